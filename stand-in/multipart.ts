/*
 * Splits an upload held wholly in memory into its parts and reads the pixel size of a PNG. The
 * parser walks from delimiter to delimiter, and a missing header end or next delimiter refuses the
 * whole body.
 */
import { ApiError } from "./http";

export interface FilePart {
  fieldName: string;
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

/** The parts of a multipart/form-data body; a body that is not one is refused. */
export function parseMultipart(contentType: string, body: Buffer): FilePart[] {
  const m = /^multipart\/form-data;\s*boundary=("?)([^";]+)\1/i.exec(contentType);
  if (!m) throw new ApiError(415, "media.unsupported_type", "Send the file as multipart/form-data");
  const delimiter = Buffer.from(`--${m[2]}`);
  const parts: FilePart[] = [];
  let start = body.indexOf(delimiter);
  if (start < 0) throw new ApiError(400, "media.unreadable", "The upload is not readable");
  for (;;) {
    start += delimiter.length;
    // Two dashes right after a delimiter mark the closing one, so anything behind it is ignored.
    if (body.subarray(start, start + 2).toString() === "--") break;
    start += 2; // CR LF after the delimiter
    const headEnd = body.indexOf("\r\n\r\n", start);
    if (headEnd < 0) throw new ApiError(400, "media.unreadable", "The upload is not readable");
    const head = body.subarray(start, headEnd).toString("utf8");
    // The line break before the delimiter belongs to the delimiter, so searching for both keeps it
    // out of the file's bytes.
    const next = body.indexOf(Buffer.concat([Buffer.from("\r\n"), delimiter]), headEnd + 4);
    if (next < 0) throw new ApiError(400, "media.unreadable", "The upload is not readable");
    const disposition =
      /content-disposition:[^\r\n]*?name="([^"]*)"(?:;\s*filename="([^"]*)")?/i.exec(head);
    const type = /content-type:\s*([^\r\n]+)/i.exec(head);
    // The bytes are a view into the body, not a copy, so changing one changes the other.
    parts.push({
      fieldName: disposition?.[1] ?? "",
      fileName: disposition?.[2] ?? "",
      contentType: (type?.[1] ?? "application/octet-stream").trim(),
      bytes: body.subarray(headEnd + 4, next),
    });
    // Skips the line break, so start is on the delimiter again, as the top of the loop expects.
    start = next + 2;
  }
  return parts;
}

export const IMAGE_TYPES = ["image/jpeg", "image/png", "image/webp", "image/heic"];

/** Width and height of a PNG from its header; 0 x 0 for other formats. */
export function imageSize(bytes: Buffer): { width: number; height: number } {
  // The height ends at byte 23, so shorter input would make the reads throw.
  if (bytes.length >= 24 && bytes.readUInt32BE(0) === 0x89504e47) {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  return { width: 0, height: 0 };
}
