/*
 * Draws the theme's tokens as colour swatches, text samples and icons, and keeps no state. The
 * palettes, text styles and glyphs are walked with Object.entries, so an entry added to one of
 * those objects appears here without a change to this section. Each text sample prints its name,
 * size and weight in its own style, and the on-accent sample alone gets an accent background.
 */
import { Icon } from "../../src/ui/icons";
import { allGlyphs } from "../../src/ui/icons/glyphs";
import {
  componentColours,
  cssColor,
  palette,
  postTypeTint,
  textStyles,
} from "../../src/ui/theme/tokens";
import { Demo } from "./ui-kit-1-parts";

export const title = "Theme: palette, type, icons";

/**
 * Takes a colour as a number, which cssColor must turn into a CSS value first. The translucent
 * border marks the edge of a swatch whose colour matches what is behind it.
 */
const swatch = (colour: number) => ({
  width: 40,
  height: 40,
  borderRadius: 10,
  background: cssColor(colour),
  border: "1px solid rgba(255,255,255,0.14)",
});

export default function ThemeSection() {
  // Unlike the palettes, this list is written by hand, so a new post type has to be added here to
  // get a swatch.
  const wireNames = [
    "general_information",
    "event",
    "job_vacancy",
    "marketplace",
    "ask_community",
    "ask_help",
  ];
  return (
    <>
      <Demo caption="palette" row>
        {Object.entries({ ...palette, ...componentColours }).map(([name, colour]) => (
          <div
            key={name}
            title={name}
            style={{ display: "flex", flexDirection: "column", alignItems: "center", width: 52 }}
          >
            <div style={swatch(colour)} />
            <span style={{ fontSize: 9, color: "var(--faint)", textAlign: "center" }}>{name}</span>
          </div>
        ))}
      </Demo>
      <Demo caption="postTypeTint" row>
        {wireNames.map((wire) => (
          <div key={wire} title={wire} style={swatch(postTypeTint(wire).colour)} />
        ))}
      </Demo>
      <Demo caption="type styles">
        {Object.entries(textStyles).map(([name, style]) => (
          <div
            key={name}
            style={{
              fontSize: style.size,
              fontWeight: style.weight,
              letterSpacing: style.letterSpacing,
              lineHeight: style.lineHeight,
              color: cssColor(style.colour),
              background: name === "on-accent" ? "var(--accent)" : undefined,
            }}
          >
            {name} {style.size}/{style.weight}
          </div>
        ))}
      </Demo>
      <Demo caption="icons (regular, bold, fill)" row>
        {Object.entries(allGlyphs).map(([name, glyph]) => (
          <span key={name} title={name}>
            <Icon
              glyph={glyph}
              size={24}
              colour={glyph.weight === "fill" ? palette.accent : palette.text}
            />
          </span>
        ))}
      </Demo>
    </>
  );
}
