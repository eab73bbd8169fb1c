/*
 * Loads a person's finished tasks and shows them as rows, with a single line in their place while
 * waiting, after a failure or when there are none. An effect starts the request, and its outcome
 * moves one state value from waiting to failed or done, which alone decides what is rendered. The
 * rows turn each entry into a title, a role line and either stars or the text for an unrated task.
 */
import { Fragment, useEffect, useRef, useState } from "react";
import type { StringTable } from "#/core/i18n/string-table";
import { Icon } from "#/ui/icons/Icon";
import { star, starFill } from "#/ui/icons/glyphs";
import { LoadingRow } from "#/ui/status/status";
import { accentColor, mutedColor } from "#/ui/theme/tokens";
import type { TaskHistoryEntry } from "#/core/records/task-history-entry";
import { useServices } from "#/core/services";
import { fetchTaskHistory } from "./task-history-requests";
import styles from "./TaskHistorySection.module.css";

/**
 * Entries exist only in the `done` case, so a render cannot reach for them before the request has
 * succeeded.
 */
type HistoryResult =
  { kind: "waiting" } | { kind: "failed" } | { kind: "done"; entries: readonly TaskHistoryEntry[] };

export interface TaskHistorySectionProps {
  userId: string;
  strings: StringTable;
}

/** A person's finished tasks, loaded once per opening of the sheet. */
export function TaskHistorySection({ userId, strings }: TaskHistorySectionProps) {
  const service = useServices().chatService;
  // One request per section, kept across rebuilds (and across the double effects of strict mode).
  const pending = useRef<Promise<readonly TaskHistoryEntry[]> | undefined>(undefined);
  const [result, setResult] = useState<HistoryResult>({ kind: "waiting" });
  useEffect(() => {
    // Belongs to one run of the effect. After cleanup, that run's handlers do nothing, while a
    // later run attaches its own handlers to the same promise.
    let shown = true;
    // The held promise also outlives a change of `userId`, so a mounted section belongs to one
    // person and another person needs a newly mounted one.
    pending.current ??= fetchTaskHistory(service, userId);
    pending.current.then(
      (entries) => shown && setResult({ kind: "done", entries }),
      () => shown && setResult({ kind: "failed" }),
    );
    return () => {
      shown = false;
    };
  }, [service, userId]);

  // The cases cover every `kind`; a new kind of result needs its own case here.
  switch (result.kind) {
    case "waiting":
      return <LoadingRow text={strings.loading} />;
    case "failed":
      return <p className={styles.muted}>{strings.taskHistoryFailed}</p>;
    case "done":
      if (result.entries.length === 0)
        return <p className={styles.muted}>{strings.taskHistoryEmpty}</p>;
      // The index can serve as key because the entries arrive in one piece and are not reordered
      // afterwards. The line is drawn before every row but the first.
      return (
        <div className={styles.list}>
          {result.entries.map((entry, i) => (
            <Fragment key={i}>
              {i > 0 && <div className={styles.hairline} role="separator" />}
              <TaskHistoryRow entry={entry} strings={strings} />
            </Fragment>
          ))}
        </div>
      );
  }
}

/** The content of the task history sheet, under the name the other screens know it by. */
export const TaskHistoryList = TaskHistorySection;

export function TaskHistoryRow({
  entry,
  strings,
}: {
  entry: TaskHistoryEntry;
  strings: StringTable;
}) {
  // Only `undefined` means unrated. A rating of 0 is shown as five empty stars, so a plain
  // truthiness test would be wrong here.
  return (
    <div className={styles.row}>
      <div className={styles.text}>
        <span className={styles.title}>{entry.title}</span>
        <span className={styles.role}>
          {entry.isAuthor
            ? strings.taskPostedHelpedBy(entry.otherName)
            : strings.taskDidItFor(entry.otherName)}
        </span>
      </div>
      {entry.stars === undefined ? (
        <span className={styles.role}>{strings.notRated}</span>
      ) : (
        <StarRow stars={entry.stars} />
      )}
    </div>
  );
}

/** Five 16 px stars, the first `stars` filled; read out as one item, the number of stars. */
export function StarRow({ stars }: { stars: number }) {
  // With `stars` at 3, positions 1 to 3 are filled and 4 and 5 are not. Values outside the range
  // are not clamped: 7 fills all five stars and is still read out as "7".
  return (
    <span className={styles.stars} role="img" aria-label={String(stars)}>
      {[1, 2, 3, 4, 5].map((k) => (
        <Icon
          key={k}
          glyph={k <= stars ? starFill : star}
          size={16}
          colour={k <= stars ? accentColor : mutedColor}
        />
      ))}
    </span>
  );
}
