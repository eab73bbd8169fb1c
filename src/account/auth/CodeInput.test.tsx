/*
 * Tests the code input by itself, along with its digit filter and its shake curve. renderInput
 * mounts it with a fixed value and no owner that stores changes, so a reported edit does not alter
 * the boxes; a test that needs new props calls rerender. Focus, app resume and the reduced-motion
 * setting are simulated, and the results are read from attributes, reported texts and the fake
 * keyboard's count.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CodeInput, codeDigits, shakeOffset } from "./CodeInput";
import { renderPage } from "./test-support";

function renderInput(props: {
  value?: string;
  enabled?: boolean;
  hasError?: boolean;
  busy?: boolean;
  onChanged?: (t: string) => void;
}) {
  // Fills in defaults on each render and does not merge with earlier props: whatever a rerender
  // leaves out falls back to its default.
  const element = (p: typeof props) => (
    <CodeInput
      value={p.value ?? ""}
      enabled={p.enabled ?? true}
      hasError={p.hasError ?? false}
      busy={p.busy ?? false}
      length={6}
      onChanged={p.onChanged ?? (() => undefined)}
      label="Code"
    />
  );
  const rendered = renderPage(element(props));
  const rerender = (next: typeof props) => rendered.rerenderPage(element(next));
  return { ...rendered, rerender, input: screen.getByRole("textbox", { name: "Code" }) };
}

/**
 * Call it before rendering, so the component finds the stub on its first look. The listeners do
 * nothing, so the setting stays fixed for the whole test.
 */
function reduceMotion(on: boolean) {
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: on && query.includes("reduce"),
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
}

afterEach(() => {
  vi.unstubAllGlobals();
});

// Only 0 to 9 count as digits, so the Arabic-Indic ones are dropped.
describe("codeDigits", () => {
  it.each([
    ["12 34 56 78", "123456"],
    ["1234567", "123456"],
    ["ab1c2", "12"],
    ["٣٤٥", ""],
    ["", ""],
  ])("filters %j to %j, digits first and the length after", (text, digits) => {
    expect(codeDigits(text, 6)).toBe(digits);
  });
});

describe("CodeInput", () => {
  it("is a hidden one-time-code field that reports only digits", () => {
    const changes: string[] = [];
    const { input } = renderInput({ onChanged: (t) => changes.push(t) });
    expect(input).toHaveAttribute("autocomplete", "one-time-code");
    expect(input).toHaveAttribute("inputmode", "numeric");
    // A maxlength of six would let the browser cut a pasted "12 34 56" before its spaces are
    // removed, and digits would be lost.
    expect(input).not.toHaveAttribute("maxlength");
    fireEvent.change(input, { target: { value: "4 2 x 9" } });
    // Filters down to the empty text the field already holds, so no change is reported.
    fireEvent.change(input, { target: { value: "x" } });
    expect(changes).toEqual(["429"]);
  });

  // The active box is the one whose index equals the value's length: two digits make it index 2,
  // the third box.
  it("shows the value in six boxes and marks the next one active while focused", () => {
    const { input } = renderInput({ value: "42" });
    fireEvent.focus(input);
    const boxes = screen.getAllByTestId("code-box");
    expect(boxes.map((b) => b.textContent)).toEqual(["4", "2", "", "", "", ""]);
    expect(boxes.map((b) => b.getAttribute("data-active"))).toEqual([
      "false",
      "false",
      "true",
      "false",
      "false",
      "false",
    ]);
  });

  it("brings the keyboard back on a return to the foreground, only while it has the focus", () => {
    const { input, platform } = renderInput({});
    const before = platform.keyboard.shows;
    platform.lifecycle.emit("resumed");
    expect(platform.keyboard.shows).toBe(before);
    input.focus();
    platform.lifecycle.emit("resumed");
    expect(platform.keyboard.shows).toBe(before + 1);
  });

  it("takes no typing while disabled", () => {
    const changes: string[] = [];
    const { input } = renderInput({ enabled: false, onChanged: (t) => changes.push(t) });
    expect(input).toHaveAttribute("readonly");
    // A dispatched change event gets past readonly, so this exercises the handler's own check of
    // enabled.
    fireEvent.change(input, { target: { value: "1" } });
    expect(changes).toEqual([]);
  });

  it.each<[string, boolean, string, string]>([
    ["with animations", false, "1", "true"],
    ["with animations turned off", true, "0", "false"],
  ])(
    "shakes when an error arrives and pulses while busy, %s",
    (_name, reduced, shakes, pulsing) => {
      reduceMotion(reduced);
      const { rerender, container } = renderInput({});
      // The error has to arrive after the first render: one present from the start counts as
      // already seen and causes no shake.
      rerender({ hasError: true, busy: true });
      const motion = container.querySelector("[data-shakes]");
      expect(motion?.getAttribute("data-shakes")).toBe(shakes);
      expect(motion?.getAttribute("data-pulsing")).toBe(pulsing);
    },
  );

  it("swings two and a half times and comes to rest", () => {
    expect(shakeOffset(0)).toBe(0);
    // At 0.1 the sine is at its peak of 1, so the offset is 8 * 0.9 = 7.2.
    expect(shakeOffset(0.1)).toBeCloseTo(7.2, 5);
    expect(Math.abs(shakeOffset(1))).toBeLessThan(1e-9);
  });
});
