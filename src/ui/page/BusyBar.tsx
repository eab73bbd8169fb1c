import { CrossFade } from "../theme/CrossFade";
import styles from "./BusyBar.module.css";

export interface BusyBarProps {
  busy: boolean;
  /** Accessible name of the progress line while busy. */
  label?: string;
}

/** A 2 px strip: a lime running line while busy, empty otherwise; always 2 px tall. */
export function BusyBar({ busy, label }: BusyBarProps) {
  return (
    <CrossFade id={busy ? "busy" : "idle"} className={styles.bar}>
      {busy ? (
        <div className={styles.track} role="progressbar" aria-label={label} data-busy="true">
          <span className={styles.line} />
          <span className={styles.line} />
        </div>
      ) : (
        <div className={styles.empty} data-busy="false" />
      )}
    </CrossFade>
  );
}
