import { describe, expect, it } from "vitest";
import { ConfigurationError, environmentConfigFrom, type BuildSettings } from "./config";

describe("environmentConfigFrom", () => {
  it("falls back to the local base URL with no setting", () => {
    const config = environmentConfigFrom({ DEV: true });
    expect(config.apiBaseUri.href).toBe("http://127.0.0.1:5173/");
    expect(config.trustDevelopmentCa).toBe(false);
    expect(config.pinBundledRoots).toBe(false);
  });

  it("reads the base URL setting", () => {
    const config = environmentConfigFrom({
      DEV: false,
      VITE_API_BASE_URL: " https://api.example.test/ ",
    });
    expect(config.apiBaseUri.href).toBe("https://api.example.test/");
  });

  it.each<[string, BuildSettings, boolean, boolean]>([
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
    const config = environmentConfigFrom(settings);
    expect([config.trustDevelopmentCa, config.pinBundledRoots]).toEqual([devCa, pin]);
  });

  it.each(["not a url", "ftp://files.example.test/"])("refuses the base URL %s", (text) => {
    expect(() => environmentConfigFrom({ DEV: true, VITE_API_BASE_URL: text })).toThrow(
      ConfigurationError,
    );
  });
});
