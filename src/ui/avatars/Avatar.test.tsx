/*
 * Covers what the avatar shows in each state: initials, the person icon, or the picture. The load
 * and error events are fired by hand, so no row depends on a real download.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Avatar } from "./Avatar";

describe("Avatar", () => {
  it("shows the initials at 0.36 of its size", () => {
    render(<Avatar name="Budi Santoso" size={40} />);
    // Two words give the first letter of each, and 40 × 0.36 is 14.4.
    const letters = screen.getByText("BS");
    expect(letters.style.fontSize).toBe("14.4px");
    expect(screen.getByRole("img", { name: "Budi Santoso" })).toHaveStyle({
      width: "40px",
      height: "40px",
    });
  });

  it("shows the person icon at half its size when there is no name", () => {
    const { container } = render(<Avatar size={28} />);
    // Without a name the avatar keeps its image role but has an empty accessible name.
    expect(screen.getByRole("img", { name: "" })).toBeInTheDocument();
    expect(
      container
        .querySelector<HTMLElement>("[aria-hidden] span span")!
        .style.getPropertyValue("--icon-size"),
    ).toBe("14px");
  });

  it("keeps the initials while the picture loads and when it fails, with no broken-image mark", () => {
    const { container } = render(
      <Avatar name="Siti" imageUrl="https://img.example.id/a.jpg" size={34} />,
    );
    // A single word gives its first two letters in capitals. They must be there before any event
    // arrives.
    expect(screen.getByText("SI")).toBeInTheDocument();
    fireEvent.error(container.querySelector("img")!);
    expect(container.querySelector("img")).toBeNull();
    expect(screen.getByText("SI")).toBeInTheDocument();
  });

  it("shows the picture in place of the initials once it has loaded", () => {
    const { container } = render(
      <Avatar name="Siti" imageUrl="https://img.example.id/a.jpg" size={34} />,
    );
    // Until this event the initials stay up, even though the `img` element is already present.
    fireEvent.load(container.querySelector("img")!);
    expect(screen.queryByText("SI")).toBeNull();
    expect(container.querySelector("img")).toHaveAttribute("src", "https://img.example.id/a.jpg");
  });
});
