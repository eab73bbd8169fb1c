// Cuts the three icon fonts down to the glyphs the app's sources name (`codePoint: 0x…, weight: "…"`).
// Run it after adding a glyph: `node scripts/subset-icons.mjs`. The icon font test fails until then.
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import subsetFont from "subset-font";

const sources = {
  regular: "node_modules/@phosphor-icons/web/src/regular/Phosphor.woff2",
  bold: "node_modules/@phosphor-icons/web/src/bold/Phosphor-Bold.woff2",
  fill: "node_modules/@phosphor-icons/web/src/fill/Phosphor-Fill.woff2",
};

const byWeight = { regular: new Set(), bold: new Set(), fill: new Set() };
const sourceFiles = readdirSync("src", { recursive: true })
  .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
  .map((f) => `src/${f}`);
for (const file of sourceFiles) {
  const text = readFileSync(file, "utf8");
  for (const m of text.matchAll(/codePoint:\s*0x([0-9a-fA-F]+),\s*weight:\s*"(\w+)"/g)) {
    const set = byWeight[m[2]];
    if (!set) throw new Error(`${file}: unknown icon weight ${m[2]}`);
    set.add(parseInt(m[1], 16));
  }
}

const manifest = {};
for (const [weight, codePoints] of Object.entries(byWeight)) {
  const sorted = [...codePoints].sort((a, b) => a - b);
  const text = String.fromCodePoint(...sorted);
  const subset = await subsetFont(readFileSync(sources[weight]), text, { targetFormat: "woff2" });
  writeFileSync(`src/ui/icons/fonts/icons-${weight}.woff2`, subset);
  manifest[weight] = sorted.map((c) => c.toString(16));
  console.log(`${weight}: ${sorted.length} glyphs, ${subset.length} bytes`);
}
writeFileSync("src/ui/icons/fonts/manifest.json", JSON.stringify(manifest, null, 2) + "\n");
