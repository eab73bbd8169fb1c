/*
 * Shows the people someone has blocked and lets them undo each block. The model loads the list and
 * runs the unblocks; the page subscribes to it and draws the skeleton, the notice, the empty state
 * or the rows from its snapshot. A press on a row goes to the model, which marks that person's
 * action as pending and drops the entry once the server has answered. Failures come back unworded
 * and get their text here, in the current language.
 */
import { useEffect } from "react";
import { loadErrorMessageFor } from "#/core/i18n/error-wording";
import { useLocale, useStrings } from "#/core/i18n/locale-context";
import type { StringTable } from "#/core/i18n/strings";
import { useServices } from "#/core/services";
import { useScreenModel } from "#/core/screen-model";
import { SecondaryButton } from "#/ui/buttons";
import { prohibit } from "#/ui/icons";
import { appRoute, usePageModel, type AppRoute } from "#/ui/nav";
import { AppBarRow, PageScaffold, Panel } from "#/ui/page";
import { EmptyState, ErrorNotice, SkeletonFrame } from "#/ui/status";
import { limeAccent } from "#/ui/theme";
import { skeletonPost } from "#/ui/status/skeleton-posts";
import type { BlockEntry } from "#/posts/interactions";
import { BlockedPeopleModel, unblockKey } from "./blocked-people-model";
import styles from "./BlockedPeopleScreen.module.css";

/** The feed skeleton's first three sample titles, drawn under the loading effect. */
const placeholderTitles = [0, 1, 2].map((index) => skeletonPost(index).title);

/** Everybody the person has blocked, with the reason kept for each, and the way to undo it. */
export function BlockedPeopleScreen() {
  const { postInteractions, reporter } = useServices();
  const locale = useLocale();
  const strings = useStrings();
  const model = usePageModel(() => new BlockedPeopleModel(postInteractions, reporter));
  // `pending` holds the keys of the actions under way. Each row looks up its own, such as
  // `unblock:u-dewi`, so several rows can be busy at once without affecting the others.
  const { entries, failure, pending } = useScreenModel(model);
  // A language change re-words the page without reloading it.
  useEffect(() => model.open(), [model]);
  // The view keeps one failure for loads and unblocks alike, so both get their words from the same
  // function.
  const error = failure === undefined ? undefined : loadErrorMessageFor(failure, locale);

  // True only before the first answer. After a failed first load `entries` is still undefined, but
  // the error ends the loading state; a retry leaves the failure in place until it answers, so the
  // notice stays up and the skeleton does not return.
  const loading = entries === undefined && error === undefined;
  // The notice can stand above the list: a failed unblock leaves `entries` as they were. It offers
  // a retry only while there is no list, since reloading would not repeat the unblock. An empty
  // list and a missing one differ: `[]` draws the empty state, undefined does not.
  return (
    <PageScaffold
      appBar={<AppBarRow title={strings.blockedPeopleTitle} backLabel={strings.back} />}
      busy={loading}
      body={
        <div className={styles.column}>
          <p className={styles.intro}>{strings.blockedPeopleIntro}</p>
          {error !== undefined && (
            <ErrorNotice
              message={error}
              onRetry={entries === undefined ? () => model.load() : undefined}
              retryLabel={strings.feedTryAgain}
            />
          )}
          {loading && <BlockedPeopleSkeleton strings={strings} />}
          {entries?.length === 0 && (
            <EmptyState icon={prohibit} title={strings.blockedPeopleEmpty} tint={limeAccent} />
          )}
          {entries !== undefined && entries.length > 0 && (
            <Panel>
              {entries.map((entry, index) => (
                <div key={entry.blockedId}>
                  {index > 0 && <div className={styles.hairline} />}
                  <BlockedPersonRow
                    entry={entry}
                    strings={strings}
                    busy={pending.has(unblockKey(entry.blockedId))}
                    onUnblock={() => model.unblock(entry.blockedId)}
                  />
                </div>
              ))}
            </Panel>
          )}
        </div>
      }
    />
  );
}

/**
 * Uses the same panel, row and hairline styles as the real list, so the placeholder rows take a
 * similar shape. The titles double as React keys and so have to differ from one another.
 */
function BlockedPeopleSkeleton({ strings }: { strings: StringTable }) {
  return (
    <SkeletonFrame>
      <Panel>
        {placeholderTitles.map((title, index) => (
          <div key={title}>
            {index > 0 && <div className={styles.hairline} />}
            <div className={styles.row}>
              <span className={styles.name}>{title}</span>
              <span className={styles.small}>{strings.unblock}</span>
            </div>
          </div>
        ))}
      </Panel>
    </SkeletonFrame>
  );
}

export interface BlockedPersonRowProps {
  entry: BlockEntry;
  strings: StringTable;
  /**
   * True while this person's unblock is under way; it changes the button's label as well as its
   * state.
   */
  busy: boolean;
  onUnblock: () => void;
}

/** One blocked person; a block the operators made cannot be undone here. */
export function BlockedPersonRow({ entry, strings, busy, onUnblock }: BlockedPersonRowProps) {
  // An undefined and an empty reason both leave the line out. For a block with `fromConsole` set,
  // the label takes the button's place, so `busy` and `onUnblock` have no effect on that row.
  return (
    <div className={styles.row}>
      <div className={styles.texts}>
        <span className={styles.name}>{entry.blockedName}</span>
        {entry.reason !== undefined && entry.reason !== "" && (
          <span className={styles.small}>{entry.reason}</span>
        )}
      </div>
      {entry.fromConsole ? (
        <span className={styles.small}>{strings.blockedByKalivora}</span>
      ) : (
        <SecondaryButton
          compact
          label={busy ? strings.unblocking : strings.unblock}
          busy={busy}
          onPressed={onUnblock}
        />
      )}
    </div>
  );
}

/** The blocked-people page as a pushed route. */
export function blockedPeopleRoute(): AppRoute<void> {
  // Typed `void` because the page hands no result back to whoever pushed it.
  return appRoute<void>(() => <BlockedPeopleScreen />);
}
