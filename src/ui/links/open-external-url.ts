import { platformUrlOpener } from "../../platform/url-opener/choose";
import type { UrlOpener } from "../../platform/url-opener/port";

let opener: UrlOpener | undefined;

/** Chooses the opener that `openExternalUrl` uses (main sets it once; tests set a fake). */
export function setUrlOpener(next: UrlOpener | undefined): void {
  opener = next;
}

const coordinate = String.raw`-?\d+(?:\.\d+)?(?:e[-+]?\d+)?`;
// A label is what encodeURIComponent makes of a place name.
const appGeoUri = new RegExp(
  String.raw`^geo:${coordinate},${coordinate}(?:\?q=${coordinate},${coordinate}(?:\([A-Za-z0-9\-_.!~*'()%]*\))?)?$`,
  "i",
);

/** A map application's URI for a point, with an optional place name. */
export function geoUri(lat: number, lng: number, label = ""): string {
  if (!Number.isFinite(lat) || !Number.isFinite(lng))
    throw new RangeError(`geoUri(${lat}, ${lng})`);
  const point = `${lat},${lng}`;
  return `geo:${point}?q=${point}${label === "" ? "" : `(${encodeURIComponent(label)})`}`;
}

/**
 * The text form of url when the app may hand it to another application: https: pages,
 * mailto: addresses and geo: points made of plain numbers. Anything else gives undefined.
 */
export function openableUrl(url: string | URL): string | undefined {
  const text = String(url).trim();
  if (/^geo:/i.test(text)) return appGeoUri.test(text) ? text : undefined;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return undefined;
  }
  if (parsed.protocol === "https:" && parsed.hostname !== "") return parsed.href;
  if (parsed.protocol === "mailto:") return parsed.href;
  return undefined;
}

/**
 * Opens url in an application outside the app. Resolves true when one took it, false when
 * none did or the URL is not one the app opens; a platform failure reaches the caller.
 */
export async function openExternalUrl(url: string | URL): Promise<boolean> {
  const text = openableUrl(url);
  if (text === undefined) return false;
  opener ??= platformUrlOpener();
  return opener.openExternal(text);
}
