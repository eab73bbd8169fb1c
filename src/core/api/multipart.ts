import type { HttpRequest } from "#/platform/http/port";
import {
  decodeReply,
  readBodyText,
  unreachableFor,
  withinLimit,
  type ApiClient,
  type JsonObject,
} from "./client";
import { RecordFormatError } from "../records/json";
import { ApiException, ApiUnreachable } from "./errors";

const CRLF = "\r\n";
const BOUNDARY_PREFIX = "----kalivora";

/** The content type of a picture, by its file name; JPEG for anything unknown. */
export function imageMimeType(path: string): string {
  const lower = path.toLowerCase();
  if (lower.endsWith(".png")) return "image/png";
  if (lower.endsWith(".webp")) return "image/webp";
  if (lower.endsWith(".heic")) return "image/heic";
  return "image/jpeg";
}

/** A quote, CR, LF or backslash would end or split the part header, so they are dropped. */
export function headerSafe(text: string): string {
  return text.replace(/["\r\n\\]/g, "");
}

/** The device clock in whole microseconds since 1970. */
function clockMicros(): bigint {
  const millis = performance.timeOrigin + performance.now();
  return BigInt(Math.floor(millis * 1000));
}

function occursIn(bytes: Uint8Array, needle: Uint8Array): boolean {
  const first = needle[0];
  const last = bytes.length - needle.length;
  outer: for (
    let i = bytes.indexOf(first!);
    i !== -1 && i <= last;
    i = bytes.indexOf(first!, i + 1)
  ) {
    for (let j = 1; j < needle.length; j++) if (bytes[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

/** A boundary from the clock that the file itself does not contain. */
export function multipartBoundary(bytes: Uint8Array, micros: bigint = clockMicros()): string {
  const encoder = new TextEncoder();
  for (let stamp = micros; ; stamp++) {
    const boundary = `${BOUNDARY_PREFIX}${stamp}`;
    if (!occursIn(bytes, encoder.encode(boundary))) return boundary;
  }
}

/** The whole body: head, the file, tail. */
export function multipartBody(
  boundary: string,
  bytes: Uint8Array,
  contentType: string,
  fieldName: string,
  fileName: string,
): Uint8Array {
  const encoder = new TextEncoder();
  const head = encoder.encode(
    `--${boundary}${CRLF}` +
      `Content-Disposition: form-data; name="${headerSafe(fieldName)}"; filename="${headerSafe(fileName)}"${CRLF}` +
      `Content-Type: ${contentType}${CRLF}` +
      CRLF,
  );
  const tail = encoder.encode(`${CRLF}--${boundary}--${CRLF}`);
  const body = new Uint8Array(head.length + bytes.length + tail.length);
  body.set(head, 0);
  body.set(bytes, head.length);
  body.set(tail, head.length + bytes.length);
  return body;
}

/**
 * Sends one file as a multipart form upload and answers the decoded reply object. A 401 starts
 * the session refresh (or ends the session) as a JSON request would, but the upload itself is
 * never repeated; region codes get no special treatment.
 */
export async function sendMultipart(
  client: ApiClient,
  path: string,
  bytes: Uint8Array,
  contentType: string,
  fieldName: string,
  fileName: string,
  method = "PUT",
): Promise<JsonObject> {
  const target = client.resolve(path);
  const host = target.hostname;
  const boundary = multipartBoundary(bytes);
  let sentToken: string | undefined;
  try {
    const http = await client.httpClientFor();
    const headers: Record<string, string> = {
      accept: "application/json",
      "content-type": `multipart/form-data; boundary=${boundary}`,
    };
    sentToken = client.attachBearerToken(headers, target);
    // One buffer of known length: the transport sends it with its content length, not chunked.
    const body = multipartBody(boundary, bytes, contentType, fieldName, fileName);
    const controller = new AbortController();
    const request: HttpRequest = { method, url: target, headers, body, signal: controller.signal };
    const response = await withinLimit("head", client.limitMs, controller, http.send(request));
    const text = await withinLimit("body", client.limitMs, controller, readBodyText(response));
    return decodeReply(response.status, text, "object", host) as JsonObject;
  } catch (error) {
    if (error instanceof ApiException) {
      await client.reactToUnauthorized(error, sentToken);
      throw error;
    }
    throw unreachableFor(error, host);
  }
}

/**
 * An upload that failed this way may still have been stored: the request went out but no
 * readable answer came back (a time limit, a dropped connection, a reply of the wrong shape).
 * It is never sent again blindly; what the server holds is read back first.
 */
export function uploadOutcomeUnknown(failure: unknown): boolean {
  return failure instanceof ApiUnreachable || failure instanceof RecordFormatError;
}
