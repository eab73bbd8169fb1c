// Test support: response bodies whose bytes a test writes by hand, one connection each.
import { eventStreamOfBody, type ChatEventStream } from "./event-stream";

export interface ScriptedBody {
  readonly path: string;
  push(text: string | Uint8Array): void;
  end(): void;
  fail(failure: unknown): void;
  readonly cancelled: boolean;
}

/** Opens a new scripted body per connection and keeps them in order. */
export class ScriptedConnections {
  readonly opened: ScriptedBody[] = [];

  readonly open = (path: string): ChatEventStream =>
    eventStreamOfBody(() => {
      let controller!: ReadableStreamDefaultController<Uint8Array>;
      let cancelled = false;
      const stream = new ReadableStream<Uint8Array>({
        start: (c) => {
          controller = c;
        },
        cancel: () => {
          cancelled = true;
        },
      });
      this.opened.push({
        path,
        push: (text) =>
          controller.enqueue(typeof text === "string" ? new TextEncoder().encode(text) : text),
        end: () => controller.close(),
        fail: (failure) => controller.error(failure),
        get cancelled() {
          return cancelled;
        },
      });
      return stream;
    });

  get last(): ScriptedBody {
    const body = this.opened.at(-1);
    if (!body) throw new Error("no connection was opened");
    return body;
  }
}
