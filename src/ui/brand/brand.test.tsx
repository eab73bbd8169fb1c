/*
 * Renders the brand components and checks their text, accessible names, sizes and tooltip timing,
 * then looks up SVG assets by path. Images are found by role and name, as assistive technology
 * would find them. Only the tooltip test uses fake timers, and the shared cleanup puts the real
 * ones back after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { postTypeTint, textColor, type TextStyle } from "../theme/tokens";
import { LogoLockup } from "./LogoLockup";
import { LogoMark } from "./LogoMark";
import { NameWithMark } from "./NameWithMark";
import { svgAsset } from "./SvgPicture";
import { TypeKicker } from "./TypeKicker";

const nameStyle: TextStyle = {
  size: 15,
  weight: 600,
  letterSpacing: 0,
  lineHeight: 1.4,
  colour: textColor,
};

afterEach(() => {
  vi.useRealTimers();
});

describe("TypeKicker", () => {
  it("joins label and secondary text in upper case, in the tint", () => {
    render(<TypeKicker label="PROMO" secondary="Marketplace" tint={postTypeTint("marketplace")} />);
    const text = screen.getByText("PROMO · MARKETPLACE");
    // The tint is set on the element around the text, so the colour is read from the parent.
    expect(text.parentElement).toHaveStyle({ color: "rgba(92, 232, 216, 1)" });
  });
});

describe("NameWithMark", () => {
  it("shows only the name when the account is not official", () => {
    render(
      <NameWithMark
        text="Budi"
        style={nameStyle}
        official={false}
        markLabel="Official Kalivora account"
        markSize={16}
      />,
    );
    expect(screen.getByText("Budi")).toBeInTheDocument();
    // The mark is the one image this component can add, so finding none shows that it was left
    // out.
    expect(screen.queryByRole("img")).toBeNull();
  });

  it("follows the name with the mark at its full size when official", () => {
    render(
      <NameWithMark
        text={"Kalivora ".repeat(20)}
        style={nameStyle}
        official
        markLabel="Official Kalivora account"
        markSize={16}
      />,
    );
    const mark = screen.getByRole("img", { name: "Official Kalivora account" });
    // Both sides come from markSize as inline styles, however long the name beside it is.
    expect(mark).toHaveStyle({ width: "16px", height: "16px" });
  });
});

describe("LogoLockup", () => {
  it("puts the logo at the size and the mark four pixels larger", () => {
    render(<LogoLockup label="Official Kalivora account" size={11} />);
    // The logo is named by the brand and the mark by its label, which tells the two images apart.
    // The mark's width is 11 + 4 = 15.
    expect(screen.getByRole("img", { name: "Kalivora" })).toHaveStyle({ height: "11px" });
    expect(screen.getByRole("img", { name: "Official Kalivora account" })).toHaveStyle({
      width: "15px",
    });
  });
});

describe("LogoMark", () => {
  it("shows its label as a tooltip on a long press", () => {
    vi.useFakeTimers();
    render(<LogoMark label="Akun resmi Kalivora" size={20} />);
    const mark = screen.getByRole("img", { name: "Akun resmi Kalivora" });
    fireEvent.pointerDown(mark);
    // One millisecond short of the long press, so the tooltip must not be there yet.
    act(() => vi.advanceTimersByTime(499));
    // The drawing is the sole child element until the tooltip joins it.
    expect(mark.childElementCount).toBe(1);
    // Running the timer inside act lets React render the new state before the check.
    act(() => vi.advanceTimersByTime(1));
    expect(mark).toHaveTextContent("Akun resmi Kalivora");
    fireEvent.pointerUp(mark);
    // The hide timer started when the tooltip appeared and releasing does not stop it, so these
    // 1500 ms are its whole run.
    act(() => vi.advanceTimersByTime(1500));
    expect(mark).not.toHaveTextContent("Akun resmi Kalivora");
  });
});

describe("svgAsset", () => {
  it.each(["assets/flags/id.svg", "assets/flags/gb.svg", "assets/brand/mark.svg"])(
    "holds %s",
    (path) => {
      // The asset must be held as markup, not as a URL, and must open directly with its svg tag.
      expect(svgAsset(path)).toMatch(/^<svg /);
    },
  );

  it("has nothing for an unknown path", () => {
    expect(svgAsset("assets/flags/xx.svg")).toBeUndefined();
  });
});
