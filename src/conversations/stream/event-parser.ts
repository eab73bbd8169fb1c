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

/**
 * Splits decoded text into lines. A line ends at LF, CRLF or a lone CR; a CR at the end of one
 * chunk waits for the next, so a CRLF cut between chunks still ends one line. Text after the last
 * line end is not a line until its end arrives.
 */
export class LineSplitter {
  private pending = "";
  private afterCr = false;

  push(text: string): string[] {
    const lines: string[] = [];
    let start = 0;
    let i = 0;
    if (this.afterCr && text.startsWith("\n")) {
      start = 1;
      i = 1;
    }
    this.afterCr = false;
    for (; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c !== 10 && c !== 13) continue;
      lines.push(this.pending + text.slice(start, i));
      this.pending = "";
      if (c === 13) {
        if (i + 1 === text.length) this.afterCr = true;
        else if (text.charCodeAt(i + 1) === 10) i++;
      }
      start = i + 1;
    }
    this.pending += text.slice(start);
    return lines;
  }
}

/**
 * Turns lines into events. An empty line closes a block; a comment is a heartbeat at once and
 * leaves the open block alone; only the "event" and "data" fields count.
 */
export class EventBlockParser {
  private name = "";
  private data: string | undefined;

  line(line: string): ChatEvent | undefined {
    if (line === "") {
      const event =
        this.name !== "" || this.data !== undefined
          ? { event: this.name, data: this.data ?? "" }
          : undefined;
      this.name = "";
      this.data = undefined;
      return event;
    }
    if (line.startsWith(":")) return HEARTBEAT;
    const colon = line.indexOf(":");
    if (colon < 0) return undefined;
    const field = line.slice(0, colon);
    let value = line.slice(colon + 1);
    if (value.startsWith(" ")) value = value.slice(1);
    if (field === "event") this.name = value;
    else if (field === "data") {
      // A data line with nothing in it adds nothing while the buffer is still empty.
      if (this.data !== undefined) this.data += `\n${value}`;
      else if (value !== "") this.data = value;
    }
    return undefined;
  }
}
