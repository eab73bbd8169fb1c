import {
  TransportFailure,
  type HttpClient,
  type HttpClientFactory,
  type HttpRequest,
  type HttpResponse,
  type TransportFailureKind,
} from "./port";

const CONNECTION_CODES = new Set([
  "ECONNREFUSED",
  "ECONNRESET",
  "ECONNABORTED",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "ENETDOWN",
  "EPIPE",
  "ETIMEDOUT",
  "UND_ERR_SOCKET",
  "UND_ERR_CONNECT_TIMEOUT",
  "UND_ERR_CLOSED",
]);

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

function errorCode(error: unknown): string | undefined {
  if (typeof error !== "object" || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === "string" ? code : undefined;
}

function isTlsCode(code: string): boolean {
  return (
    code.startsWith("ERR_TLS_") ||
    code.startsWith("ERR_SSL_") ||
    code.includes("CERT") ||
    code === "UNABLE_TO_VERIFY_LEAF_SIGNATURE" ||
    code === "UNABLE_TO_GET_ISSUER_CERT_LOCALLY"
  );
}

/**
 * Sorts a fetch failure into the three groups. Browsers only say "TypeError" when a fetch cannot
 * reach its host, so an unexplained rejection of the send counts as a connection failure; Node
 * names the cause by its code.
 */
export function classifyFetchFailure(error: unknown, stage: "send" | "body"): TransportFailureKind {
  const seen = new Set<unknown>();
  for (
    let e: unknown = error;
    e !== undefined && e !== null && !seen.has(e);
    e = (e as { cause?: unknown }).cause
  ) {
    seen.add(e);
    const code = errorCode(e);
    if (code === undefined) continue;
    if (isTlsCode(code)) return "tls";
    if (CONNECTION_CODES.has(code)) return "connection";
  }
  if (stage === "send" && error instanceof TypeError) return "connection";
  return "io";
}

function failureFrom(error: unknown, signal: AbortSignal, stage: "send" | "body"): unknown {
  // An abort is ours (a time-out or a cancelled read): hand its reason back untouched.
  if (signal.aborted) return signal.reason;
  const kind = classifyFetchFailure(error, stage);
  return new TransportFailure(
    kind,
    stage === "send" ? "request failed" : "reading the reply failed",
    {
      cause: error,
    },
  );
}

function guardedBody(
  source: ReadableStream<Uint8Array>,
  signal: AbortSignal,
): ReadableStream<Uint8Array> {
  const reader = source.getReader();
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      try {
        const { done, value } = await reader.read();
        if (done) controller.close();
        else controller.enqueue(value);
      } catch (error) {
        controller.error(failureFrom(error, signal, "body"));
      }
    },
    cancel(reason) {
      return reader.cancel(reason);
    },
  });
}

class FetchHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    let response: Response;
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body as BodyInit | undefined,
        signal: request.signal,
        redirect: "manual",
        credentials: "omit",
      });
    } catch (error) {
      throw failureFrom(error, request.signal, "send");
    }
    if (response.type === "opaqueredirect" || REDIRECT_STATUSES.has(response.status)) {
      void response.body?.cancel().catch(() => undefined);
      throw new TransportFailure("connection", `redirect refused (status ${response.status})`);
    }
    const body = response.body ? guardedBody(response.body, request.signal) : null;
    return {
      status: response.status,
      header: (name) => response.headers.get(name),
      body,
    };
  }

  close(): void {
    // fetch keeps no client of its own; open exchanges finish by themselves.
  }
}

/**
 * The WebView's fetch. Its TLS trust is the platform's (JavaScript cannot add roots); the security
 * context is applied by the Android network security configuration made from the same decision.
 * The connection limit is covered by the caller's limit on the response head.
 */
export const fetchHttpClientFactory: HttpClientFactory = () => new FetchHttpClient();
