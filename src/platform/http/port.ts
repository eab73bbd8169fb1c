/**
 * The HTTP transport. It sends one request and answers the response head; the body is read from
 * `body`. It never follows a redirect and never logs headers or bodies.
 */

/** The roots the TLS layer should verify the server against. */
export interface SecurityContext {
  /** Whether the platform's trusted roots are included. */
  readonly trustSystemRoots: boolean;
  /** Extra trusted roots, by the asset they came from, each PEM certificate block on its own. */
  readonly roots: readonly TrustedRoots[];
}

export interface TrustedRoots {
  readonly asset: string;
  readonly certificates: readonly string[];
}

export interface HttpRequest {
  readonly method: string;
  readonly url: URL;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array;
  /** Aborting it stops the exchange, also while the body is being read. */
  readonly signal: AbortSignal;
}

export interface HttpResponse {
  readonly status: number;
  header(name: string): string | null;
  /** The body; read failures arrive as `TransportFailure` (or the signal's abort reason). */
  readonly body: ReadableStream<Uint8Array> | null;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
  /** Lets open exchanges finish; later sends are still allowed. */
  close(): void;
}

export interface HttpClientOptions {
  readonly connectTimeoutMs: number;
}

export type HttpClientFactory = (
  context: SecurityContext,
  options: HttpClientOptions,
) => HttpClient;

/**
 * connection: the host did not resolve, refused, dropped the connection, or answered a redirect
 * (never followed); tls: the handshake failed; io: any other failure of the exchange.
 */
export type TransportFailureKind = "connection" | "tls" | "io";

export class TransportFailure extends Error {
  override readonly name = "TransportFailure";

  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }

  override toString(): string {
    return `TransportFailure(${this.kind}: ${this.message})`;
  }
}
