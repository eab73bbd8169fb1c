// @vitest-environment node
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
import { allGlyphs } from "./glyphs";
import type { IconWeight } from "./glyph";

/**
 * An ES module has no `require` of its own; this one resolves the package's stylesheets from this
 * module's location.
 */
const require = createRequire(import.meta.url);
const cssFile: Record<IconWeight, string> = {
  regular: "@phosphor-icons/web/regular/style.css",
  bold: "@phosphor-icons/web/bold/style.css",
  fill: "@phosphor-icons/web/fill/style.css",
};

/**
 * Reads escapes such as `content: "\e036"` from the stylesheet and turns the hex digits into the
 * number 0xe036, comparable with a glyph's `codePoint`.
 */
function codePointsOf(weight: IconWeight): Set<number> {
  const css = readFileSync(require.resolve(cssFile[weight]), "utf8");
  return new Set(
    [...css.matchAll(/content:\s*"\\([0-9a-f]+)"/gi)].map((m) => parseInt(m[1] ?? "", 16)),
  );
}

describe("icon glyphs", () => {
  const installed = {
    regular: codePointsOf("regular"),
    bold: codePointsOf("bold"),
    fill: codePointsOf("fill"),
  };

  it.each(Object.entries(allGlyphs))("%s is a glyph of the installed font", (_name, glyph) => {
    expect(installed[glyph.weight].has(glyph.codePoint)).toBe(true);
  });

  it("covers the glyphs the app draws in each weight", () => {
    // Counts distinct code points, so listing one glyph under two names in the same weight leaves
    // the total unchanged, while a new glyph in `allGlyphs` needs its number raised below.
    const count = (w: IconWeight) =>
      new Set(
        Object.values(allGlyphs)
          .filter((g) => g.weight === w)
          .map((g) => g.codePoint),
      ).size;
    expect([count("regular"), count("bold"), count("fill")]).toEqual([75, 21, 12]);
  });
});
