import { CertificateAssetMissing, type CertificateAssets } from "./tls";

// Bundled at build time; an asset that is not in the repository is simply absent from the map.
const bundled = import.meta.glob<string>("/assets/certs/*.pem", {
  query: "?raw",
  import: "default",
});

export const bundledCertificateAssets: CertificateAssets = {
  async load(path: string): Promise<string> {
    const loader = bundled[`/${path}`];
    if (!loader) throw new CertificateAssetMissing(path);
    return loader();
  },
};
