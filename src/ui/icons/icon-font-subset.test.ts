// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import manifest from "./fonts/manifest.json";

// Every glyph named anywhere in the app must be in the cut-down font files, or it draws as a box.
function glyphsNamedInSources(): { weight: string; codePoint: string; file: string }[] {
  const found: { weight: string; codePoint: string; file: string }[] = [];
  // The path is relative to the working directory, so the test has to run from the folder that
  // holds `src`.
  const files = readdirSync("src", { recursive: true, encoding: "utf8" }).filter(
    (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f),
  );
  for (const file of files) {
    const text = readFileSync(`src/${file}`, "utf8");
    // Matches source text, not values: hex code point first, then the weight.
    for (const m of text.matchAll(/codePoint:\s*0x([0-9a-fA-F]+),\s*weight:\s*"(\w+)"/g)) {
      found.push({ codePoint: (m[1] ?? "").toLowerCase(), weight: m[2] ?? "", file });
    }
  }
  return found;
}

describe("icon font subsets", () => {
  it("hold every glyph the sources name (run scripts/subset-icons.mjs after adding one)", () => {
    const byWeight = manifest as Record<string, string[]>;
    // Parsing and printing again drops leading zeros, so 0x0e00c is looked up as "e00c". A weight
    // absent from the manifest counts as an empty list, and its glyphs are reported missing.
    const missing = glyphsNamedInSources().filter(
      (g) => !(byWeight[g.weight] ?? []).includes(parseInt(g.codePoint, 16).toString(16)),
    );
    expect(missing).toEqual([]);
  });
});
