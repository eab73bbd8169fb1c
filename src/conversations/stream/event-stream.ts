import { readBodyText, unreachableFor, withinLimit, type ApiClient } from "#/core/api/client";
import { ApiException, ApiUnreachable, RequestTimedOut, parseErrorBody } from "#/core/api/errors";
import { TransportFailure, type HttpRequest } from "#/platform/http/port";
import { EventBlockParser, LineSplitter, type ChatEvent } from "./event-parser";

/** Where one stream's events go. `event` is awaited: the next event is read only after it. */
export interface ChatEventSink {
  event(event: ChatEvent): Promise<void> | void;
  error(failure: unknown): void;
  done(): void;
}

export interface StreamSubscription {
  /** Stops the reading and closes the reply; nothing reaches the sink afterwards. Idempotent. */
  cancel(): void;
}

/** A stream of events that sends nothing before it is listened to. */
export interface ChatEventStream {
  listen(sink: ChatEventSink): StreamSubscription;
}

/**
 * Reads events from a body of bytes: line by line, each line strict UTF-8, each event handed over
 * in turn. A line or an event block beyond the stream's limit fails with `StreamTooLarge`, so the
 * memory held stays bounded whatever the server sends.
 */
export async function readEvents(
  body: ReadableStream<Uint8Array>,
  sink: (event: ChatEvent) => Promise<void> | void,
  signal: AbortSignal,
): Promise<void> {
  const reader = body.getReader();
  const isCancelled = () => signal.aborted;
  const stop = () => void reader.cancel(signal.reason).catch(() => undefined);
  signal.addEventListener("abort", stop, { once: true });
  const decoder = new TextDecoder("utf-8", { fatal: true });
  const lines = new LineSplitter();
  const parser = new EventBlockParser();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (isCancelled()) return;
      if (done) {
        // The unfinished block is dropped, but a malformed tail is malformed all the same.
        decoder.decode(lines.rest());
        return;
      }
      // Line by line, so the events before a malformed or oversized line are handed on first.
      for (const line of lines.push(value)) {
        const event = parser.line(decoder.decode(line), line.length);
        if (event === undefined) continue;
        await sink(event);
        if (isCancelled()) return;
      }
    }
  } finally {
    signal.removeEventListener("abort", stop);
    if (!isCancelled()) void reader.cancel().catch(() => undefined);
  }
}

function openingFailure(error: unknown, host: string): unknown {
  if (error instanceof RequestTimedOut)
    return new ApiUnreachable(`opening a stream to ${host} timed out`, error);
  return unreachableFor(error, host);
}

function readingFailure(error: unknown, host: string): unknown {
  if (error instanceof TransportFailure)
    return new ApiUnreachable(`the connection to ${host} was lost`, error);
  return error;
}

/**
 * The server-sent events of one API path, with the bearer token (which `EventSource` cannot send).
 * A status other than 200 fails with `ApiException`; a 401 that answered our token first gets the
 * session's reaction (superseded, or one shared refresh), and the caller reconnects.
 */
export function openEventStream(api: ApiClient, path: string): ChatEventStream {
  return {
    listen(sink) {
      const controller = new AbortController();
      let cancelled = false;
      const target = api.resolve(path);
      const host = target.hostname;
      const run = async () => {
        let response;
        let sentToken: string | undefined;
        try {
          const client = await api.httpClientFor();
          const headers: Record<string, string> = {
            accept: "text/event-stream",
            "cache-control": "no-cache",
          };
          sentToken = api.attachBearerToken(headers, target);
          const request: HttpRequest = {
            method: "GET",
            url: target,
            headers,
            signal: controller.signal,
          };
          response = await withinLimit("head", api.limitMs, controller, client.send(request));
        } catch (error) {
          throw openingFailure(error, host);
        }
        if (response.status !== 200) {
          let text: string;
          try {
            text = await withinLimit("body", api.limitMs, controller, readBodyText(response));
          } catch (error) {
            throw unreachableFor(error, host);
          }
          const failure = new ApiException(response.status, parseErrorBody(text));
          await api.reactToUnauthorized(failure, sentToken);
          throw failure;
        }
        if (!response.body) return;
        try {
          await readEvents(response.body, (event) => sink.event(event), controller.signal);
        } catch (error) {
          throw readingFailure(error, host);
        }
      };
      run().then(
        () => {
          if (!cancelled) sink.done();
        },
        (failure: unknown) => {
          if (!cancelled) sink.error(failure);
        },
      );
      return {
        cancel() {
          if (cancelled) return;
          cancelled = true;
          controller.abort(new DOMException("stream cancelled", "AbortError"));
        },
      };
    },
  };
}

/** A stream over a body made when it is listened to; tests drive the reader with scripted bytes this way. */
export function eventStreamOfBody(open: () => ReadableStream<Uint8Array>): ChatEventStream {
  return {
    listen(sink) {
      const controller = new AbortController();
      readEvents(open(), (event) => sink.event(event), controller.signal).then(
        () => {
          if (!controller.signal.aborted) sink.done();
        },
        (failure: unknown) => {
          if (!controller.signal.aborted) sink.error(readingFailure(failure, "stream"));
        },
      );
      return {
        cancel() {
          if (!controller.signal.aborted)
            controller.abort(new DOMException("stream cancelled", "AbortError"));
        },
      };
    },
  };
}
