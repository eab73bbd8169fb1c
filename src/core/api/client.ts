import type { EnvironmentConfig } from "../config";
import { isJsonObject } from "../records/json";
import type { DebugLog } from "#/platform/log/port";
import {
  TransportFailure,
  type HttpClient,
  type HttpClientFactory,
  type HttpRequest,
  type HttpResponse,
} from "#/platform/http/port";
import { randomIntInclusive, type PlainRandom } from "#/platform/random/port";
import { bundledCertificateAssets } from "./cert-assets";
import {
  ApiException,
  ApiUnreachable,
  RequestTimedOut,
  isTimeout,
  parseErrorBody,
  type RequestPhase,
} from "./errors";
import { TlsTrustBuilder, type CertificateAssets } from "./tls";

export type JsonObject = Record<string, unknown>;
export type JsonBody = Readonly<Record<string, unknown>> | readonly unknown[];
/** A body, or one made when the request is sent (again after a refresh). */
export type BodySource = JsonBody | (() => JsonBody);
export type HttpMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

/**
 * What the caller asks the reply to be; "none" ignores the reply (an empty body included);
 * "objectOrEmpty" takes an empty body as no value and anything else only as an object.
 */
export type ReplyShape = "object" | "list" | "none" | "objectOrEmpty";
export type Reply<S extends ReplyShape> = S extends "object"
  ? JsonObject
  : S extends "list"
    ? unknown[]
    : S extends "objectOrEmpty"
      ? JsonObject | undefined
      : undefined;

export const REQUEST_LIMIT_MS = 15_000;
export const RETRY_BASE_MS = 400;
export const MAX_GET_ATTEMPTS = 3;
export const JSON_MEDIA_TYPE = "application/json; charset=utf-8";
export const SESSION_SUPERSEDED = "session.superseded";
export const REGION_CODES: ReadonlySet<string> = new Set([
  "region.unavailable",
  "region.location_required",
]);
const API_PREFIX = "/api/v1/";

export interface ApiClientOptions {
  readonly config: EnvironmentConfig;
  /** The current access token. */
  readonly tokenProvider: () => string | null | undefined;
  /** Whether a refresh token is held: with one and no access token, a request refreshes first. */
  readonly refreshTokenHeld?: () => boolean;
  readonly onSessionEnded: () => void;
  readonly onSessionSuperseded: () => void;
  readonly onRegionBlocked: (code: string) => void;
  /** The single-flight refresh: true when new tokens were stored. */
  readonly refreshSession: () => Promise<boolean>;
  readonly log: DebugLog;
  readonly retryBaseMs?: number;
  readonly limitMs?: number;
  /** The jitter of the GET retries. */
  readonly random: PlainRandom;
  /** The platform's transport; `src/main.tsx` picks it. */
  readonly httpClientFactory: HttpClientFactory;
  readonly certificateAssets?: CertificateAssets;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Settles with `work`, or fails with `RequestTimedOut` after `limitMs` and aborts the exchange.
 * The race does not rely on the transport honouring the abort.
 */
export function withinLimit<T>(
  phase: RequestPhase,
  limitMs: number,
  controller: AbortController,
  work: Promise<T>,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      const timedOut = new RequestTimedOut(phase, limitMs);
      controller.abort(timedOut);
      reject(timedOut);
    }, limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error as Error);
      },
    );
  });
}

/** Reads the whole body as strict UTF-8: malformed bytes fail with the decoder's TypeError. */
export async function readBodyText(response: HttpResponse): Promise<string> {
  if (!response.body) return "";
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.length;
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
}

/** Turns a status and body text into the caller's value, an `ApiException` or an `ApiUnreachable`. */
export function decodeReply(
  status: number,
  text: string,
  shape: ReplyShape,
  host: string,
): unknown {
  if (status >= 400) throw new ApiException(status, parseErrorBody(text));
  if (text === "") {
    if (shape === "none" || shape === "objectOrEmpty") return undefined;
    throw new TypeError(`empty reply from ${host} where a JSON ${shape} was expected`);
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    throw new ApiUnreachable(`unreadable response from ${host}`, error);
  }
  if (shape === "none") return undefined;
  const fits = shape === "list" ? Array.isArray(decoded) : isJsonObject(decoded);
  if (!fits) throw new ApiUnreachable(`unexpected response shape from ${host}`);
  return decoded;
}

/** The wording of time-outs and transport failures; anything else is handed back unchanged. */
export function unreachableFor(error: unknown, host: string): unknown {
  if (error instanceof RequestTimedOut)
    return new ApiUnreachable(`request to ${host} timed out`, error);
  if (error instanceof TransportFailure) {
    switch (error.kind) {
      case "connection":
        return new ApiUnreachable(`could not reach ${host}`, error);
      case "tls":
        return new ApiUnreachable(`TLS handshake with ${host} failed`, error);
      case "io":
        return new ApiUnreachable(`request to ${host} failed`, error);
    }
  }
  return error;
}

/** GET failures worth another attempt: transient server states and unreachable hosts, but not time-outs. */
function isRetriedGetFailure(error: unknown): boolean {
  if (error instanceof ApiUnreachable) return !isTimeout(error);
  if (error instanceof ApiException) return error.status === 429 || error.status >= 500;
  return false;
}

interface Attempt {
  readonly method: HttpMethod;
  readonly path: string;
  readonly body: BodySource | undefined;
  readonly shape: ReplyShape;
  readonly alreadyRetried: boolean;
}

/** The one client of the API server. Headers, bodies and tokens are never logged. */
export class ApiClient {
  readonly config: EnvironmentConfig;
  readonly onSessionEnded: () => void;
  readonly onSessionSuperseded: () => void;
  readonly onRegionBlocked: (code: string) => void;
  readonly refreshSession: () => Promise<boolean>;
  readonly limitMs: number;
  private readonly tokenProvider: () => string | null | undefined;
  private readonly refreshTokenHeld: () => boolean;
  private readonly retryBaseMs: number;
  private readonly random: PlainRandom;
  private readonly httpClientFactory: HttpClientFactory;
  private readonly certificateAssets: CertificateAssets;
  private readonly log: DebugLog;
  private httpClient: Promise<HttpClient> | undefined;

  constructor(options: ApiClientOptions) {
    this.config = options.config;
    this.tokenProvider = options.tokenProvider;
    this.refreshTokenHeld = options.refreshTokenHeld ?? (() => false);
    this.onSessionEnded = options.onSessionEnded;
    this.onSessionSuperseded = options.onSessionSuperseded;
    this.onRegionBlocked = options.onRegionBlocked;
    this.refreshSession = options.refreshSession;
    this.log = options.log;
    this.retryBaseMs = options.retryBaseMs ?? RETRY_BASE_MS;
    this.limitMs = options.limitMs ?? REQUEST_LIMIT_MS;
    this.random = options.random;
    this.httpClientFactory = options.httpClientFactory;
    this.certificateAssets = options.certificateAssets ?? bundledCertificateAssets;
  }

  /** The path (with its query) resolved on the base URL. */
  resolve(path: string): URL {
    return new URL(path, this.config.apiBaseUri);
  }

  /** Made on the first request with the build's TLS trust, then kept; a failed build is tried again next time. */
  httpClientFor(): Promise<HttpClient> {
    if (!this.httpClient) {
      const made = new TlsTrustBuilder(this.config)
        .build(this.certificateAssets, this.log)
        .then((context) => this.httpClientFactory(context, { connectTimeoutMs: this.limitMs }));
      this.httpClient = made;
      made.catch(() => {
        if (this.httpClient === made) this.httpClient = undefined;
      });
    }
    return this.httpClient;
  }

  /** Closes the client without cutting open exchanges; the next request makes a new one. */
  closeHttpClient(): void {
    const closing = this.httpClient;
    this.httpClient = undefined;
    closing?.then(
      (client) => client.close(),
      () => undefined,
    );
  }

  /** The bearer goes only to the configured origin, under the API's own path. */
  mayCarryBearer(target: URL): boolean {
    return (
      target.origin === this.config.apiBaseUri.origin && target.pathname.startsWith(API_PREFIX)
    );
  }

  /** Sets `authorization` when a token is held and the target may have it; answers the token sent. */
  attachBearerToken(headers: Record<string, string>, target: URL): string | undefined {
    if (!this.mayCarryBearer(target)) return undefined;
    const token = this.tokenProvider();
    if (!token) return undefined;
    headers.authorization = `Bearer ${token}`;
    return token;
  }

  attachBearer(headers: Record<string, string>, target: URL): boolean {
    return this.attachBearerToken(headers, target) !== undefined;
  }

  /**
   * For exchanges that are never repeated (uploads, event streams): the session side of a 401 that
   * answered `sentToken`. A failure of the refresh is raised in place of the 401.
   */
  async reactToUnauthorized(error: ApiException, sentToken: string | undefined): Promise<void> {
    if (error.status !== 401 || sentToken === undefined || !this.isCurrentToken(sentToken)) return;
    if (error.code === SESSION_SUPERSEDED) {
      this.onSessionSuperseded();
      return;
    }
    if (!(await this.refreshSession())) this.onSessionEnded();
  }

  apiGet<S extends ReplyShape = "object">(path: string, shape?: S): Promise<Reply<S>> {
    return this.getWithRetries(path, shape ?? "object") as Promise<Reply<S>>;
  }

  apiPost<S extends ReplyShape = "object">(
    path: string,
    body?: BodySource,
    shape?: S,
  ): Promise<Reply<S>> {
    return this.sendRequest("POST", path, body, shape ?? "object") as Promise<Reply<S>>;
  }

  apiDelete<S extends ReplyShape = "none">(
    path: string,
    body?: JsonBody,
    shape?: S,
  ): Promise<Reply<S>> {
    return this.sendRequest("DELETE", path, body, shape ?? "none") as Promise<Reply<S>>;
  }

  apiPatch<S extends ReplyShape = "object">(
    path: string,
    body: JsonBody,
    shape?: S,
  ): Promise<Reply<S>> {
    return this.sendRequest("PATCH", path, body, shape ?? "object") as Promise<Reply<S>>;
  }

  apiPut<S extends ReplyShape = "object">(
    path: string,
    body: JsonBody,
    shape?: S,
  ): Promise<Reply<S>> {
    return this.sendRequest("PUT", path, body, shape ?? "object") as Promise<Reply<S>>;
  }

  /** The request core: one exchange, the session reactions, and at most one repeat after a refresh. */
  async sendRequest(
    method: HttpMethod,
    path: string,
    body: BodySource | undefined,
    shape: ReplyShape,
    alreadyRetried = false,
    limitMs = this.limitMs,
  ): Promise<unknown> {
    const attempt: Attempt = { method, path, body, shape, alreadyRetried };
    const target = this.resolve(path);
    if (!alreadyRetried) await this.refreshBeforeSending(target);
    let sentToken: string | undefined;
    try {
      const client = await this.httpClientFor();
      const headers: Record<string, string> = { accept: "application/json" };
      sentToken = this.attachBearerToken(headers, target);
      let payload: string | undefined;
      if (body !== undefined) {
        headers["content-type"] = JSON_MEDIA_TYPE;
        payload = JSON.stringify(typeof body === "function" ? body() : body);
      }
      const controller = new AbortController();
      const request: HttpRequest = {
        method,
        url: target,
        headers,
        body: payload,
        signal: controller.signal,
      };
      const response = await withinLimit("head", limitMs, controller, client.send(request));
      const text = await withinLimit("body", limitMs, controller, readBodyText(response));
      return decodeReply(response.status, text, shape, target.hostname);
    } catch (error) {
      return this.afterFailure(error, attempt, target, sentToken);
    }
  }

  private async afterFailure(
    error: unknown,
    attempt: Attempt,
    target: URL,
    sentToken: string | undefined,
  ): Promise<unknown> {
    if (!(error instanceof ApiException)) throw unreachableFor(error, target.hostname);
    if (REGION_CODES.has(error.code)) {
      this.onRegionBlocked(error.code);
      throw error;
    }
    if (error.status !== 401 || sentToken === undefined) throw error;
    const repeat = () =>
      this.sendRequest(attempt.method, attempt.path, attempt.body, attempt.shape, true);
    if (!this.isCurrentToken(sentToken)) {
      // Sent under an earlier session: this 401 says nothing about the one held now.
      if (!attempt.alreadyRetried && this.tokenProvider()) return repeat();
      throw error;
    }
    if (error.code === SESSION_SUPERSEDED) {
      this.onSessionSuperseded();
      throw error;
    }
    if (!attempt.alreadyRetried && (await this.refreshSession())) return repeat();
    this.onSessionEnded();
    throw error;
  }

  private isCurrentToken(sentToken: string): boolean {
    return (this.tokenProvider() ?? "") === sentToken;
  }

  /** Without an access token a 401 would never be refreshed, so a held refresh token is used first. */
  private async refreshBeforeSending(target: URL): Promise<void> {
    if (!this.mayCarryBearer(target) || this.tokenProvider() || !this.refreshTokenHeld()) return;
    if (!(await this.refreshSession())) this.onSessionEnded();
  }

  private async getWithRetries(path: string, shape: ReplyShape): Promise<unknown> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await this.sendRequest("GET", path, undefined, shape);
      } catch (error) {
        if (attempt >= MAX_GET_ATTEMPTS || !isRetriedGetFailure(error)) throw error;
        const base = this.retryBaseMs * 2 ** (attempt - 1);
        await delay(base + randomIntInclusive(this.random, base));
      }
    }
  }
}
