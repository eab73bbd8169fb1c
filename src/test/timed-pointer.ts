import { createEvent, fireEvent } from "@testing-library/react";

/** One pointer's drag through [clientX, ms] points, each event stamped as a real finger's are. */
export function dragThrough(
  el: HTMLElement,
  points: readonly (readonly [number, number])[],
  pointerId = 7,
): void {
  points.forEach(([clientX, ms], i) => {
    const kind = i === 0 ? "pointerDown" : i === points.length - 1 ? "pointerUp" : "pointerMove";
    const event = createEvent[kind](el, {
      pointerId,
      clientX,
      clientY: 400,
      button: 0,
      pointerType: "touch",
    });
    // React reads a stamp of 0 as unknown.
    Object.defineProperty(event, "timeStamp", { value: 1000 + ms });
    fireEvent(el, event);
  });
}
