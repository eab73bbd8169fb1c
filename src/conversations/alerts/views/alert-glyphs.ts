import type { IconGlyph } from "#/ui/icons";

/** The filled warning triangle of every alert view. */
export const alertWarningFill: IconGlyph = { codePoint: 0xe4e0, weight: "fill" };

// The facts under an alert's title and the icons of its detail lines.
export const alertMagnitude: IconGlyph = { codePoint: 0xe000, weight: "regular" };
export const alertClock: IconGlyph = { codePoint: 0xe19a, weight: "regular" };
export const alertSource: IconGlyph = { codePoint: 0xe0f2, weight: "regular" };
export const alertTsunami: IconGlyph = { codePoint: 0xe6de, weight: "regular" };
export const alertEpicentre: IconGlyph = { codePoint: 0xe1d6, weight: "regular" };
export const alertFelt: IconGlyph = { codePoint: 0xe4d8, weight: "regular" };
export const alertNearestRegion: IconGlyph = { codePoint: 0xee3a, weight: "regular" };
export const alertInformation: IconGlyph = { codePoint: 0xe2ce, weight: "regular" };
export const alertReadCheck: IconGlyph = { codePoint: 0xe182, weight: "bold" };

/** Every alert glyph, for the font check. */
export const alertGlyphs = {
  alertWarningFill,
  alertMagnitude,
  alertClock,
  alertSource,
  alertTsunami,
  alertEpicentre,
  alertFelt,
  alertNearestRegion,
  alertInformation,
  alertReadCheck,
};
