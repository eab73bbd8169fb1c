import { useAnimationsDisabled } from "#/account/auth/motion";
import { Icon } from "#/ui/icons";
import { textColor } from "#/ui/theme";
import { alertWarningFill } from "./views/alert-glyphs";
import styles from "./AlertPage.module.css";

/** Where a ring's cycle starts: the two rings run half a cycle apart. */
export const ringPhases = [0, 0.5] as const;

/**
 * The pulsing warning mark: two rings grow from the core and fade, one 2.2 s cycle each. With
 * animations turned off on the device they stand still where they are (at first: phases 0 and 0.5).
 */
export function AlertEmblem() {
  const still = useAnimationsDisabled();
  return (
    <div className={styles.emblem} aria-hidden="true" data-still={still}>
      {ringPhases.map((phase) => (
        <AlertRing key={phase} phase={phase} />
      ))}
      <span className={styles.core}>
        <Icon glyph={alertWarningFill} size={44} colour={textColor} />
      </span>
    </div>
  );
}

/** One expanding ring; `phase` in [0, 1) offsets it within the shared cycle. */
export function AlertRing({ phase }: { phase: number }) {
  return (
    <span
      className={styles.ring}
      data-testid="alert-ring"
      style={{ animationDelay: `${-phase * 2.2}s` }}
    />
  );
}
