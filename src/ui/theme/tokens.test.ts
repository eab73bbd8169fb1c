/*
 * Pins the colour arithmetic, the post type tints and a sample of the generated custom properties
 * to literal values, so changing one of those tokens means changing its expectation here.
 */
import { describe, expect, it } from "vitest";
import { themeCustomProperties } from "./root-css";
import { accentColor, cssColor, hairlineColor, postTypeTint, withOpacity } from "./tokens";

describe("colours", () => {
  // The hairline's alpha byte 0x14 is 20, and 20 / 255 rounds to 0.078 at three decimals.
  it.each([
    [accentColor, "rgba(205, 255, 0, 1)"],
    [hairlineColor, "rgba(255, 255, 255, 0.078)"],
    [0x00000000, "rgba(0, 0, 0, 0)"],
  ])("writes ARGB %s as %s", (colour, css) => {
    expect(cssColor(colour)).toBe(css);
  });

  it("replaces the alpha when a colour is taken at an opacity", () => {
    // 0.12 * 255 is 30.6, which rounds to 31, or 0x1f. The results must be unsigned: as a signed
    // 32-bit number, 0xffffffff would be -1.
    expect(withOpacity(accentColor, 0.12)).toBe(0x1fcdff00);
    expect(withOpacity(hairlineColor, 1)).toBe(0xffffffff);
    expect(withOpacity(accentColor, 0)).toBe(0x00cdff00);
  });
});

describe("postTypeTint", () => {
  // The last two rows show the fallback: an empty name and one in different case match no entry.
  it.each([
    ["event", 0xffffd84d],
    ["job_vacancy", 0xff7df5a3],
    ["marketplace", 0xff5ce8d8],
    ["ask_community", 0xffe8f56a],
    ["ask_help", 0xffff9f6b],
    ["general_information", accentColor],
    ["", accentColor],
    ["Event", accentColor],
  ])("tints %j with %s", (wire, colour) => {
    expect(postTypeTint(wire).colour).toBe(colour);
  });
});

describe("root custom properties", () => {
  it("carries the palette, the curve and the durations", () => {
    const props = themeCustomProperties();
    expect(props["--page"]).toBe("rgba(14, 16, 19, 1)");
    expect(props["--accent"]).toBe("rgba(205, 255, 0, 1)");
    expect(props["--app-curve"]).toBe("cubic-bezier(0.22, 1, 0.36, 1)");
    expect(props["--quick"]).toBe("220ms");
    expect(props["--entrance"]).toBe("420ms");
    expect(props["--title-size"]).toBe("17px");
  });
});
