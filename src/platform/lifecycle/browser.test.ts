/*
 * Fakes the document's visibility and checks which lifecycle states reach a listener.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BrowserAppLifecycle } from "./browser";
import type { LifecycleState } from "./port";

function showPage(state: "visible" | "hidden"): void {
  // An own property hides the inherited getter; it must be configurable to be redefined and
  // deleted later.
  Object.defineProperty(document, "visibilityState", { configurable: true, value: state });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("BrowserAppLifecycle", () => {
  afterEach(() => {
    // Deleting the own property uncovers the inherited getter again.
    Reflect.deleteProperty(document, "visibilityState");
  });

  it("reports hiding and showing the page until unsubscribed", () => {
    const seen: LifecycleState[] = [];
    const stop = new BrowserAppLifecycle().onStateChange((state) => seen.push(state));
    showPage("hidden");
    showPage("visible");
    stop();
    showPage("hidden");
    expect(seen).toEqual(["paused", "resumed"]);
  });
});
