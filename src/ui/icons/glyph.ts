export type IconWeight = "regular" | "bold" | "fill";

/** One glyph of the icon font: its weight (a font family of its own) and its code point. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly weight: IconWeight;
}

export const iconFontFamily: Readonly<Record<IconWeight, string>> = {
  regular: "KalivoraIconsRegular",
  bold: "KalivoraIconsBold",
  fill: "KalivoraIconsFill",
};
