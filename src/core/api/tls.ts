import type { EnvironmentConfig } from "../config";
import type { DebugLog } from "#/platform/log/port";
import type { SecurityContext, TrustedRoots } from "#/platform/http/port";

export const PINNED_ROOTS_ASSET = "assets/certs/isrg-roots.pem";
export const DEVELOPMENT_CA_ASSET = "assets/certs/local-ca.pem";

/** Reads a certificate asset of the app; a missing asset fails with `CertificateAssetMissing`. */
export interface CertificateAssets {
  load(path: string): Promise<string>;
}

export class CertificateAssetMissing extends Error {
  override readonly name = "CertificateAssetMissing";

  constructor(readonly asset: string) {
    super(`${asset} is not in the app`);
  }

  override toString(): string {
    return `CertificateAssetMissing(${this.message})`;
  }
}

/** The certificate text cannot be used as a trusted root. */
export class CertificateUnreadable extends Error {
  override readonly name = "CertificateUnreadable";

  override toString(): string {
    return `CertificateUnreadable(${this.message})`;
  }
}

const PEM_BLOCK = /-----BEGIN CERTIFICATE-----\r?\n([\s\S]*?)-----END CERTIFICATE-----/g;
const BASE64_BODY = /^[A-Za-z0-9+/]+={0,2}$/;

/** Splits PEM text into its certificate blocks; fails when there is none or one is malformed. */
export function pemCertificates(asset: string, pem: string): string[] {
  const blocks: string[] = [];
  for (const match of pem.matchAll(PEM_BLOCK)) {
    const body = (match[1] ?? "").replace(/\s+/g, "");
    if (body.length === 0 || body.length % 4 !== 0 || !BASE64_BODY.test(body)) {
      throw new CertificateUnreadable(`malformed certificate in ${asset}`);
    }
    blocks.push(
      `-----BEGIN CERTIFICATE-----\n${body.replace(/(.{64})/g, "$1\n").replace(/\n$/, "")}\n-----END CERTIFICATE-----`,
    );
  }
  if (blocks.length === 0) throw new CertificateUnreadable(`no certificate in ${asset}`);
  return blocks;
}

async function loadRoots(assets: CertificateAssets, asset: string): Promise<TrustedRoots> {
  return { asset, certificates: pemCertificates(asset, await assets.load(asset)) };
}

/**
 * Decides which roots the TLS layer trusts. The WebView cannot take roots from JavaScript, so the
 * decision is data: the Android build turns it into its network security configuration.
 */
export class TlsTrustBuilder {
  constructor(private readonly config: EnvironmentConfig) {}

  async build(assets: CertificateAssets, log: DebugLog): Promise<SecurityContext> {
    if (this.config.pinBundledRoots) {
      // Not caught: without its pinned roots the client must not talk to anyone.
      return { trustSystemRoots: false, roots: [await loadRoots(assets, PINNED_ROOTS_ASSET)] };
    }
    if (!this.config.trustDevelopmentCa) return { trustSystemRoots: true, roots: [] };
    try {
      return { trustSystemRoots: true, roots: [await loadRoots(assets, DEVELOPMENT_CA_ASSET)] };
    } catch (error) {
      if (error instanceof CertificateUnreadable)
        log.log(`development CA not added: ${String(error)}`);
      else if (error instanceof CertificateAssetMissing)
        log.log(`development CA asset missing: ${String(error)}`);
      else throw error;
      return { trustSystemRoots: true, roots: [] };
    }
  }
}
