/*
 * Draws the statistics part of the profile page from numbers it is handed. ProfileStatsCard stands
 * in until they arrive, and ProfileStatsView then shows the points, the post counts with an
 * optional list by type, the likes and two allowances. Whether the list is open is decided by the
 * caller through expanded and onToggle. The one thing that acts by itself is the countdown, which
 * ticks each second and calls reload when its time is reached, so new numbers come back in through
 * the props.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import type { StringTable } from "#/core/i18n/strings";
import type { RecordTime } from "#/core/records/time";
import type { User } from "#/core/records/user";
import { Pressable } from "#/ui/buttons";
import { caretDownBold, caretUpBold, Icon, type IconGlyph } from "#/ui/icons";
import { SectionLabel } from "#/ui/page";
import { mutedColor } from "#/ui/theme";
import { PointsCard } from "../points/PointsCard";
import {
  allowanceText,
  formatSlotCountdown,
  timeUntilSlotBack,
  type ProfileStats,
} from "./profile-stats";
import styles from "./ProfileStatsView.module.css";

/** The six post types in the order the expanded rows show them, with their labels. */
const typeRows: readonly (readonly [string, (s: StringTable) => string])[] = [
  ["general_information", (s) => s.statsTypeInformation],
  ["event", (s) => s.statsTypeEvents],
  ["job_vacancy", (s) => s.statsTypeJobs],
  ["marketplace", (s) => s.statsTypeMarket],
  ["ask_community", (s) => s.statsTypeAsk],
  ["ask_help", (s) => s.statsTypeHelp],
];

/**
 * Giving onTap is what makes the row a button; without it the row is plain text. The trailing icon
 * is for show and has no tap of its own.
 */
export interface StatsRowProps {
  label: string;
  value: string;
  trailingIcon?: IconGlyph;
  onTap?: () => void;
  indented?: boolean;
  noDivider?: boolean;
}

export function StatsRow({
  label,
  value,
  trailingIcon,
  onTap,
  indented = false,
  noDivider = false,
}: StatsRowProps) {
  // The flags are written as "true" or "false" texts, so the attributes are present either way and
  // a style has to match the value. The trailing span is kept even without an icon.
  const content = (
    <div className={styles.row} data-indented={indented} data-divider={!noDivider}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{value}</span>
      <span className={styles.rowTrailing}>
        {trailingIcon && <Icon glyph={trailingIcon} size={14} colour={mutedColor} />}
      </span>
    </div>
  );
  return onTap ? (
    <Pressable onTap={onTap} role="button">
      {content}
    </Pressable>
  ) : (
    content
  );
}

export interface SlotCountdownLineProps {
  resetsAt: RecordTime;
  strings: StringTable;
  reload: () => void;
}

/** Counts down to the next returning posting slot and reloads the numbers once it is reached. */
export function SlotCountdownLine({ resetsAt, strings, reload }: SlotCountdownLineProps) {
  // The count itself is not read. Changing it forces a render, and each render works out the
  // remaining time afresh from the clock, so late or skipped ticks do not add up to a drift.
  const [, setTick] = useState(0);
  // Allows one reload per due time. If the reload brings back the same time, this stays true and
  // the line rests at 00:00:00 instead of asking again every second.
  const fired = useRef(false);
  // Holds the newest callback, so a caller passing a new function on each render does not restart
  // the timer.
  const reloadNow = useRef(reload);
  reloadNow.current = reload;
  // A plain number as the effect dependency: a new RecordTime for the same instant neither
  // restarts the interval nor allows another reload.
  const due = resetsAt.epochMs;

  // A moved time (the numbers were reloaded) may fire again.
  useEffect(() => {
    fired.current = false;
  }, [due]);

  useEffect(() => {
    const timer = setInterval(() => {
      // With 500 ms left nothing happens; the next tick finds about -500 and reloads. The flag is
      // set before the call so that ticks during the request do not repeat it.
      if (due - Date.now() <= 0 && !fired.current) {
        fired.current = true;
        reloadNow.current();
      }
      setTick((n) => n + 1);
    }, 1000);
    return () => clearInterval(timer);
  }, [due]);

  // Part seconds are cut off, so the line already reads 00:00:00 during the last second before the
  // reload.
  return (
    <p className={styles.countdown}>
      {strings.nextSlotIn(formatSlotCountdown(timeUntilSlotBack(resetsAt)))}
    </p>
  );
}

export interface ProfileStatsCardProps {
  user: User;
  strings: StringTable;
  buyButton: ReactNode;
}

/** What shows before the numbers are loaded: the points alone. */
export function ProfileStatsCard({ user, strings, buyButton }: ProfileStatsCardProps) {
  return (
    <div className={styles.column}>
      <SectionLabel text={strings.statsTitle} />
      <PointsCard user={user} strings={strings} buyButton={buyButton} />
    </div>
  );
}

export interface ProfileStatsViewProps {
  stats: ProfileStats;
  strings: StringTable;
  expanded: boolean;
  onToggle: () => void;
  /**
   * While undefined, the points card is left out and the numbers still show.
   */
  user: User | undefined;
  buyButton: ReactNode;
  /** The slot-back switch of the notification preferences, when that area provides one. */
  quotaToggle?: ReactNode;
  reload: () => void;
}

export function ProfileStatsView(props: ProfileStatsViewProps) {
  const { stats, strings, expanded, onToggle, user, buyButton, quotaToggle, reload } = props;
  // Without a return time there is no countdown, and the quota row keeps its divider. The summary
  // allowance shows no countdown even if it has a time.
  const resetsAt = stats.quota.resetsAt;
  return (
    <div className={styles.column}>
      <SectionLabel text={strings.statsTitle} />
      {user && <PointsCard user={user} strings={strings} buyButton={buyButton} />}
      <StatsRow
        label={strings.statsPosts}
        value={String(stats.postsTotal)}
        trailingIcon={expanded ? caretUpBold : caretDownBold}
        onTap={onToggle}
      />
      {expanded &&
        typeRows.map(([wire, label]) => (
          <StatsRow
            key={wire}
            indented
            label={label(strings)}
            value={String(stats.postsByType.get(wire) ?? 0)}
          />
        ))}
      <StatsRow label={strings.statsLikesReceived} value={String(stats.likesReceived)} />
      <StatsRow
        label={strings.statsQuotaLeft}
        value={allowanceText(stats.quota)}
        noDivider={resetsAt !== undefined}
      />
      {resetsAt !== undefined && (
        <SlotCountdownLine resetsAt={resetsAt} strings={strings} reload={reload} />
      )}
      {quotaToggle}
      <StatsRow label={strings.statsSummaryQuotaLeft} value={allowanceText(stats.summaryQuota)} />
    </div>
  );
}
