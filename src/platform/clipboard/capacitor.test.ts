/*
 * Checks which clipboard answers CapacitorClipboard.readText passes on as text and which become
 * undefined, using mocks for the Capacitor plugin.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns must be created just
 * as early.
 */
const plugin = vi.hoisted(() => ({ read: vi.fn(), write: vi.fn() }));
vi.mock("@capacitor/clipboard", () => ({ Clipboard: plugin }));

const { CapacitorClipboard } = await import("./capacitor");

beforeEach(() => {
  plugin.read.mockReset();
});

describe("CapacitorClipboard.readText", () => {
  // An empty type counts as text; a refused read resolves to undefined instead of rejecting.
  it.each<[string, () => Promise<unknown>, string | undefined]>([
    [
      "plain text",
      () => Promise.resolve({ type: "text/plain", value: "code 123456" }),
      "code 123456",
    ],
    ["text of no stated type", () => Promise.resolve({ type: "", value: "123456" }), "123456"],
    [
      "a picture",
      () => Promise.resolve({ type: "image/png", value: "data:image/png;base64,AAAA" }),
      undefined,
    ],
    [
      "a refused read",
      () => Promise.reject(new DOMException("Read permission denied.", "NotAllowedError")),
      undefined,
    ],
  ])("gives %s as %j", async (_name, answer, text) => {
    plugin.read.mockImplementation(answer);
    expect(await new CapacitorClipboard().readText()).toBe(text);
  });
});
