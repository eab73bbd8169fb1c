/*
 * Checks the page scaffold, its app bar and its rows through what a user can find and click:
 * roles, accessible names and callbacks. App bar tests hand a fake route to the component through
 * context, so popping is seen as a call on a mock. The background tap test instead runs a real
 * navigator inside its host, because the tap has to be judged within a pushed page.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PrimaryButton } from "../buttons/PrimaryButton";
import { appRoute, Navigator } from "../nav/navigator";
import { NavigatorHost } from "../nav/NavigatorHost";
import { RouteContext, type RouteHandle } from "../nav/route-context";
import { AppBarRow, PageScaffold } from "./PageScaffold";
import { NavRow, SectionLabel } from "./rows";

/**
 * Builds a complete route from mocks and spreads the caller's handle last, so a test names just
 * the function it wants to watch and that one replaces the default.
 */
function inRoute(handle: Partial<RouteHandle>, node: React.ReactNode) {
  const route: RouteHandle = { canPop: true, pop: vi.fn(), maybePop: vi.fn(), ...handle };
  return <RouteContext.Provider value={route}>{node}</RouteContext.Provider>;
}

describe("AppBarRow back button", () => {
  it("is absent outside a route without onBack", () => {
    render(<AppBarRow title="Settings" backLabel="Back" />);
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    expect(screen.getByRole("heading", { name: "Settings" })).toBeInTheDocument();
  });

  it("asks the route to pop (the route may refuse) when no onBack is given", () => {
    const maybePop = vi.fn();
    render(inRoute({ maybePop }, <AppBarRow title="Settings" backLabel="Back" />));
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(maybePop).toHaveBeenCalledTimes(1);
  });

  it("runs onBack instead of popping", () => {
    const onBack = vi.fn();
    const maybePop = vi.fn();
    render(inRoute({ maybePop }, <AppBarRow backLabel="Close" closeStyle onBack={onBack} />));
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(maybePop).not.toHaveBeenCalled();
  });
});

describe("PageScaffold", () => {
  it("has a dock only with actions and always a busy line", () => {
    const { rerender, container } = render(<PageScaffold body={<p>Body</p>} />);
    expect(screen.queryByTestId("action-dock")).toBeNull();
    expect(container.querySelector('[data-busy="false"]')).not.toBeNull();
    // Rerendering keeps the same container, so the query after it sees the updated busy line of
    // the one mounted scaffold.
    rerender(
      <PageScaffold busy body={<p>Body</p>} actions={[<PrimaryButton key="a" label="Save" />]} />,
    );
    expect(screen.getByTestId("action-dock")).toContainElement(
      screen.getByRole("button", { name: "Save" }),
    );
    expect(container.querySelector('[data-busy="true"]')).not.toBeNull();
  });

  it("reports background taps but not taps that a control takes, inside a pushed page", async () => {
    const onBackgroundTap = vi.fn();
    const onPressed = vi.fn();
    const navigator = new Navigator();
    render(<NavigatorHost navigator={navigator}>{null}</NavigatorHost>);
    // The async act lets the updates and promises started by the push settle before the page is
    // queried. The void drops the result of push, so act does not wait for it.
    await act(async () => {
      void navigator.push(
        appRoute(() => (
          <PageScaffold
            onBackgroundTap={onBackgroundTap}
            body={
              <div>
                <p>Body text</p>
                <input aria-label="Name" />
              </div>
            }
            actions={[<PrimaryButton key="a" label="Save" onPressed={onPressed} />]}
          />
        )),
      );
    });
    // The two controls are clicked first and the count is checked at zero, so the single call
    // expected at the end can come from the body text alone.
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    fireEvent.click(screen.getByRole("textbox", { name: "Name" }));
    expect(onBackgroundTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("Body text"));
    expect(onBackgroundTap).toHaveBeenCalledTimes(1);
  });
});

describe("rows", () => {
  it("replaces the caret of a NavRow by its trailing view, and is disabled without an action", () => {
    render(<NavRow title="Language" trailing={<span>English</span>} />);
    // The row's name is built from its content, title then trailing view. A string name must match
    // in full, so text added by a caret would break this query.
    const row = screen.getByRole("button", { name: "Language English" });
    expect(row).toHaveAttribute("aria-disabled", "true");
  });

  it("shows a section label in capitals", () => {
    render(<SectionLabel text="Account and privacy" />);
    // The capitals must be in the DOM text itself, since a text query does not see a CSS text
    // transform.
    expect(screen.getByText("ACCOUNT AND PRIVACY")).toBeInTheDocument();
  });
});
