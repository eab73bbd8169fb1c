import type { IconGlyph } from "../../../ui/icons";

/** The filled warning triangle of every alert view. */
export const alertWarningFill: IconGlyph = { codePoint: 0xe4e0, weight: "fill" };
