/** One event of a conversation's stream. */
export interface ChatEvent {
  /** "" when the block named none. */
  readonly event: string;
  /** "" when the block had none. */
  readonly data: string;
}

export const HEARTBEAT_EVENT = ":heartbeat";

/** What a comment line becomes: the server's keep-alive, which restarts the silence watchdog. */
export const HEARTBEAT: ChatEvent = Object.freeze({ event: HEARTBEAT_EVENT, data: "" });

/** The most a line, or the field lines of one event block, may hold; beyond it the reply is dropped. */
export const STREAM_LIMIT_BYTES = 1 << 20;

/** The server sent a line or an event block beyond `STREAM_LIMIT_BYTES`; the reader stopped there. */
export class StreamTooLarge extends Error {
  override readonly name = "StreamTooLarge";

  constructor(readonly what: "line" | "event block") {
    super(`the stream sent a ${what} over ${STREAM_LIMIT_BYTES} bytes`);
  }

  override toString(): string {
    return `StreamTooLarge(${this.message})`;
  }
}

const LF = 10;
const CR = 13;

function joined(parts: readonly Uint8Array[], length: number): Uint8Array {
  if (parts.length === 1) return parts[0]!;
  const out = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/**
 * Splits bytes into lines (without their ends). A line ends at LF, CRLF or a lone CR; a CR at the
 * end of one chunk waits for the next, so a CRLF cut between chunks still ends one line. Neither
 * byte occurs inside a multi-byte UTF-8 sequence, so every line decodes on its own. An unfinished
 * line is kept only up to `limit` bytes: past that the splitter throws `StreamTooLarge`, so what a
 * server sends without a line end never costs more than that.
 */
export class LineSplitter {
  private parts: Uint8Array[] = [];
  private pendingBytes = 0;
  private afterCr = false;

  constructor(private readonly limit = STREAM_LIMIT_BYTES) {}

  /** The lines this chunk completes, one at a time, so those before an oversized one come first. */
  *push(chunk: Uint8Array): Generator<Uint8Array> {
    if (chunk.length === 0) return;
    let start = 0;
    if (this.afterCr && chunk[0] === LF) start = 1;
    this.afterCr = false;
    for (let i = start; i < chunk.length; i++) {
      const byte = chunk[i];
      if (byte !== LF && byte !== CR) continue;
      this.keep(chunk.subarray(start, i));
      const line = joined(this.parts, this.pendingBytes);
      this.parts = [];
      this.pendingBytes = 0;
      if (byte === CR) {
        if (i + 1 === chunk.length) this.afterCr = true;
        else if (chunk[i + 1] === LF) i++;
      }
      start = i + 1;
      yield line;
    }
    // A copy, so a large chunk is not held for the few bytes at its end.
    if (start < chunk.length) this.keep(chunk.slice(start));
  }

  /** The bytes after the last line end, once the body has ended. */
  rest(): Uint8Array {
    return joined(this.parts, this.pendingBytes);
  }

  private keep(part: Uint8Array): void {
    if (part.length === 0) return;
    this.pendingBytes += part.length;
    if (this.pendingBytes > this.limit) throw new StreamTooLarge("line");
    this.parts.push(part);
  }
}

/**
 * Turns lines into events. An empty line closes a block; a comment is a heartbeat at once and
 * leaves the open block alone; only the "event" and "data" fields count. The field lines of one
 * block may hold at most `limit` bytes together.
 */
export class EventBlockParser {
  private name = "";
  private data: string | undefined;
  private blockBytes = 0;

  constructor(private readonly limit = STREAM_LIMIT_BYTES) {}

  /** `bytes` is the line's length on the wire; its text length when not given. */
  line(line: string, bytes = line.length): ChatEvent | undefined {
    if (line === "") {
      const event =
        this.name !== "" || this.data !== undefined
          ? { event: this.name, data: this.data ?? "" }
          : undefined;
      this.name = "";
      this.data = undefined;
      this.blockBytes = 0;
      return event;
    }
    if (line.startsWith(":")) return HEARTBEAT;
    const colon = line.indexOf(":");
    if (colon < 0) return undefined;
    const field = line.slice(0, colon);
    if (field !== "event" && field !== "data") return undefined;
    this.blockBytes += bytes;
    if (this.blockBytes > this.limit) throw new StreamTooLarge("event block");
    let value = line.slice(colon + 1);
    if (value.startsWith(" ")) value = value.slice(1);
    if (field === "event") this.name = value;
    // A data line with nothing in it adds nothing while the buffer is still empty.
    else if (this.data !== undefined) this.data += `\n${value}`;
    else if (value !== "") this.data = value;
    return undefined;
  }
}
