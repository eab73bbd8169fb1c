// @vitest-environment node
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { expect, it } from "vitest";
import { alertGlyphs } from "./alert-glyphs";

const require = createRequire(import.meta.url);

/**
 * Searches the installed stylesheet of that weight for the code point as a CSS escape: 0xe4e0 with
 * weight "fill" is sought as `content: "\e4e0"`, in lower-case hex.
 */
function fontHas(weight: string, codePoint: number): boolean {
  const css = readFileSync(require.resolve(`@phosphor-icons/web/${weight}/style.css`), "utf8");
  return css.includes(`content: "\\${codePoint.toString(16)}"`);
}

it.each(Object.entries(alertGlyphs))("%s is a glyph of the installed font", (_name, glyph) => {
  expect(fontHas(glyph.weight, glyph.codePoint)).toBe(true);
});
