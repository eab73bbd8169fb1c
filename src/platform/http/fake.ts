/*
 * Stands in for the HTTP transport by answering requests from a list of outcomes: a reply, a
 * failure, or silence until the request is aborted. The scripting methods replace the whole list,
 * so they take effect from the next send. Closing is only counted and does not stop later sends.
 */
import {
  TransportFailure,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
  type SecurityContext,
} from "./port";

export type FakeOutcome =
  | {
      readonly kind: "respond";
      readonly status: number;
      readonly body?: string | Uint8Array;
      readonly headers?: Record<string, string>;
    }
  | { readonly kind: "fail"; readonly failure: unknown }
  | { readonly kind: "hang" };

/**
 * Without a body the reply text is empty, which `send` turns into a null body; a body of null is
 * sent as the JSON text "null".
 */
export function fakeReply(status: number, body: unknown = undefined): FakeOutcome {
  return { kind: "respond", status, body: body === undefined ? "" : JSON.stringify(body) };
}

/** Answers the scripted outcomes in order (the last one repeats) and records every request. */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  closed = 0;
  private outcomes: FakeOutcome[];

  constructor(outcomes: FakeOutcome[] = [fakeReply(204)]) {
    this.outcomes = outcomes;
  }

  script(...outcomes: FakeOutcome[]): void {
    this.outcomes = outcomes;
  }

  failWith(kind: TransportFailure["kind"]): void {
    this.outcomes = [{ kind: "fail", failure: new TransportFailure(kind, "scripted failure") }];
  }

  hang(): void {
    this.outcomes = [{ kind: "hang" }];
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    // With outcomes A and B, the first send takes A and every later one gets B. An empty list
    // gives undefined, which hangs like a scripted hang.
    const outcome = this.outcomes.length > 1 ? this.outcomes.shift() : this.outcomes[0];
    if (!outcome || outcome.kind === "hang") {
      return new Promise((_resolve, reject) => {
        // Rejects with the signal's own reason, as the fetch client does, so time-outs and
        // cancellations can be told apart.
        request.signal.addEventListener("abort", () => reject(request.signal.reason as Error), {
          once: true,
        });
      });
    }
    if (outcome.kind === "fail") return Promise.reject(outcome.failure as Error);
    const bytes =
      typeof outcome.body === "string" ? new TextEncoder().encode(outcome.body) : outcome.body;
    // Names are lower-cased both here and on lookup, so "Content-Type" finds "content-type".
    const headers = new Map(
      Object.entries(outcome.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]),
    );
    return Promise.resolve({
      status: outcome.status,
      header: (name: string) => headers.get(name.toLowerCase()) ?? null,
      body:
        bytes && bytes.length > 0
          ? new ReadableStream<Uint8Array>({
              // The whole body arrives as one chunk. A fresh stream is made for each send, so a
              // repeated outcome can be read again.
              start(controller) {
                controller.enqueue(bytes);
                controller.close();
              },
            })
          : null,
    });
  }

  close(): void {
    this.closed++;
  }
}

/** A factory that hands out one fake client and remembers the security context it was made with. */
export function fakeHttpClientFactory(client: FakeHttpClient): {
  factory: (context: SecurityContext) => HttpClient;
  contexts: SecurityContext[];
} {
  const contexts: SecurityContext[] = [];
  return {
    factory: (context) => {
      contexts.push(context);
      return client;
    },
    contexts,
  };
}
