/*
 * Turns the design tokens into CSS text and puts it into a document. `themeCustomProperties`
 * flattens the tokens into name and value pairs, `themeCss` prints them into a `:root` rule
 * followed by page defaults that refer to them, and `installTheme` adds the result as a style
 * element.
 */
import {
  appCurve,
  boxRadius,
  cardRadius,
  checkBoxRadius,
  componentColours,
  cssColor,
  entranceDuration,
  fontStack,
  palette,
  pillRadius,
  quickDuration,
  textStyles,
  withOpacity,
} from "./tokens";

/** Every token as a CSS custom property of the root, e.g. `--accent`, `--title-size`, `--app-curve`. */
export function themeCustomProperties(): Record<string, string> {
  const props: Record<string, string> = {};
  for (const [name, colour] of Object.entries(palette)) props[`--${name}`] = cssColor(colour);
  for (const [name, colour] of Object.entries(componentColours))
    props[`--${name}`] = cssColor(colour);
  // Each text style spreads into five properties; `title` gives `--title-size: 17px` and
  // `--title-line: 1.3`, for example. Weight and line height carry no unit, so the line height
  // scales with the font size of the element using it.
  for (const [name, style] of Object.entries(textStyles)) {
    props[`--${name}-size`] = `${style.size}px`;
    props[`--${name}-weight`] = String(style.weight);
    props[`--${name}-spacing`] = `${style.letterSpacing}px`;
    props[`--${name}-line`] = String(style.lineHeight);
    props[`--${name}-colour`] = cssColor(style.colour);
  }
  props["--font"] = fontStack;
  props["--box-radius"] = `${boxRadius}px`;
  props["--card-radius"] = `${cardRadius}px`;
  props["--pill-radius"] = `${pillRadius}px`;
  props["--check-radius"] = `${checkBoxRadius}px`;
  props["--app-curve"] = appCurve;
  props["--quick"] = `${quickDuration}ms`;
  props["--entrance"] = `${entranceDuration}ms`;
  return props;
}

/** The root stylesheet: the custom properties and the page defaults that use them. */
export function themeCss(): string {
  const declarations = Object.entries(themeCustomProperties())
    .map(([name, value]) => `  ${name}: ${value};`)
    .join("\n");
  // The selection colour is computed here because `--accent` is fully opaque; at 0.35 the alpha
  // rounds to 89 of 255 and is written as 0.349.
  return `:root {
${declarations}
  color-scheme: dark;
}
html, body {
  margin: 0;
  background: var(--page);
  color: var(--text);
  font-family: var(--font);
  font-size: var(--body-size);
  line-height: var(--body-line);
  -webkit-font-smoothing: antialiased;
  -webkit-tap-highlight-color: transparent;
}
*, *::before, *::after { box-sizing: border-box; }
button, input, textarea { font-family: inherit; }
::selection { background: ${cssColor(withOpacity(palette.accent, 0.35))}; }
`;
}

const styleId = "kalivora-theme";

/** Writes the root stylesheet once into the document's head. */
export function installTheme(doc: Document = document): void {
  // The element's id marks the document as done, so a repeated call returns early and leaves the
  // existing stylesheet untouched.
  if (doc.getElementById(styleId)) return;
  const style = doc.createElement("style");
  style.id = styleId;
  style.textContent = themeCss();
  doc.head.appendChild(style);
}
