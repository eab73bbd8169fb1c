/*
 * Draws a person's points as a card of up to two blocks. The free block shows a count against a
 * cap with a progress bar; the bought block shows plain totals and holds the buy button handed in
 * by the page. Both take their numbers from the same User record, and the feature flag has a say
 * only in whether the bought block appears.
 */
import type { ReactNode } from "react";
import type { StringTable } from "#/core/i18n/strings";
import { useNotifier } from "#/core/notifier";
import { useServices } from "#/core/services";
import type { User } from "#/core/records/user";
import { BUY_POINTS_FEATURE } from "./BuyPointsButton";
import styles from "./points-card.module.css";

/** The free points held within 0 and the cap (100 when the cap is below 1). */
export function freePointsScale(user: User): { points: number; most: number } {
  // The fallback also keeps the bar's division by the cap away from zero. A cap of 50 with 70
  // points gives 50 of 50 and a full bar; a cap of 0 with 30 points gives 30 of 100 and a width of
  // 30%; -5 points count as 0.
  const most = user.pointsMax < 1 ? 100 : user.pointsMax;
  return { points: Math.min(Math.max(user.points, 0), most), most };
}

export function FreePointsBlock({ user, strings }: { user: User; strings: StringTable }) {
  const { points, most } = freePointsScale(user);
  return (
    <div className={styles.block}>
      <div className={styles.row}>
        <span className={styles.label}>{strings.points}</span>
        <span className={styles.value}>{`${points}/${most}`}</span>
        <span className={styles.blank} />
      </div>
      <div
        className={styles.bar}
        role="progressbar"
        aria-label={strings.points}
        aria-valuemin={0}
        aria-valuemax={most}
        aria-valuenow={points}
        aria-valuetext={strings.pointsBarValue(points, most)}
      >
        <div className={styles.fill} style={{ width: `${(points / most) * 100}%` }} />
      </div>
      <p className={styles.note}>{strings.inviteRewardNote}</p>
    </div>
  );
}

export function BoughtPointsBlock({
  user,
  strings,
  buyButton,
}: {
  user: User;
  strings: StringTable;
  buyButton: ReactNode;
}) {
  return (
    <div className={styles.block}>
      <div className={styles.row}>
        <span className={styles.label}>{strings.boughtPoints}</span>
        <span className={styles.value}>{user.boughtPoints}</span>
        <span className={styles.blank} />
      </div>
      <div className={styles.row} data-small="true">
        <span className={styles.smallLabel}>{strings.totalPoints}</span>
        <span className={styles.smallValue}>{user.totalPoints}</span>
        <span className={styles.blank} />
      </div>
      <p className={styles.note}>{strings.boughtPointsNote}</p>
      {buyButton}
    </div>
  );
}

export interface PointsCardProps {
  user: User;
  strings: StringTable;
  /** The `BuyPointsButton` the page makes. */
  buyButton: ReactNode;
}

/** Free points always; bought points once some were bought, or while buying is on. */
export function PointsCard({ user, strings, buyButton }: PointsCardProps) {
  const featureFlags = useNotifier(useServices().featureFlags);
  // Someone with 3 bought points still sees them after buying is turned off; the block then stands
  // without its button, since BuyPointsButton checks the same flag and renders nothing.
  const showBought = user.boughtPoints >= 1 || featureFlags.isFeatureOn(BUY_POINTS_FEATURE);
  return (
    <div className={styles.card}>
      <FreePointsBlock user={user} strings={strings} />
      {showBought && <BoughtPointsBlock user={user} strings={strings} buyButton={buyButton} />}
    </div>
  );
}
