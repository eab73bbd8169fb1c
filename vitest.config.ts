import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

/**
 * Non-scoped names keep CSS module classes as written, so tests can select by them.
 */
export default defineConfig({
  plugins: [react()],
  resolve: { tsconfigPaths: true },
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.{ts,tsx}", "stand-in/**/*.test.ts"],
    setupFiles: ["src/test/setup.ts"],
    css: { modules: { classNameStrategy: "non-scoped" } },
    restoreMocks: true,
  },
});
