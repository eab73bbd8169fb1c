import type { CSSProperties } from "react";
import { cssColor, type Colour } from "../theme/tokens";
import styles from "./BusySweep.module.css";

/** The light band that runs across a busy button once every 1300 ms. */
export function BusySweep({ colour }: { colour: Colour }) {
  const style = { "--sweep-colour": cssColor(colour) } as CSSProperties;
  return (
    <span className={styles.sweep} style={style} aria-hidden="true" data-testid="busy-sweep" />
  );
}
