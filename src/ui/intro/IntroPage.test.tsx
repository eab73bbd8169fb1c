/*
 * Renders the intro page with two dock buttons and checks what a reader can reach, then the space
 * kept below the text. That space is read from the inline style, so it depends on the number of
 * actions passed in.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PrimaryButton } from "../buttons/PrimaryButton";
import { SecondaryButton } from "../buttons/SecondaryButton";
import { mapPin } from "../icons/glyphs";
import { IntroPage } from "./IntroPage";

describe("IntroPage", () => {
  it("shows logo, title and body, and keeps room under them for every dock button", () => {
    const { container } = render(
      <IntroPage
        icon={mapPin}
        title="Turn on location to continue"
        body="We need your device location."
        actions={[
          <PrimaryButton key="a" label="Open settings" />,
          <SecondaryButton key="b" label="Try again" />,
        ]}
      />,
    );
    // The map pin does not compete for this role: `IntroPage` gives it no label, so `Icon` hides
    // it from assistive technology.
    expect(screen.getByRole("img", { name: "Kalivora" })).toBeInTheDocument();
    expect(
      screen.getByRole("heading", { name: "Turn on location to continue" }),
    ).toBeInTheDocument();
    expect(screen.getByText("We need your device location.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Open settings" })).toBeInTheDocument();
    // Finding `.scroll` relies on the CSS module's class name reaching the page unchanged.
    const scroll = container.querySelector<HTMLElement>(".scroll")!;
    // two 54 px buttons 12 px apart, 32 px above and 20 px below, then 32 px more
    expect(scroll.style.paddingBottom).toContain("calc(calc(172px");
    expect(scroll.style.paddingBottom).toContain("+ 32px)");
  });
});
