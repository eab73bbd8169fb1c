/*
 * Checks how build settings become an `EnvironmentConfig`: the base URL rules, and how the two
 * text flags combine with `DEV`. Accepted addresses are compared in the form `URL` gives them, and
 * refused ones go through both `apiBaseUrlProblem` and `environmentConfigFrom`.
 */
import { describe, expect, it } from "vitest";
import {
  apiBaseUrlProblem,
  ConfigurationError,
  environmentConfigFrom,
  type BuildSettings,
} from "./config";

describe("environmentConfigFrom", () => {
  it("reads the base URL setting", () => {
    const config = environmentConfigFrom({
      DEV: false,
      VITE_API_BASE_URL: " https://api.example.test/ ",
    });
    expect(config.apiBaseUri.href).toBe("https://api.example.test/");
  });

  // The last two columns are the expected development CA and pinning flags. Case is ignored, so
  // "TRUE" counts, while "1" does not; pinning does not depend on `DEV`.
  it.each<[string, Omit<BuildSettings, "VITE_API_BASE_URL">, boolean, boolean]>([
    ["development with the CA flag", { DEV: true, VITE_TRUST_DEVELOPMENT_CA: "true" }, true, false],
    ["release with the CA flag", { DEV: false, VITE_TRUST_DEVELOPMENT_CA: "true" }, false, false],
    ["pinning in a release", { DEV: false, VITE_PIN_BUNDLED_ROOTS: "TRUE" }, false, true],
    [
      "flags that are not true",
      { DEV: true, VITE_TRUST_DEVELOPMENT_CA: "1", VITE_PIN_BUNDLED_ROOTS: "no" },
      false,
      false,
    ],
  ])("%s", (_name, settings, devCa, pin) => {
    const config = environmentConfigFrom({ ...settings, VITE_API_BASE_URL: "https://api.test" });
    expect([config.trustDevelopmentCa, config.pinBundledRoots]).toEqual([devCa, pin]);
  });

  // `URL` gives an address without a path the path "/", hence the added slash in the first row.
  it.each([
    ["http://127.0.0.1:5173", "http://127.0.0.1:5173/"],
    ["http://localhost:8787/", "http://localhost:8787/"],
  ])("takes the plain-http loopback address %s of a local stand-in", (text, href) => {
    expect(environmentConfigFrom({ DEV: false, VITE_API_BASE_URL: text }).apiBaseUri.href).toBe(
      href,
    );
  });

  it.each<[string | undefined, string]>([
    [undefined, "VITE_API_BASE_URL is not set"],
    ["  ", "VITE_API_BASE_URL is not set"],
    ["not a url", "VITE_API_BASE_URL is not a URL"],
    ["ftp://files.example.test/", "VITE_API_BASE_URL must be http or https"],
    ["http://api.example.test", "VITE_API_BASE_URL must be an https address"],
    ["http://192.168.1.20:5173", "VITE_API_BASE_URL must be an https address"],
  ])("refuses the base URL %s, naming the setting", (text, message) => {
    // Anchored at the start only, because the messages go on with advice or the refused text.
    expect(apiBaseUrlProblem(text)).toMatch(new RegExp(`^${message}`));
    expect(() => environmentConfigFrom({ DEV: false, VITE_API_BASE_URL: text })).toThrow(
      ConfigurationError,
    );
  });
});
