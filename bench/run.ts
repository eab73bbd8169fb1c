// `npm run bench`: builds the app and a blank React page the same way and compares what a
// phone must fetch before the first screen: initial JavaScript and CSS (gzip) and fonts.

import { existsSync, readFileSync, readdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { buildPage, REPO } from "../e2e/support/build";
import { measureChat } from "./chat";
import { measureRuntime } from "./runtime";

const BUDGET = { initialJsGzipKiB: 150, cssAndFontsKiB: 100 };

export interface PageSizes {
  initialJsGzipKiB: number;
  cssGzipKiB: number;
  fontsKiB: number;
  /** Every JavaScript file of the build, lazy chunks included. */
  allJsGzipKiB: number;
}

const kib = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;
const gzipBytes = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/** A file of the build named by a link in it: absolute under the base, or relative to `from`. */
function inBuild(ref: string, from: string, outDir: string, base: string): string {
  const path = ref.replace(/^[a-z]+:\/\/[^/]+/i, "").split(/[?#]/)[0]!;
  if (path.startsWith(base)) return join(outDir, path.slice(base.length));
  if (path.startsWith("/")) return join(outDir, path);
  return resolve(dirname(from), path);
}

/** Follows static imports of a built module, the way the browser loads the entry. */
function staticImports(file: string, outDir: string, base: string, seen: Set<string>): void {
  if (seen.has(file) || !existsSync(file)) return;
  seen.add(file);
  const code = readFileSync(file, "utf8");
  // import … from "./x.js" and import "./x.js"; dynamic import("…") is left out on purpose.
  for (const m of code.matchAll(
    /(?:^|[;\n}])\s*import\s*(?:[^"'()]*?\bfrom\s*)?["']([^"']+\.js)["']/g,
  )) {
    staticImports(inBuild(m[1]!, file, outDir, base), outDir, base, seen);
  }
}

function coversLatinLetters(range: string): boolean {
  const a = 0x41;
  return range.split(",").some((part) => {
    const [lo, hi] = part.trim().replace(/^U\+/i, "").split("-");
    const from = parseInt((lo ?? "").replace(/\?/g, "0"), 16);
    const to = hi ? parseInt(hi, 16) : parseInt((lo ?? "").replace(/\?/g, "F"), 16);
    return from <= a && a <= to;
  });
}

export function measure(outDir: string, base = "/"): PageSizes {
  const index = join(outDir, "index.html");
  const html = readFileSync(index, "utf8");
  const local = (href: string) => inBuild(href, index, outDir, base);
  const attr = (tag: string, name: string) => new RegExp(`${name}="([^"]+)"`).exec(tag)?.[1];

  const js = new Set<string>();
  const css = new Set<string>();
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/g)) {
    if (tag.startsWith("<script") && /type="module"/.test(tag)) {
      const src = attr(tag, "src");
      if (src) staticImports(local(src), outDir, base, js);
    } else if (/rel="modulepreload"/.test(tag)) {
      const href = attr(tag, "href");
      if (href) staticImports(local(href), outDir, base, js);
    } else if (/rel="stylesheet"/.test(tag)) {
      const href = attr(tag, "href");
      if (href) css.add(local(href));
    }
  }

  // Fonts the initial CSS can make a first screen fetch: per @font-face the first source (the
  // browser stops at the first format it takes) of faces that cover Latin letters; subsets for
  // other scripts are fetched only for text that needs them.
  const fonts = new Set<string>();
  for (const file of css) {
    for (const [face] of readFileSync(file, "utf8").matchAll(/@font-face\s*{[^}]*}/g)) {
      const range = /unicode-range:\s*([^;}]+)/.exec(face)?.[1];
      if (range && !coversLatinLetters(range)) continue;
      const first = /url\(\s*["']?([^"')]+)["']?\s*\)/.exec(face)?.[1];
      if (first) fonts.add(inBuild(first, file, outDir, base));
    }
  }

  const sum = (files: Iterable<string>, size: (f: string) => number) =>
    [...files].filter((f) => existsSync(f)).reduce((n, f) => n + size(f), 0);
  return {
    initialJsGzipKiB: kib(sum(js, gzipBytes)),
    cssGzipKiB: kib(sum(css, gzipBytes)),
    fontsKiB: kib(sum(fonts, (f) => readFileSync(f).length)),
    allJsGzipKiB: kib(
      sum(
        walk(outDir).filter((f) => f.endsWith(".js")),
        gzipBytes,
      ),
    ),
  };
}

async function main(): Promise<void> {
  const appOut = resolve(REPO, "test-results/bench/app");
  const blankOut = resolve(REPO, "bench/blank/dist");
  console.log("bench: building the app and the blank page for production …");
  // Sizes only: nothing is asked of the server, but every build names one.
  const settings = { VITE_API_BASE_URL: "http://127.0.0.1:5173" };
  await buildPage({ root: REPO, outDir: appOut, settings });
  await buildPage({ root: resolve(REPO, "bench/blank"), outDir: blankOut, settings });
  const app = measure(appOut);
  const blank = measure(blankOut);

  const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : "–");
  const rows: [string, keyof PageSizes][] = [
    ["initial JS (gzip)", "initialJsGzipKiB"],
    ["CSS (gzip)", "cssGzipKiB"],
    ["fonts", "fontsKiB"],
    ["all JS (gzip)", "allJsGzipKiB"],
  ];
  const pad = (s: string, n: number) => s.padEnd(n);
  const num = (n: number) => `${n.toFixed(1)} KiB`.padStart(11);
  console.log(
    `\n${pad("", 20)}${"app".padStart(11)}${"blank".padStart(11)}${"app/blank".padStart(11)}`,
  );
  for (const [label, key] of rows) {
    console.log(
      `${pad(label, 20)}${num(app[key])}${num(blank[key])}${ratio(app[key], blank[key]).padStart(11)}`,
    );
  }

  const cssAndFonts = Math.round((app.cssGzipKiB + app.fontsKiB) * 10) / 10;
  const jsWithin = app.initialJsGzipKiB <= BUDGET.initialJsGzipKiB;
  const cssWithin = cssAndFonts <= BUDGET.cssAndFontsKiB;
  console.log(
    `\nbudget: initial JS ${app.initialJsGzipKiB} of ${BUDGET.initialJsGzipKiB} KiB: ${jsWithin ? "within" : "OVER"}; ` +
      `CSS and fonts ${cssAndFonts} of ${BUDGET.cssAndFontsKiB} KiB: ${cssWithin ? "within" : "OVER"}`,
  );

  const result = {
    ...app,
    blankInitialJsGzipKiB: blank.initialJsGzipKiB,
    blankCssGzipKiB: blank.cssGzipKiB,
    blankFontsKiB: blank.fontsKiB,
    initialJsRatio:
      blank.initialJsGzipKiB > 0
        ? Math.round((app.initialJsGzipKiB / blank.initialJsGzipKiB) * 100) / 100
        : null,
    cssAndFontsKiB: cssAndFonts,
    budget: { ...BUDGET, initialJsWithin: jsWithin, cssAndFontsWithin: cssWithin },
    runtime: await measureRuntime(blankOut),
    chat: await measureChat(),
    measuredAt: new Date().toISOString(),
  };
  writeFileSync(resolve(REPO, "bench/last.json"), `${JSON.stringify(result, null, 2)}\n`);
  console.log("bench: wrote bench/last.json");
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(REPO, "bench/run.ts")) {
  await main();
}
