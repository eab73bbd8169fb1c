/*
 * Checks how `TlsTrustBuilder.build` turns the two trust flags into a list of roots, and how
 * `pemCertificates` accepts or refuses PEM text. Each builder test passes flags from `config`, an
 * in-memory asset store from `assets` and a `logSink`, then compares the returned context with the
 * paths loaded and the lines logged. Nothing is read from disk, and each test makes its own store
 * and sink.
 */
import { describe, expect, it } from "vitest";
import type { EnvironmentConfig } from "../config";
import {
  CertificateAssetMissing,
  CertificateUnreadable,
  DEVELOPMENT_CA_ASSET,
  PINNED_ROOTS_ASSET,
  TlsTrustBuilder,
  pemCertificates,
  type CertificateAssets,
} from "./tls";

/**
 * Only the PEM shape is checked, so this need not be a real certificate: the body lines join to 28
 * + 4 = 32 characters, a multiple of 4.
 */
const CERT_A =
  "-----BEGIN CERTIFICATE-----\nTUlJQmtUQ0NBVGVnQXdJQkFnSVVi\nQUJD\n-----END CERTIFICATE-----\n";
const CERT_B = "-----BEGIN CERTIFICATE-----\nQkJCQg==\n-----END CERTIFICATE-----\n";

function config(trustDevelopmentCa: boolean, pinBundledRoots: boolean): EnvironmentConfig {
  return { apiBaseUri: new URL("https://api.example.test"), trustDevelopmentCa, pinBundledRoots };
}

function assets(files: Record<string, string | Error>): CertificateAssets & { loaded: string[] } {
  const loaded: string[] = [];
  return {
    loaded,
    load(path) {
      // Recorded before the outcome is known, so `loaded` also lists paths whose load fails.
      loaded.push(path);
      const file = files[path];
      // Only `undefined` counts as missing; an empty string would still resolve as a file.
      if (file === undefined) return Promise.reject(new CertificateAssetMissing(path));
      if (file instanceof Error) return Promise.reject(file);
      return Promise.resolve(file);
    },
  };
}

function logSink(): { lines: string[]; log(message: string): void } {
  const lines: string[] = [];
  return { lines, log: (message) => lines.push(message) };
}

describe("TlsTrustBuilder", () => {
  it("trusts exactly the system roots with both flags off, loading nothing", async () => {
    // Both assets are on offer, so the empty `loaded` list shows that the builder returned before
    // looking for either.
    const files = assets({ [DEVELOPMENT_CA_ASSET]: CERT_A, [PINNED_ROOTS_ASSET]: CERT_B });
    const log = logSink();
    const context = await new TlsTrustBuilder(config(false, false)).build(files, log);
    expect(context).toEqual({ trustSystemRoots: true, roots: [] });
    expect(files.loaded).toEqual([]);
    expect(log.lines).toEqual([]);
  });

  it("adds the development CA to the system roots", async () => {
    const context = await new TlsTrustBuilder(config(true, false)).build(
      assets({ [DEVELOPMENT_CA_ASSET]: CERT_A }),
      logSink(),
    );
    expect(context.trustSystemRoots).toBe(true);
    expect(context.roots.map((r) => [r.asset, r.certificates.length])).toEqual([
      [DEVELOPMENT_CA_ASSET, 1],
    ]);
  });

  it("pins only the bundled roots, over the development flag", async () => {
    // Two blocks in one asset must give one `roots` entry with two certificates, not two entries.
    const files = assets({ [PINNED_ROOTS_ASSET]: CERT_A + CERT_B, [DEVELOPMENT_CA_ASSET]: CERT_A });
    const context = await new TlsTrustBuilder(config(true, true)).build(files, logSink());
    expect(context.trustSystemRoots).toBe(false);
    expect(context.roots).toHaveLength(1);
    expect(context.roots[0]?.certificates).toHaveLength(2);
    expect(files.loaded).toEqual([PINNED_ROOTS_ASSET]);
  });

  it.each([
    [
      "missing",
      {},
      "development CA asset missing: CertificateAssetMissing(assets/certs/local-ca.pem is not in the app)",
    ],
    [
      "unreadable",
      { [DEVELOPMENT_CA_ASSET]: "not a pem" },
      "development CA not added: CertificateUnreadable(no certificate in assets/certs/local-ca.pem)",
    ],
  ])(
    "goes on with the system roots and one log line when the CA is %s",
    async (_case, files, line) => {
      const log = logSink();
      const context = await new TlsTrustBuilder(config(true, false)).build(assets(files), log);
      // A failed development CA leaves the same context as having the flag off; only the log line
      // tells them apart.
      expect(context).toEqual({ trustSystemRoots: true, roots: [] });
      expect(log.lines).toEqual([line]);
    },
  );

  it("raises any other failure of the development CA", async () => {
    const failure = new RangeError("disk on fire");
    // `toBe` compares identity, so the error must come through unwrapped; a `RangeError` is
    // neither of the two classes that `build` turns into a log line.
    await expect(
      new TlsTrustBuilder(config(true, false)).build(
        assets({ [DEVELOPMENT_CA_ASSET]: failure }),
        logSink(),
      ),
    ).rejects.toBe(failure);
  });

  it.each([
    ["missing", {}, CertificateAssetMissing],
    ["unreadable", { [PINNED_ROOTS_ASSET]: "junk" }, CertificateUnreadable],
  ])("fails the build when the pinned roots are %s", async (_case, files, type) => {
    const log = logSink();
    await expect(
      new TlsTrustBuilder(config(false, true)).build(assets(files), log),
    ).rejects.toBeInstanceOf(type);
    expect(log.lines).toEqual([]);
  });
});

describe("pemCertificates", () => {
  it("normalises each block", () => {
    expect(pemCertificates("x", CERT_B)).toEqual([
      "-----BEGIN CERTIFICATE-----\nQkJCQg==\n-----END CERTIFICATE-----",
    ]);
  });

  it("refuses a block whose body is not base64", () => {
    // Four `$` characters pass the multiple-of-4 length check, so it is the alphabet check that
    // refuses them.
    expect(() =>
      pemCertificates("x", "-----BEGIN CERTIFICATE-----\n$$$$\n-----END CERTIFICATE-----"),
    ).toThrow(CertificateUnreadable);
  });
});
