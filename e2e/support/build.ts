import { existsSync, readdirSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";

export const REPO = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

export interface PageBuild {
  /** The folder holding the page's index.html; the repository for the app. */
  root: string;
  outDir: string;
  base?: string;
  /** Build settings (VITE_…), set on process.env while Vite reads them. */
  settings?: Record<string, string>;
  /** Several pages in one build (name -> index.html path); the root's index.html otherwise. */
  pages?: Record<string, string>;
}

/**
 * A production build with the app's own Vite configuration (without the type check of
 * `npm run build`), so every page is built the same way.
 */
export async function buildPage(page: PageBuild): Promise<void> {
  await withEnv(page.settings ?? {}, () =>
    build({
      configFile: resolve(REPO, "vite.config.ts"),
      root: page.root,
      envDir: REPO,
      publicDir: resolve(REPO, "public"),
      base: page.base ?? "/",
      mode: "production",
      logLevel: "warn",
      build: {
        outDir: page.outDir,
        emptyOutDir: true,
        ...(page.pages ? { rollupOptions: { input: page.pages } } : {}),
      },
    }),
  );
}

export function buildApp(outDir: string, settings: Record<string, string>): Promise<void> {
  return buildPage({ root: REPO, outDir, settings });
}

/**
 * Builds the test-only kit pages (kit/index.html and every kit/<name>/index.html, served at
 * /kit/ and /kit/<name>/) when there are any; false when there are none.
 */
export async function buildKit(outDir: string, settings: Record<string, string>): Promise<boolean> {
  const root = resolve(REPO, "kit");
  if (!existsSync(root)) return false;
  const pages: Record<string, string> = {};
  if (existsSync(resolve(root, "index.html"))) pages.index = resolve(root, "index.html");
  for (const entry of readdirSync(root, { withFileTypes: true })) {
    const html = resolve(root, entry.name, "index.html");
    if (entry.isDirectory() && existsSync(html)) pages[entry.name] = html;
  }
  if (Object.keys(pages).length === 0) return false;
  await buildPage({ root, outDir, base: "/kit/", settings, pages });
  return true;
}

async function withEnv<T>(settings: Record<string, string>, run: () => Promise<T>): Promise<T> {
  const before = Object.fromEntries(Object.keys(settings).map((k) => [k, process.env[k]]));
  Object.assign(process.env, settings);
  try {
    return await run();
  } finally {
    for (const [k, v] of Object.entries(before)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}
