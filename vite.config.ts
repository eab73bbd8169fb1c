import { defineConfig, loadEnv, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { apiBaseUrlProblem } from "./src/core/config.ts";

/**
 * A build fails when the API base URL is missing or is plain http away from this machine: the
 * app would otherwise compile an address that reaches no server. Local runs set the loopback
 * address of their stand-in.
 */
function requireApiBaseUrl(): Plugin {
  return {
    name: "kalivora-require-api-base-url",
    apply: "build",
    configResolved(config) {
      const settings = loadEnv(config.mode, config.envDir || config.root, "VITE_");
      const problem = apiBaseUrlProblem(settings.VITE_API_BASE_URL);
      if (problem) throw new Error(`build setting: ${problem}`);
    },
  };
}

export default defineConfig({
  plugins: [react(), requireApiBaseUrl()],
  // `#/…` names a module under src/ (tsconfig.json "paths").
  resolve: { tsconfigPaths: true },
  build: {
    target: "es2022",
    outDir: "dist",
    sourcemap: false,
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
