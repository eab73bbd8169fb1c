/**
 * Whether bytes are a picture the server takes (JPEG, PNG, WebP, HEIC/HEIF), told by the bytes
 * themselves: a file's name says nothing about what it holds.
 */

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff];
/** ISO media brands of HEIC and HEIF still pictures and sequences. */
const HEIF_BRANDS: ReadonlySet<string> = new Set([
  "heic",
  "heix",
  "heim",
  "heis",
  "hevc",
  "hevx",
  "mif1",
  "msf1",
]);

function startsWith(bytes: Uint8Array, prefix: readonly number[], at = 0): boolean {
  return prefix.every((byte, i) => bytes[at + i] === byte);
}

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

export function isPictureBytes(bytes: Uint8Array): boolean {
  if (startsWith(bytes, PNG) || startsWith(bytes, JPEG)) return true;
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === "RIFF" && ascii(bytes, 8, 12) === "WEBP")
    return true;
  return (
    bytes.length >= 12 && ascii(bytes, 4, 8) === "ftyp" && HEIF_BRANDS.has(ascii(bytes, 8, 12))
  );
}

/** A picked file that is empty or holds no picture; found before anything is sent. */
export class NotAPicture extends Error {
  override readonly name = "NotAPicture";

  constructor(readonly reason: "empty" | "unknownContent") {
    super(reason);
  }

  override toString(): string {
    return `NotAPicture(${this.reason})`;
  }
}

/** Throws `NotAPicture` unless the bytes are a picture; the size limit is the caller's. */
export function checkPictureBytes(bytes: Uint8Array): void {
  if (bytes.length === 0) throw new NotAPicture("empty");
  if (!isPictureBytes(bytes)) throw new NotAPicture("unknownContent");
}
