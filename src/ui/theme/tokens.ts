/**
 * The app's one look: palette, type styles, radii and motion. Colours are 32-bit ARGB numbers
 * (0xAARRGGBB); CSS gets them as `rgba()` through `cssColor`, since CSS reads eight-digit hex
 * with the alpha last.
 */

export type Colour = number;

/** Same red, green and blue as `colour`, with the alpha replaced by `opacity` (0..1). */
export function withOpacity(colour: Colour, opacity: number): Colour {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | (colour & 0x00ffffff)) >>> 0;
}

export function alphaOf(colour: Colour): number {
  return ((colour >>> 24) & 0xff) / 255;
}

/** The CSS form of an ARGB colour. */
export function cssColor(colour: Colour): string {
  const c = colour >>> 0;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  const a = Math.round(alphaOf(c) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

export const pageColor: Colour = 0xff0e1013;
export const surfaceColor: Colour = 0xff16181c;
export const raisedColor: Colour = 0xff1d2025;
export const trackColor: Colour = 0xff272a30;
export const hairlineColor: Colour = 0x14ffffff;
export const placeholderColor: Colour = 0x24ffffff;
export const ringColor: Colour = 0x2effffff;
export const textColor: Colour = 0xfff2f3ef;
export const mutedColor: Colour = 0xffa6aaa3;
export const faintColor: Colour = 0xff787c76;
export const accentColor: Colour = 0xffcdff00;
export const accentPressedColor: Colour = 0xffb4e000;
export const errorColor: Colour = 0xffff6b6b;
export const successColor: Colour = 0xff7be58a;
export const alertOrangeColor: Colour = 0xffff7a1a;
export const alertRedColor: Colour = 0xffe5301c;

/** CSS custom property name of each palette token. */
export const palette = {
  page: pageColor,
  surface: surfaceColor,
  raised: raisedColor,
  track: trackColor,
  hairline: hairlineColor,
  placeholder: placeholderColor,
  ring: ringColor,
  text: textColor,
  muted: mutedColor,
  faint: faintColor,
  accent: accentColor,
  "accent-pressed": accentPressedColor,
  error: errorColor,
  success: successColor,
  "alert-orange": alertOrangeColor,
  "alert-red": alertRedColor,
} as const satisfies Record<string, Colour>;

/** Colours that belong to one component only (the loading skeleton's pulse). */
export const componentColours = {
  "skeleton-low": 0xff1b1e22,
  "skeleton-high": 0xff2b2f35,
} as const satisfies Record<string, Colour>;

export const fontFamily = "PlusJakartaSans";
/** The family as the installed web font names it, with fallbacks. */
export const fontStack = `"Plus Jakarta Sans", system-ui, sans-serif`;

export interface TextStyle {
  readonly size: number;
  readonly weight: number;
  readonly letterSpacing: number;
  readonly lineHeight: number;
  readonly colour: Colour;
}

export const headingStyle: TextStyle = {
  size: 30,
  weight: 600,
  letterSpacing: -0.6,
  lineHeight: 1.15,
  colour: textColor,
};
export const subheadingStyle: TextStyle = {
  size: 21,
  weight: 600,
  letterSpacing: -0.3,
  lineHeight: 1.25,
  colour: textColor,
};
export const titleStyle: TextStyle = {
  size: 17,
  weight: 600,
  letterSpacing: -0.1,
  lineHeight: 1.3,
  colour: textColor,
};
export const labelStyle: TextStyle = {
  size: 13,
  weight: 500,
  letterSpacing: 0,
  lineHeight: 1.3,
  colour: textColor,
};
export const emphasisStyle: TextStyle = {
  size: 15,
  weight: 500,
  letterSpacing: 0,
  lineHeight: 1.4,
  colour: textColor,
};
export const bodyStyle: TextStyle = {
  size: 15,
  weight: 400,
  letterSpacing: 0,
  lineHeight: 1.5,
  colour: mutedColor,
};
export const captionStyle: TextStyle = {
  size: 12,
  weight: 400,
  letterSpacing: 0.1,
  lineHeight: 1.35,
  colour: faintColor,
};
export const onAccentStyle: TextStyle = {
  size: 15,
  weight: 600,
  letterSpacing: 0,
  lineHeight: 1.2,
  colour: pageColor,
};
export const kickerStyle: TextStyle = {
  size: 11,
  weight: 600,
  letterSpacing: 1.4,
  lineHeight: 1.2,
  colour: mutedColor,
};

export const textStyles = {
  heading: headingStyle,
  subheading: subheadingStyle,
  title: titleStyle,
  label: labelStyle,
  emphasis: emphasisStyle,
  body: bodyStyle,
  caption: captionStyle,
  "on-accent": onAccentStyle,
  kicker: kickerStyle,
} as const satisfies Record<string, TextStyle>;

export const boxRadius = 14;
export const cardRadius = 22;
export const pillRadius = 999;
export const checkBoxRadius = 6;

/** Control points of the one easing curve of the app. */
export const appCurvePoints = [0.22, 1, 0.36, 1] as const;
export const appCurve = `cubic-bezier(${appCurvePoints.join(", ")})`;
export const quickDuration = 220;
export const entranceDuration = 420;

/** A tint colour that components coloured by a post type take instead of a bare colour. */
export class Accent {
  constructor(readonly colour: Colour) {}
}

export const limeAccent = new Accent(accentColor);

const postTypeTints: ReadonlyArray<readonly [string, Accent]> = [
  ["event", new Accent(0xffffd84d)],
  ["job_vacancy", new Accent(0xff7df5a3)],
  ["marketplace", new Accent(0xff5ce8d8)],
  ["ask_community", new Accent(0xffe8f56a)],
  ["ask_help", new Accent(0xffff9f6b)],
];

/** The tint of a post type from its wire name (exact, case-sensitive); the accent otherwise. */
export function postTypeTint(wireName: string): Accent {
  for (const [name, tint] of postTypeTints) if (name === wireName) return tint;
  return limeAccent;
}
