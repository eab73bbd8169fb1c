/*
 * Drives `LineSplitter` and `EventBlockParser` with scripted text and compares the events that
 * come out. Text goes through `eventsOf`, which encodes it chunk by chunk, splits it into lines
 * and parses each line, so a case can place a chunk boundary at a chosen spot. The size tests call
 * the two classes directly, because there the byte counts and the moment of the throw matter. Both
 * classes carry state from call to call, so each test makes its own instances.
 */
import { describe, expect, it } from "vitest";
import {
  EventBlockParser,
  HEARTBEAT,
  LineSplitter,
  STREAM_LIMIT_BYTES,
  StreamTooLarge,
  type ChatEvent,
} from "./event-parser";

/**
 * Ends without looking at `rest()`, so a line or block still open after the last chunk yields
 * nothing.
 */
function eventsOf(...chunks: string[]): ChatEvent[] {
  const lines = new LineSplitter();
  const parser = new EventBlockParser();
  const out: ChatEvent[] = [];
  for (const chunk of chunks) {
    for (const line of lines.push(new TextEncoder().encode(chunk))) {
      const event = parser.line(new TextDecoder().decode(line), line.length);
      if (event) out.push(event);
    }
  }
  return out;
}

const ev = (event: string, data = ""): ChatEvent => ({ event, data });

describe("reading event blocks", () => {
  it.each<[string, string, ChatEvent[]]>([
    [
      "an event with JSON data",
      'event: message\ndata: {"id":"m1"}\n\n',
      [ev("message", '{"id":"m1"}')],
    ],
    ["a block never closed", 'event: message\ndata: {"id":"m1"}\n', []],
    ["no space after the colon", "event:read\ndata:x\n\n", [ev("read", "x")]],
    ["two spaces keep one", "event: read\ndata:  x\n\n", [ev("read", " x")]],
    ["a leading tab stays", "data:\tx\n\n", [ev("", "\tx")]],
    [
      "data lines joined by line feeds",
      "event: m\ndata: one\ndata: two\n\n",
      [ev("m", "one\ntwo")],
    ],
    ["an empty data line first adds nothing", "event: m\ndata:\ndata: two\n\n", [ev("m", "two")]],
    [
      "an empty data line later adds a line feed",
      "event: m\ndata: one\ndata:\n\n",
      [ev("m", "one\n")],
    ],
    ["an event-only block", "event: typing\n\n", [ev("typing")]],
    ["data without a name", "data: x\n\n", [ev("", "x")]],
    ["an empty block", "\n\n\n", []],
    [
      "id, retry and lines without a colon are ignored",
      "id: 7\nretry: 10\nbogus\nevent: read\n\n",
      [ev("read")],
    ],
    ["the last event name wins", "event: a\nevent: b\n\n", [ev("b")]],
    ["a comment is a heartbeat at once", ": ping\n", [HEARTBEAT]],
    [
      "a comment inside a block leaves the block alone",
      "event: message\n: ping\ndata: x\n\n",
      [HEARTBEAT, ev("message", "x")],
    ],
    [
      "CRLF and lone CR end lines",
      "event: a\r\ndata: 1\r\r\nevent: b\rdata: 2\r\r",
      [ev("a", "1"), ev("b", "2")],
    ],
    ["a colon inside the value stays", "data: a:b\n\n", [ev("", "a:b")]],
  ])("%s", (_name, text, expected) => {
    expect(eventsOf(text)).toEqual(expected);
  });

  it("a line end cut between chunks ends one line, not two", () => {
    // Each LF here opens the chunk after its CR and is skipped. Taken as a line end of its own,
    // the first would be an empty line and close the block before `data: 1`.
    expect(eventsOf("event: a\r", "\ndata: 1\r", "\n\r", "\n")).toEqual([ev("a", "1")]);
    // The second CR is not an LF, so it ends an empty line and closes the block.
    expect(eventsOf("event: a\r", "\r")).toEqual([ev("a")]);
  });

  it("a line cut between chunks is one line", () => {
    expect(eventsOf("ev", "ent: re", "ad\n", "\n")).toEqual([ev("read")]);
  });
});

describe("the size bound", () => {
  const bytes = (n: number, fill = "x") => new TextEncoder().encode(fill.repeat(n));

  it("a line may hold the limit, cut over many chunks, but not a byte more", () => {
    const lines = new LineSplitter();
    const half = STREAM_LIMIT_BYTES / 2;
    // `push` is a generator and does nothing until iterated, hence the spreads. Two halves make
    // exactly the limit, which is still allowed.
    expect([...lines.push(bytes(half)), ...lines.push(bytes(half))]).toEqual([]);
    expect([...lines.push(bytes(1, "\n"))].map((l) => l.length)).toEqual([STREAM_LIMIT_BYTES]);
    expect([...lines.push(bytes(half)), ...lines.push(bytes(half))]).toEqual([]);
    expect(() => [...lines.push(bytes(1))]).toThrow(StreamTooLarge);
  });

  it("the lines a chunk completes before an oversized one are handed on first", () => {
    const lines = new LineSplitter(8);
    const seen: number[] = [];
    expect(() => {
      // Used once, the fill is the whole text: two lines of 2 bytes, then a tail of 9 against a
      // limit of 8.
      for (const line of lines.push(bytes(1, "ab\ncd\nefghijklm"))) seen.push(line.length);
    }).toThrow(StreamTooLarge);
    expect(seen).toEqual([2, 2]);
  });

  it("the field lines of one block count together; comments and a blank line do not", () => {
    const parser = new EventBlockParser(20);
    // This line counts 16 of the 20 bytes. The blank line below resets the count, or the next 16
    // would already throw; after them, 10 more make 26.
    expect(parser.line("data: 0123456789")).toBeUndefined();
    expect(parser.line(": a comment well over twenty bytes")).toBe(HEARTBEAT);
    expect(parser.line("")).toEqual(ev("", "0123456789"));
    parser.line("data: 0123456789");
    expect(() => parser.line("data: 0123")).toThrow(StreamTooLarge);
  });
});
