import { act, fireEvent, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocale } from "#/core/i18n/app-locale";
import { makeUser } from "#/core/records/user";
import { FakeAppLifecycle } from "#/platform/lifecycle/fake";
import { HomeShell, UNREAD_POLL_MS, type HomeShellProps, type HomeTabPages } from "./HomeShell";

// Installed before the shell renders, because its minute interval is created on mount and must
// land on the fake clock to be advanced by hand.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A page that counts how often it was built afresh and keeps a counter of its own. */
function countingPage(name: string, builds: Record<string, number>) {
  return function Page() {
    const [clicks, setClicks] = useState(0);
    // The empty dependency list makes this run once per mount, so a rerender or a change of tab
    // adds nothing and a count of 2 means the page was thrown away and mounted again.
    useEffect(() => {
      builds[name] = (builds[name] ?? 0) + 1;
    }, []);
    return (
      <button type="button" onClick={() => setClicks((c) => c + 1)}>
        {`${name} ${clicks}`}
      </button>
    );
  };
}

/**
 * Overrides are spread last and so replace the defaults. The returned unreadTotal is read back
 * from the finished props, so it is the function the shell really calls; its mock type holds only
 * when the override is a mock too.
 */
function setup(overrides: Partial<HomeShellProps> = {}) {
  const builds: Record<string, number> = {};
  const Nearby = countingPage("nearby", builds);
  const Activities = countingPage("activities", builds);
  const Info = countingPage("info", builds);
  const pages: HomeTabPages = {
    nearby: () => <Nearby />,
    activities: () => <Activities />,
    info: () => <Info />,
  };
  const lifecycle = new FakeAppLifecycle();
  const pushListeners = new Set<() => void>();
  const unreadTotal = vi.fn(() => Promise.resolve(0));
  const props: HomeShellProps = {
    locale: AppLocale.english,
    user: makeUser({ name: "Sari Dewi", email: "sari@example.com" }),
    pages,
    openSettings: vi.fn(),
    openPostEditor: vi.fn(() => Promise.resolve(undefined)),
    tour: { tourSeen: () => true, markTourSeen: () => undefined },
    lifecycle,
    onForegroundPush: (listener) => {
      pushListeners.add(listener);
      return () => pushListeners.delete(listener);
    },
    unreadTotal,
    ...overrides,
  };
  const view = render(<HomeShell {...props} />);
  return {
    view,
    props,
    builds,
    lifecycle,
    pushListeners,
    unreadTotal: props.unreadTotal as typeof unreadTotal,
  };
}

const tabButton = (name: string) => screen.getByRole("button", { name });
/**
 * Advancing by zero runs pending promise callbacks inside act without moving the clock, so the
 * first unread answer reaches the state while the minute interval stays untouched.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

describe("HomeShell", () => {
  it("builds a tab page on its first visit and keeps it, with its state, when hidden", async () => {
    const { builds } = setup();
    await flush();
    expect(screen.getByRole("heading", { name: "Nearby" })).toBeInTheDocument();
    expect(builds).toEqual({ nearby: 1 });

    // Raises the page's own counter to 1. Finding "nearby 1" after the round trip below proves the
    // hidden page kept its state.
    fireEvent.click(screen.getByRole("button", { name: "nearby 0" }));
    fireEvent.click(tabButton("My activities"));
    expect(builds).toEqual({ nearby: 1, activities: 1 });
    expect(screen.getByRole("heading", { name: "My activities" })).toBeInTheDocument();

    fireEvent.click(tabButton("Nearby"));
    expect(screen.getByRole("button", { name: "nearby 1" })).toBeVisible();
    expect(builds).toEqual({ nearby: 1, activities: 1 });
  });

  it("refreshes the badge at start, every minute, on resume, on a push and on a change of tab only", async () => {
    const { unreadTotal, lifecycle, pushListeners } = setup();
    await flush();
    expect(unreadTotal).toHaveBeenCalledTimes(1);
    // One full interval gives one more run: 1 at mount, 2 now.
    await act(() => vi.advanceTimersByTimeAsync(UNREAD_POLL_MS));
    expect(unreadTotal).toHaveBeenCalledTimes(2);
    act(() => lifecycle.emit("resumed"));
    // Must add nothing: the count goes from 2 to 3 through "resumed" alone.
    act(() => lifecycle.emit("paused"));
    expect(unreadTotal).toHaveBeenCalledTimes(3);
    act(() => pushListeners.forEach((listener) => listener()));
    expect(unreadTotal).toHaveBeenCalledTimes(4);
    // Nearby is already the chosen tab, so chooseTab returns before it refreshes and the count
    // stays at 4.
    fireEvent.click(tabButton("Nearby"));
    expect(unreadTotal).toHaveBeenCalledTimes(4);
    fireEvent.click(tabButton("Info"));
    expect(unreadTotal).toHaveBeenCalledTimes(5);
  });

  it.each([
    [0, false],
    [1, true],
    [12, true],
  ])("with %i unread shows the dot: %s", async (total, dot) => {
    setup({ unreadTotal: () => Promise.resolve(total) });
    await flush();
    expect(screen.queryByTestId("unread-badge") !== null).toBe(dot);
  });

  it("keeps the last badge when a refresh fails", async () => {
    // The run at mount gets 2 and each later one rejects. The shell swallows the rejection without
    // touching its count, so the dot is still there after the minute's refresh.
    const unreadTotal = vi.fn().mockResolvedValueOnce(2).mockRejectedValue(new Error("offline"));
    setup({ unreadTotal });
    await flush();
    await act(() => vi.advanceTimersByTimeAsync(UNREAD_POLL_MS));
    expect(screen.getByTestId("unread-badge")).toBeInTheDocument();
  });

  it.each([
    ["the older answer comes last", [1, 0]],
    ["the newer answer comes last", [0, 1]],
  ])("shows only the newest of overlapping refreshes when %s", async (_, order) => {
    // Holds the resolvers in call order: index 0 belongs to the run at mount, index 1 to the run
    // started by the change of tab. Neither answer arrives until the loop below releases it.
    const answers: ((total: number) => void)[] = [];
    const unreadTotal = vi.fn(() => new Promise<number>((resolve) => answers.push(resolve)));
    setup({ unreadTotal });
    fireEvent.click(tabButton("Info"));
    expect(answers).toHaveLength(2);
    // The run started first says 3 unread, the newer one 0.
    const totals = [3, 0];
    // With order [1, 0] the newer run sets 0, then the 3 arrives from run 1 while the latest is
    // run 2 and is dropped. With [0, 1] the 3 is dropped first and 0 is set after it. No dot may
    // show either way.
    for (const i of order) await act(async () => answers[i]!(totals[i]!));
    expect(screen.queryByTestId("unread-badge")).toBeNull();
  });

  it("hides the create button while scrolling down, shows it scrolling up or at rest, and never off the nearby tab", async () => {
    const { view } = setup();
    // Looked up by attribute rather than by role, so the button is found even when it is not
    // exposed as accessible.
    const create = () => view.container.querySelector('button[aria-label="New post"]');
    const list = screen.getByTestId("home-page-nearby");
    // The shell compares each position with the last one seen for the same element, starting from
    // 0: 300 is further down and hides the button, 200 is back up and shows it, 400 hides it
    // again.
    list.scrollTop = 300;
    fireEvent.scroll(list);
    expect(create()).toHaveAttribute("data-shown", "false");
    list.scrollTop = 200;
    fireEvent.scroll(list);
    expect(create()).toHaveAttribute("data-shown", "true");
    list.scrollTop = 400;
    fireEvent.scroll(list);
    // Longer than the settle time of 160 ms, so the scroll counts as stopped and the button
    // returns without an upward move.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(create()).toHaveAttribute("data-shown", "true");
    fireEvent.click(tabButton("Info"));
    expect(create()).toHaveAttribute("data-shown", "false");
  });

  it("brings a saved new post back to a fresh nearby tab", async () => {
    const openPostEditor = vi.fn(() => Promise.resolve({ id: "new" }));
    const { builds } = setup({ openPostEditor });
    // Visits activities first so that both pages are mounted. A saved post raises the generation
    // in their keys, which remounts both and takes each count from 1 to 2.
    fireEvent.click(tabButton("My activities"));
    fireEvent.click(tabButton("Nearby"));
    fireEvent.click(screen.getByRole("button", { name: "New post" }));
    await flush();
    // No type was picked in the nearby page's filter, so the editor opens without one.
    expect(openPostEditor).toHaveBeenCalledWith(undefined);
    expect(builds).toEqual({ nearby: 2, activities: 2 });
  });

  it("opens the profile from the avatar, which shows initials without a picture", () => {
    const { props } = setup();
    expect(screen.getByRole("img", { name: "Sari Dewi" })).toHaveTextContent("SD");
    fireEvent.click(screen.getByRole("button", { name: "Profile, SD" }));
    expect(props.openSettings).toHaveBeenCalled();
  });

  it("shows the initials of the address for a person without a name", () => {
    // With an empty name, both the label and the initial come from the address.
    setup({ user: makeUser({ name: "", email: "budi@example.com" }) });
    expect(screen.getByRole("img", { name: "budi@example.com" })).toHaveTextContent("B");
  });
});
