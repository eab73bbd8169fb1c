import type { ScreenRect } from "../painters/spotlight";

const pictureSelector = "img, canvas, video, svg, picture";

function overlaps(a: DOMRect, area: ScreenRect): boolean {
  return (
    a.width > 0 &&
    a.height > 0 &&
    a.right > area.x &&
    a.left < area.x + area.width &&
    a.bottom > area.y &&
    a.top < area.y + area.height
  );
}

/** Whether `el` is what shows at some point of `box` inside `area`, under nothing but `skip`. */
function shown(el: Element, box: DOMRect, area: ScreenRect, skip: readonly Element[]): boolean {
  const left = Math.max(box.left, area.x) + 1;
  const right = Math.min(box.right, area.x + area.width) - 1;
  const top = Math.max(box.top, area.y) + 1;
  const bottom = Math.min(box.bottom, area.y + area.height) - 1;
  const points: [number, number][] = [
    [(left + right) / 2, (top + bottom) / 2],
    [left, top],
    [right, top],
    [left, bottom],
    [right, bottom],
  ];
  return points.some(([x, y]) => {
    const hit = document
      .elementsFromPoint(x, y)
      .find((e) => !skip.some((s) => s === e || s.contains(e)));
    return hit !== undefined && (hit === el || el.contains(hit));
  });
}

/**
 * The boxes of the text lines and pictures that a person sees within `area`: not inside any of
 * `skip` (the element explained, the overlay itself), and not covered by something else.
 */
export function contentNear(area: ScreenRect, skip: readonly Element[]): ScreenRect[] {
  const boxes: ScreenRect[] = [];
  const outside = (node: Node) => !skip.some((s) => s.contains(node));
  const keep = (el: Element, box: DOMRect) => {
    if (overlaps(box, area) && shown(el, box, area, skip))
      boxes.push({ x: box.left, y: box.top, width: box.width, height: box.height });
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || !node.textContent?.trim() || !outside(node)) continue;
    range.selectNodeContents(node);
    for (const line of range.getClientRects()) keep(parent, line);
  }
  for (const picture of document.querySelectorAll(pictureSelector)) {
    if (outside(picture) && !picture.parentElement?.closest("svg"))
      keep(picture, picture.getBoundingClientRect());
  }
  return boxes;
}
