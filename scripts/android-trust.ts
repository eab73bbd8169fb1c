// Writes Android's network security configuration and its raw certificate resources from the
// app's trust decision: release builds as configured for release, debug builds as for development.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { networkSecurityConfigXml, rawResourceName } from "../src/core/api/android-trust";
import {
  CertificateAssetMissing,
  TlsTrustBuilder,
  type CertificateAssets,
} from "../src/core/api/tls";
import { environmentConfigFrom } from "../src/core/config";
import type { SecurityContext } from "../src/platform/http/port";

export const ANDROID_RES = "android/app/src/main/res";

/**
 * Paths are relative to the working directory, as is ANDROID_RES, so the script has to be started
 * from the project root.
 */
const fileAssets: CertificateAssets = {
  async load(path) {
    try {
      return readFileSync(path, "utf8");
    } catch {
      // Turns any read failure into the one error type that names the certificate path.
      throw new CertificateAssetMissing(path);
    }
  },
};

export async function androidTrust(env: Record<string, string | undefined> = process.env) {
  const log = { log: (line: string) => console.log(line) };
  // Debug forces the development CA on, while release takes that flag from env: with the variable
  // unset, release passes undefined and debug passes "true". The pinning flag is the same for
  // both.
  const decide = (dev: boolean): Promise<SecurityContext> =>
    new TlsTrustBuilder(
      environmentConfigFrom({
        // The trust decision does not depend on the server's address.
        VITE_API_BASE_URL: "https://api.invalid",
        VITE_TRUST_DEVELOPMENT_CA: dev ? "true" : env.VITE_TRUST_DEVELOPMENT_CA,
        VITE_PIN_BUNDLED_ROOTS: env.VITE_PIN_BUNDLED_ROOTS,
        DEV: dev,
      }),
    ).build(fileAssets, log);
  const release = await decide(false);
  const debug = await decide(true);
  return { release, debug, xml: networkSecurityConfigXml(release, debug) };
}

// Files are written only when the script is started directly; importing androidTrust has no side
// effects.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { release, debug, xml } = await androidTrust();
  mkdirSync(`${ANDROID_RES}/raw`, { recursive: true });
  // A root listed for both builds is copied twice to the same name, so the second copy just
  // overwrites the first.
  for (const roots of [...release.roots, ...debug.roots]) {
    copyFileSync(roots.asset, `${ANDROID_RES}/raw/${rawResourceName(roots.asset)}.pem`);
  }
  writeFileSync(`${ANDROID_RES}/xml/network_security_config.xml`, xml);
  console.log("android network security configuration written");
}
