import { isJsonObject } from "../records/json";

/** The server's error reply, read from its `error` object. */
export interface ApiError {
  readonly code: string;
  readonly message: string;
  readonly traceId: string | undefined;
  /** The whole decoded reply (the keys beside `error` included); empty when unreadable. */
  readonly body: Readonly<Record<string, unknown>>;
}

export const UNREADABLE_API_ERROR: ApiError = Object.freeze({
  code: "unexpected_error",
  message: "The API returned an unreadable response",
  traceId: undefined,
  body: Object.freeze({}),
});

/** The server answered with an error status (400 and above). */
export class ApiException extends Error {
  override readonly name = "ApiException";

  constructor(
    readonly status: number,
    readonly error: ApiError,
  ) {
    super(`${status}, ${error.code}: ${error.message}`);
  }

  get code(): string {
    return this.error.code;
  }

  override toString(): string {
    return `ApiException(${this.message})`;
  }
}

/** No usable answer: the host was not reached, timed out, or answered something unreadable. */
export class ApiUnreachable extends Error {
  override readonly name = "ApiUnreachable";

  constructor(message: string, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
  }

  override toString(): string {
    return `ApiUnreachable(${this.message})`;
  }
}

/** Whether a thrown value is the server's answer or the network's failure, rather than a bug. */
export function isApiFailure(error: unknown): error is ApiException | ApiUnreachable {
  return error instanceof ApiException || error instanceof ApiUnreachable;
}

export type RequestPhase = "head" | "body";

/** One of the request's limits expired; the cause of the `ApiUnreachable` that reports it. */
export class RequestTimedOut extends Error {
  override readonly name = "RequestTimedOut";

  constructor(
    readonly phase: RequestPhase,
    readonly limitMs: number,
  ) {
    super(`no ${phase === "head" ? "response head" : "complete body"} within ${limitMs} ms`);
  }

  override toString(): string {
    return `RequestTimedOut(${this.message})`;
  }
}

export function isTimeout(error: unknown): boolean {
  return error instanceof ApiUnreachable && error.cause instanceof RequestTimedOut;
}

function optionalText(error: Record<string, unknown>, key: string): string | undefined {
  const value = error[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new TypeError(`error.${key} is not a text`);
  return value;
}

/**
 * Reads an error reply. Text that is not JSON, or JSON without an `error` object, gives the fixed
 * unreadable error; a non-text `code`, `message` or `trace_id` is a type failure.
 */
export function parseErrorBody(text: string): ApiError {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return UNREADABLE_API_ERROR;
  }
  if (!isJsonObject(decoded) || !isJsonObject(decoded.error)) return UNREADABLE_API_ERROR;
  const error = decoded.error;
  return {
    code: optionalText(error, "code") ?? "unexpected_error",
    message: optionalText(error, "message") ?? "Request failed",
    traceId: optionalText(error, "trace_id"),
    body: decoded,
  };
}
