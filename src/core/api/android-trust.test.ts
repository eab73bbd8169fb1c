// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { ANDROID_RES, androidTrust } from "../../../scripts/android-trust";
import { networkSecurityConfigXml, rawResourceName } from "./android-trust";

describe("Android network trust", () => {
  it("the committed configuration is the one the trust decision writes", async () => {
    // An empty environment gives the default decision, with no trust switches set.
    const { xml, release, debug } = await androidTrust({});
    // Compares the committed text exactly, so a changed trust decision fails here until the
    // configuration is written again.
    expect(readFileSync(`${ANDROID_RES}/xml/network_security_config.xml`, "utf8")).toBe(xml);
    for (const roots of [...release.roots, ...debug.roots]) {
      // Each referenced root must also exist as a raw resource with the same text as its asset.
      expect(readFileSync(`${ANDROID_RES}/raw/${rawResourceName(roots.asset)}.pem`, "utf8")).toBe(
        readFileSync(roots.asset, "utf8"),
      );
    }
  });

  it("release builds never carry the development CA; debug builds do", async () => {
    const { release, debug } = await androidTrust({ VITE_TRUST_DEVELOPMENT_CA: "true" });
    // The switch is on, yet the release side keeps only the system roots; the extra CA appears
    // just under debug.
    expect(release).toEqual({ trustSystemRoots: true, roots: [] });
    expect(debug.roots.map((r) => r.asset)).toEqual(["assets/certs/local-ca.pem"]);
  });

  it("pinning trusts only the bundled roots, in release and debug alike", async () => {
    const { release, xml } = await androidTrust({ VITE_PIN_BUNDLED_ROOTS: "true" });
    expect(release.trustSystemRoots).toBe(false);
    expect(xml).not.toContain('src="system"');
    // Once under the base configuration and once under the debug overrides, so a debug build is
    // pinned too.
    expect(xml.match(/@raw\/isrg_roots/g)).toHaveLength(2);
  });

  it.each([
    ["assets/certs/local-ca.pem", "local_ca"],
    ["assets/certs/isrg-roots.pem", "isrg_roots"],
  ])("names the raw resource of %s %s", (asset, name) => {
    expect(rawResourceName(asset)).toBe(name);
  });

  it("writes no anchors for a context that trusts nothing extra beyond the system", () => {
    const xml = networkSecurityConfigXml(
      { trustSystemRoots: true, roots: [] },
      { trustSystemRoots: true, roots: [] },
    );
    // The trust-anchors elements are still written, holding only the system entry.
    expect(xml).not.toContain("@raw/");
  });
});
