import type { UrlOpener } from "#/platform/url-opener/port";

const coordinate = String.raw`-?\d+(?:\.\d+)?(?:e[-+]?\d+)?`;
// A label is what `geoLabel` makes of a place name: no bracket of its own.
const appGeoUri = new RegExp(
  String.raw`^geo:${coordinate},${coordinate}(?:\?q=${coordinate},${coordinate}(?:\([A-Za-z0-9\-_.!~*'%]*\))?)?$`,
  "i",
);

/**
 * A coordinate as the shortest decimal that reads back as the same number, with ".0" on whole
 * values. Anything but a finite number is refused, so no text can reach a link.
 */
export function coordinateText(value: number): string {
  if (typeof value !== "number" || !Number.isFinite(value))
    throw new RangeError(`not a coordinate: ${String(value)}`);
  if (Number.isInteger(value)) return `${value === 0 ? 0 : value}.0`;
  const text = String(value);
  return /e/i.test(text) ? value.toFixed(20).replace(/0+$/, "") : text;
}

/** A place name as a URI component, its brackets encoded too, so none can end the label. */
function geoLabel(label: string): string {
  return encodeURIComponent(label).replace(/\(/g, "%28").replace(/\)/g, "%29");
}

/** A map application's URI for a point, with an optional place name. */
export function geoUri(lat: number, lng: number, label = ""): string {
  const point = `${coordinateText(lat)},${coordinateText(lng)}`;
  return `geo:${point}?q=${point}${label === "" ? "" : `(${geoLabel(label)})`}`;
}

/**
 * The text as a URL when it is an https: link that names its host itself. The raw text is
 * checked first: a browser parser reads "https:///x" or "https:x" as the host "x".
 */
export function httpsLink(text: string): URL | undefined {
  if (!/^https:\/\/[^/?#\\]/i.test(text)) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  return url.protocol === "https:" && url.hostname !== "" ? url : undefined;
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
export async function openExternalUrl(opener: UrlOpener, url: string | URL): Promise<boolean> {
  const text = openableUrl(url);
  if (text === undefined) return false;
  return opener.openExternal(text);
}
