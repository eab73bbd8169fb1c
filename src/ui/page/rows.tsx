import type { CSSProperties, ReactNode } from "react";
import { Pressable } from "../buttons/Pressable";
import { Icon } from "../icons/Icon";
import type { IconGlyph } from "../icons/glyph";
import { rowCaret } from "../icons/glyphs";
import {
  accentColor,
  cssColor,
  faintColor,
  mutedColor,
  textColor,
  type Colour,
} from "../theme/tokens";
import styles from "./rows.module.css";

/** Large page title with an explanatory paragraph. */
export function PageHeading({ title, text }: { title: string; text: string }) {
  return (
    <div className={styles.heading}>
      <h2 className={styles.headingTitle}>{title}</h2>
      <p className={styles.headingText}>{text}</p>
    </div>
  );
}

/** Small upper-case caption above a group. */
export function SectionLabel({ text }: { text: string }) {
  return <h2 className={styles.sectionLabel}>{text.toUpperCase()}</h2>;
}

export interface NavRowProps {
  title: string;
  onTap?: () => void;
  icon?: IconGlyph;
  leading?: ReactNode;
  /** Recolours title, icon and caret together. */
  colour?: Colour;
  /** Replaces the caret; `null` shows nothing. */
  trailing?: ReactNode;
}

/** A tappable row with an icon, a title and a trailing caret. */
export function NavRow({ title, onTap, icon, leading, colour, trailing }: NavRowProps) {
  const style = {
    "--row-title": cssColor(colour ?? textColor),
  } as CSSProperties;
  const lead =
    leading ?? (icon ? <Icon glyph={icon} size={20} colour={colour ?? mutedColor} /> : null);
  return (
    <Pressable onTap={onTap} role="button" className={styles.navRow} style={style}>
      {lead && <span className={styles.navLeading}>{lead}</span>}
      <span className={styles.navTitle}>{title}</span>
      <span className={styles.navTrailing}>
        {trailing !== undefined ? (
          trailing
        ) : (
          <Icon glyph={rowCaret} size={12} colour={colour ?? faintColor} />
        )}
      </span>
    </Pressable>
  );
}

export interface TextLinkProps {
  label: string;
  onTap?: () => void;
  trailingIcon?: IconGlyph;
  leadingIcon?: IconGlyph;
  colour?: Colour;
  /** Grey instead of lime when no colour is given. */
  muted?: boolean;
}

/** An inline text action. */
export function TextLink({
  label,
  onTap,
  trailingIcon,
  leadingIcon,
  colour,
  muted = false,
}: TextLinkProps) {
  const c = colour ?? (muted ? mutedColor : accentColor);
  const style = { "--link-colour": cssColor(c) } as CSSProperties;
  return (
    <Pressable onTap={onTap} role="button" className={styles.link} style={style}>
      {leadingIcon && <Icon glyph={leadingIcon} size={16} colour={c} />}
      <span className={styles.linkLabel}>{label}</span>
      {trailingIcon && <Icon glyph={trailingIcon} size={14} colour={c} />}
    </Pressable>
  );
}

/** A 1 px separator that fades out towards the end, or towards both ends. */
export function GradientHairline({ fadeBothEnds }: { fadeBothEnds: boolean }) {
  return (
    <div
      className={styles.hairline}
      data-both={fadeBothEnds}
      role="separator"
      data-skeleton-keep=""
    />
  );
}

/** The grabber at the top of bottom sheets. */
export function SheetHandle() {
  return <div className={styles.handle} aria-hidden="true" />;
}
