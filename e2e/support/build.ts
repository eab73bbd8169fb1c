import { existsSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";

export const REPO = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

/**
 * Builds the app for production the way `npm run build` does (without the type check), with the
 * given build settings. Settings are set on process.env while Vite reads them.
 */
export async function buildApp(outDir: string, settings: Record<string, string>): Promise<void> {
  await withEnv(settings, () =>
    build({
      configFile: resolve(REPO, "vite.config.ts"),
      root: REPO,
      mode: "production",
      logLevel: "warn",
      build: { outDir, emptyOutDir: true },
    }),
  );
}

/** Builds the test-only kit page (kit/index.html) when there is one; false when there is none. */
export async function buildKit(outDir: string, settings: Record<string, string>): Promise<boolean> {
  const kitRoot = resolve(REPO, "kit");
  if (!existsSync(resolve(kitRoot, "index.html"))) return false;
  await withEnv(settings, () =>
    build({
      configFile: resolve(REPO, "vite.config.ts"),
      root: kitRoot,
      envDir: REPO,
      publicDir: resolve(REPO, "public"),
      base: "/kit/",
      mode: "production",
      logLevel: "warn",
      build: { outDir, emptyOutDir: true },
    }),
  );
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
