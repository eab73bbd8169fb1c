/** The bottom system inset (gesture bar, notch) in CSS pixels, read from the browser's safe area. */
export function safeAreaBottom(
  doc: Document | undefined = typeof document === "undefined" ? undefined : document,
): number {
  if (!doc?.body) return 0;
  const probe = doc.createElement("div");
  probe.style.cssText =
    "position:fixed;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom, 0px)";
  doc.body.appendChild(probe);
  const value = parseFloat(getComputedStyle(probe).paddingBottom);
  probe.remove();
  return Number.isFinite(value) ? value : 0;
}

const buttonHeight = 54;
const buttonGap = 12;
const dockTop = 32;
const dockBottom = 20;
const captionLine = 28.2;

function dockHeight(count: number, caption: boolean): number {
  return (
    count * buttonHeight +
    (count - 1) * buttonGap +
    dockTop +
    (caption ? captionLine : 0) +
    dockBottom
  );
}

/** Height of a page's action dock with `count` buttons (and a caption line), safe area included. */
export function bottomDockInset(
  count = 1,
  caption = false,
  bottomInset = safeAreaBottom(),
): number {
  return dockHeight(count, caption) + bottomInset;
}

/** `bottomDockInset` as a CSS length that follows the safe area by itself. */
export function bottomDockInsetCss(count = 1, caption = false): string {
  return `calc(${dockHeight(count, caption)}px + env(safe-area-inset-bottom, 0px))`;
}

function navBarRoom(tall: boolean): number {
  return 66 + (tall ? 104 : 32);
}

/** Room that keeps a home tab's list clear of the floating navigation bar. */
export function navBarInset(tall = false, bottomInset = safeAreaBottom()): number {
  return bottomInset + navBarRoom(tall);
}

export function navBarInsetCss(tall = false): string {
  return `calc(${navBarRoom(tall)}px + env(safe-area-inset-bottom, 0px))`;
}
