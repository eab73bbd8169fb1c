import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import { importX } from "eslint-plugin-import-x";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";
import globals from "globals";

// The layers: the kit and the core know no feature and no composition root.
const kitAndCoreZones = [
  {
    target: "./src/ui",
    from: ["./src/posts", "./src/account", "./src/conversations", "./src/app"],
    message: "The UI kit never imports a feature or the app.",
  },
  {
    target: "./src/core",
    from: ["./src/ui", "./src/posts", "./src/account", "./src/conversations", "./src/app"],
    message: "The core never imports the kit, a feature or the app.",
  },
];

// The app is composed in one place: features never reach into it, and only src/main.tsx picks
// the platform's implementations (every module under src/platform besides the ports, the fakes
// and the scopes). Tests, fakes and test pages may do both.
const appZones = [
  {
    target: ["./src/posts", "./src/account", "./src/conversations"],
    from: "./src/app",
    message: "A feature never imports the app: the app imports the features.",
  },
  {
    target: "./src/{app,core,ui,posts,account,conversations}/**",
    from: ["./src/platform/*/!(port|fake).ts", "./src/platform/!(scope|fake-scope).ts"],
    message:
      "Only src/main.tsx picks platform implementations; take the port from usePlatform() or a constructor.",
  },
];

// A module outside the importing file's top-level folder is named by the alias: `#/core/...`.
const aliasMessage =
  "Import a module outside this folder of src/ as #/…, not by climbing out of it.";
// Climbing out of src/ itself (the stand-in, the assets) stays relative.
const climbingOut = [1, 2, 3].map((depth) => ({
  files: [`src/${"*/".repeat(depth)}*.{ts,tsx}`],
  rules: {
    "no-restricted-imports": [
      "error",
      {
        patterns: [{ regex: `^(\\.\\./){${depth}}(?!\\.\\.)`, message: aliasMessage }],
      },
    ],
  },
}));

const testFiles = [
  "**/*.test.{ts,tsx}",
  "**/*.check.ts",
  "**/test-*.{ts,tsx}",
  "**/*-fixture.{ts,tsx}",
  "**/fake.ts",
  "**/fake-*.ts",
  "src/test/**",
];

export default tseslint.config(
  {
    ignores: [
      "dist/",
      "node_modules/",
      "android/",
      "coverage/",
      "test-results/",
      "playwright-report/",
      "bench/blank/dist/",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{js,mjs}"],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks, "import-x": importX },
    settings: {
      "import-x/resolver-next": [createTypeScriptImportResolver({ alwaysTryTypes: true })],
    },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "import-x/no-cycle": ["error", { ignoreExternal: true }],
      "import-x/no-restricted-paths": ["error", { zones: [...kitAndCoreZones, ...appZones] }],
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
      "@typescript-eslint/consistent-type-imports": "error",
    },
  },
  {
    files: testFiles,
    rules: {
      "import-x/no-restricted-paths": ["error", { zones: kitAndCoreZones }],
    },
  },
  ...climbingOut,
);
