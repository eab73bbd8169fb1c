import type { IncomingMessage, ServerResponse } from "node:http";
import type { StandInState } from "./state";
import type { UserRecord } from "./records";

/**
 * An error reply: `{"error":{"code","message","trace_id"}}` plus any extra top-level keys, and
 * `details` inside `error` where given.
 */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
    readonly details?: Record<string, unknown>,
  ) {
    super(message);
  }
}

/** What a handler may return instead of a plain JSON value. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: Buffer | string | undefined,
    readonly contentType: string | undefined,
    readonly headers: Record<string, string> = {},
  ) {}
}

export function json(status: number, value: unknown): Reply {
  return new Reply(status, JSON.stringify(value), "application/json; charset=utf-8");
}

export function raw(
  body: Buffer | string,
  contentType: string,
  headers: Record<string, string> = {},
): Reply {
  return new Reply(200, body, contentType, headers);
}

export function noContent(): Reply {
  return new Reply(204, undefined, undefined);
}

export interface RequestContext {
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
  readonly method: string;
  /** The path without its query, percent-decoding left to the route parameters. */
  readonly path: string;
  readonly query: URLSearchParams;
  /** Route parameters, percent-decoded. */
  readonly params: Record<string, string>;
  /** The decoded JSON body, or undefined when there was none (or it was not JSON). */
  readonly body: unknown;
  readonly rawBody: Buffer;
  readonly contentType: string;
  readonly state: StandInState;
  /** The origin of this stand-in, e.g. http://127.0.0.1:5173; media links are built on it. */
  readonly origin: string;
  readonly traceId: string;
  /** The signed-in person, set for routes with `auth: "user"` (and "optional" when a token came). */
  user: UserRecord | undefined;
}

export type Handler = (ctx: RequestContext) => unknown | Promise<unknown>;

/** "user": a valid bearer token is required. "optional": used when sent (a bad one is still 401). */
export type AuthMode = "none" | "optional" | "user";

export interface Route {
  readonly method: string;
  /** A path pattern such as "/api/v1/posts/:id/like". */
  readonly path: string;
  readonly auth?: AuthMode;
  readonly handler: Handler;
}

/** The signed-in person of a route with `auth: "user"`. */
export function userOf(ctx: RequestContext): UserRecord {
  if (!ctx.user) throw new ApiError(401, "auth.not_authenticated", "Sign in first");
  return ctx.user;
}

// ---- reading request bodies ----

export function bodyObject(ctx: RequestContext): Record<string, unknown> {
  const body = ctx.body;
  if (body === undefined) return {};
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new ApiError(400, "request.malformed", "The body must be a JSON object");
  }
  return body as Record<string, unknown>;
}

export function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string")
    throw new ApiError(422, "request.malformed", `${key} must be a text`);
  return value;
}

export function requiredText(
  body: Record<string, unknown>,
  key: string,
  code = "request.malformed",
): string {
  const value = optionalText(body, key);
  if (value === undefined) throw new ApiError(422, code, `${key} is required`);
  return value;
}

export function optionalNumber(body: Record<string, unknown>, key: string): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw new ApiError(422, "request.malformed", `${key} must be a number`);
  }
  return value;
}

export function optionalFlag(body: Record<string, unknown>, key: string): boolean | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "boolean")
    throw new ApiError(422, "request.malformed", `${key} must be true or false`);
  return value;
}

// ---- writing replies ----

export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const requested = req.headers["access-control-request-headers"];
  return {
    "access-control-allow-origin": req.headers.origin ?? "*",
    "access-control-allow-methods": "GET, POST, PUT, PATCH, DELETE, OPTIONS",
    "access-control-allow-headers":
      typeof requested === "string" && requested
        ? requested
        : "accept, authorization, content-type",
    "access-control-expose-headers": "x-trace-id",
    "access-control-max-age": "600",
    vary: "Origin",
  };
}

export function errorBody(
  code: string,
  message: string,
  traceId: string,
  extra: Record<string, unknown> = {},
  details?: Record<string, unknown>,
) {
  return {
    error: { code, message, trace_id: traceId, ...(details === undefined ? {} : { details }) },
    ...extra,
  };
}

export function send(
  req: IncomingMessage,
  res: ServerResponse,
  reply: Reply,
  traceId: string,
): void {
  if (res.headersSent || res.destroyed) return;
  const headers: Record<string, string> = {
    ...corsHeaders(req),
    "x-trace-id": traceId,
    ...reply.headers,
  };
  if (reply.contentType) headers["content-type"] = reply.contentType;
  if (reply.body !== undefined) headers["content-length"] = String(Buffer.byteLength(reply.body));
  res.writeHead(reply.status, headers);
  res.end(reply.body);
}

/** A default error reply for a bare status, as used by injected faults. */
export function defaultErrorFor(status: number): { code: string; message: string } {
  if (status === 401) return { code: "auth.token_invalid", message: "The token is not valid" };
  if (status === 403) return { code: "auth.insufficient_role", message: "Not allowed" };
  if (status === 404) return { code: "request.malformed", message: "Not found" };
  if (status === 413) return { code: "request.too_large", message: "The request is too large" };
  if (status === 429) return { code: "rate.limited", message: "Too many requests" };
  if (status >= 500) return { code: "unexpected_error", message: "The server failed" };
  return { code: "request.malformed", message: "The request was refused" };
}
