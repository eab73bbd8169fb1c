import type { CSSProperties } from "react";
import { textStyleCss } from "../format/text-style";
import type { TextStyle } from "../theme/tokens";
import styles from "./brand.module.css";
import { LogoMark } from "./LogoMark";

export interface NameWithMarkProps {
  text: string;
  style: TextStyle;
  official: boolean;
  markLabel: string;
  markSize: number;
  /** Lines the name may take before it is cut with an ellipsis. */
  lines?: number;
}

/** A person's name, followed by the brand mark when the account is official; the mark is never cut. */
export function NameWithMark({
  text,
  style,
  official,
  markLabel,
  markSize,
  lines = 1,
}: NameWithMarkProps) {
  const nameStyle = { ...textStyleCss(style), "--name-lines": String(lines) } as CSSProperties;
  const name = (
    <span className={lines === 1 ? styles.nameOneLine : styles.nameLines} style={nameStyle}>
      {text}
    </span>
  );
  if (!official) return name;
  return (
    <span className={styles.nameRow}>
      {name}
      <LogoMark label={markLabel} size={markSize} />
    </span>
  );
}

export interface OfficialNameLabelProps {
  name: string;
  style: TextStyle;
  official: boolean;
  tickLabel: string;
  tickSize: number;
}

/** The one-line name of a conversation row, with the official mark as its tick. */
export function OfficialNameLabel({
  name,
  style,
  official,
  tickLabel,
  tickSize,
}: OfficialNameLabelProps) {
  return (
    <NameWithMark
      text={name}
      style={style}
      official={official}
      markLabel={tickLabel}
      markSize={tickSize}
    />
  );
}
