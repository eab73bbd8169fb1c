import type { SecurityContext } from "#/platform/http/port";

// The WebView takes its trust from Android's network security configuration, so the release and
// debug trust decisions are written out as that file. Each bundled asset is a raw resource named
// after it ("assets/certs/local-ca.pem" becomes @raw/local_ca).

export function rawResourceName(asset: string): string {
  const file = asset.split("/").pop() ?? asset;
  return file
    .replace(/\.pem$/, "")
    .replace(/[^a-z0-9]/gi, "_")
    .toLowerCase();
}

function anchors(context: SecurityContext, indent: string): string {
  const lines = [`${indent}<trust-anchors>`];
  if (context.trustSystemRoots) lines.push(`${indent}    <certificates src="system" />`);
  for (const roots of context.roots) {
    lines.push(`${indent}    <certificates src="@raw/${rawResourceName(roots.asset)}" />`);
  }
  lines.push(`${indent}</trust-anchors>`);
  return lines.join("\n");
}

export function networkSecurityConfigXml(release: SecurityContext, debug: SecurityContext): string {
  return [
    `<?xml version="1.0" encoding="utf-8"?>`,
    `<!-- Written by scripts/android-trust.ts from the app's trust decision; do not edit by hand. -->`,
    `<network-security-config>`,
    `    <base-config cleartextTrafficPermitted="false">`,
    anchors(release, "        "),
    `    </base-config>`,
    `    <debug-overrides>`,
    anchors(debug, "        "),
    `    </debug-overrides>`,
    `</network-security-config>`,
    ``,
  ].join("\n");
}
