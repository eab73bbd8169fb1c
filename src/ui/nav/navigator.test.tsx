/*
 * Checks the route stack as a person meets it: pages and sheets are pushed on a real `Navigator`
 * drawn by `NavigatorHost`, closed by buttons, keys or direct pops, and judged by the promises the
 * pushes returned, by `depth` and by what is still drawn. Leaving pages stay in the document for a
 * while, inert, so queries must tell live layers from leaving or covered ones. Tests about timing
 * switch to fake timers before setting up and step to the exact edge of the 420 ms entrance or the
 * 220 ms exit. The inset cases are plain arithmetic and need no host.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { en } from "#/core/i18n/en";
import { FakeAppLifecycle } from "#/platform/lifecycle/fake";
import { PrimaryButton } from "../buttons/PrimaryButton";
import { warningFill } from "../icons/glyphs";
import { AppBarRow } from "../page/PageScaffold";
import { connectBackButton } from "./back-button";
import { bottomDockInset, navBarInset } from "./insets";
import { appRoute, Navigator } from "./navigator";
import { NavigatorHost, useBackGuard } from "./NavigatorHost";
import { confirmSheet, pickImageSource } from "./sheets";

afterEach(() => {
  vi.useRealTimers();
});

function setUp() {
  const navigator = new Navigator();
  render(
    <NavigatorHost navigator={navigator}>
      <p>Stage</p>
    </NavigatorHost>,
  );
  return navigator;
}

/**
 * Role queries still find buttons in covered and leaving layers, so those under `[inert]` are
 * filtered out. Demanding exactly one also fails the test if two layers take input at once.
 */
function liveButton(name: string): HTMLElement {
  const live = screen
    .getAllByRole("button", { name })
    .filter((button) => !button.closest("[inert]"));
  expect(live).toHaveLength(1);
  return live[0]!;
}

/**
 * A page with both ways out: the bar's Back button, which asks first, and a Finish button that
 * pops directly with a result, such as "Detail done" for Detail.
 */
function page(name: string, options: Parameters<typeof appRoute>[1] = {}) {
  return appRoute<string>(
    (route) => (
      <div>
        <AppBarRow title={name} backLabel="Back" />
        <PrimaryButton label={`Finish ${name}`} onPressed={() => route.pop(`${name} done`)} />
      </div>
    ),
    options,
  );
}

describe("push and pop", () => {
  it("resolves a push with the result the page pops with", async () => {
    const navigator = setUp();
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = navigator.push(page("Detail"));
    });
    fireEvent.click(screen.getByRole("button", { name: "Finish Detail" }));
    await expect(answer).resolves.toBe("Detail done");
  });

  it("resolves every page that popToFirst pops, the stage staying", async () => {
    const navigator = setUp();
    const answers: Promise<string | undefined>[] = [];
    act(() => {
      answers.push(
        navigator.push(page("One")),
        navigator.push(page("Two")),
        navigator.push(page("Three")),
      );
    });
    expect(navigator.depth).toBe(3);
    act(() => navigator.popToFirst());
    // The pages leave without a result, so their answers are undefined; one left unsettled would
    // make this wait until the test times out.
    await expect(Promise.all(answers)).resolves.toEqual([undefined, undefined, undefined]);
    expect(navigator.depth).toBe(0);
    expect(screen.getByText("Stage")).toBeInTheDocument();
  });

  it("keeps a popped page drawn while it leaves for 220 ms, then drops it", () => {
    vi.useFakeTimers();
    const navigator = setUp();
    act(() => {
      void navigator.push(page("Detail", { fromBottom: true }));
    });
    expect(screen.getByTestId("route-page")).toHaveAttribute("data-from-bottom", "true");
    act(() => {
      navigator.pop();
    });
    expect(screen.getByTestId("route-page")).toHaveAttribute("data-phase", "exiting");
    act(() => {
      // One millisecond short of the exit's end the page must still be drawn; the next one removes
      // it.
      vi.advanceTimersByTime(219);
    });
    expect(screen.queryByTestId("route-page")).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId("route-page")).toBeNull();
  });

  it("makes the stage inert while a route is shown", () => {
    const navigator = setUp();
    const stage = screen.getByText("Stage").parentElement as HTMLElement;
    expect(stage.inert).toBe(false);
    act(() => {
      void navigator.push(page("Detail"));
    });
    expect(stage.inert).toBe(true);
  });
});

describe("a page on its way in", () => {
  it("takes no taps begun during its 420 ms entrance, then does", () => {
    vi.useFakeTimers();
    const navigator = setUp();
    const pressed = vi.fn();
    act(() => {
      void navigator.push(appRoute(() => <PrimaryButton label="Settings" onPressed={pressed} />));
    });
    // Both events are needed: the page decides at pointerdown whether the click that follows is
    // swallowed.
    const tap = () => {
      const button = screen.getByRole("button", { name: "Settings" });
      fireEvent.pointerDown(button);
      fireEvent.click(button);
    };
    tap();
    act(() => vi.advanceTimersByTime(419));
    // This press starts at 419 ms and its click comes at 420, when the entrance is over; it is
    // still swallowed, because the start of the tap counts.
    fireEvent.pointerDown(screen.getByRole("button", { name: "Settings" }));
    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(screen.getByRole("button", { name: "Settings" }));
    expect(pressed).not.toHaveBeenCalled();
    tap();
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it("ignores a second push of the same route while the first enters; once in, it stacks", async () => {
    vi.useFakeTimers();
    const navigator = setUp();
    let first: Promise<string | undefined> = Promise.resolve(undefined);
    // Differs from the expected undefined, so the assertion below can't pass on the starting
    // value.
    let second: Promise<string | undefined> = Promise.resolve("not yet");
    act(() => {
      first = navigator.push(page("Profile", { key: "profile" }));
      // Same key while the first is still entering: the push is dropped and its promise resolves
      // undefined at once.
      second = navigator.push(page("Profile", { key: "profile" }));
    });
    expect(navigator.depth).toBe(1);
    await expect(second).resolves.toBeUndefined();
    // A different key isn't held back by the entrance. `void` keeps the pending promise from
    // `act`, which would otherwise wait for it.
    act(() => void navigator.push(page("Terms")));
    expect(navigator.depth).toBe(2);
    act(() => vi.advanceTimersByTime(420));
    // Profile has finished entering by now, so the same key stacks: Profile, Terms, Profile.
    act(() => void navigator.push(page("Profile", { key: "profile" })));
    expect(navigator.depth).toBe(3);
    act(() => vi.advanceTimersByTime(420));
    fireEvent.click(liveButton("Finish Profile"));
    // Terms goes next; after the leaving pages are dropped, the live Finish button belongs to the
    // first Profile, whose promise is the one awaited.
    act(() => void navigator.pop());
    act(() => vi.advanceTimersByTime(420));
    fireEvent.click(liveButton("Finish Profile"));
    await expect(first).resolves.toBe("Profile done");
  });

  it("takes a sheet over an entering page, and a page pushed from a sheet", async () => {
    vi.useFakeTimers();
    const navigator = setUp();
    act(() => void navigator.push(page("Detail", { key: "detail" })));
    let asked: Promise<boolean> = Promise.resolve(false);
    act(() => {
      // Asked while Detail is still entering, so the sheet must not be dropped like a repeated
      // page.
      asked = confirmSheet(navigator, {
        title: "Delete",
        message: "Sure?",
        icon: warningFill,
        confirmLabel: "Delete",
        cancelLabel: "Keep it",
      });
    });
    act(() => void navigator.push(page("Audience")));
    expect(navigator.depth).toBe(3);
    act(() => vi.advanceTimersByTime(420));
    fireEvent.click(liveButton("Finish Audience"));
    act(() => vi.advanceTimersByTime(220));
    fireEvent.click(liveButton("Delete"));
    await expect(asked).resolves.toBe(true);
  });
});

describe("going back", () => {
  it.each([
    { how: "the Escape key", goBack: () => fireEvent.keyDown(window, { key: "Escape" }) },
    // The page below and a leaving page are still drawn, inert; only the top page's button counts.
    { how: "the app bar's back button", goBack: () => fireEvent.click(liveButton("Back")) },
  ])("pops the top route on $how", async ({ goBack }) => {
    const navigator = setUp();
    let first: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      first = navigator.push(page("One"));
      void navigator.push(page("Two"));
    });
    act(() => goBack());
    expect(navigator.depth).toBe(1);
    // The exit of Two hasn't been waited for, so a back request must reach One while Two may still
    // be drawn.
    act(() => goBack());
    expect(navigator.depth).toBe(0);
    await expect(first).resolves.toBeUndefined();
  });

  it("keeps a route that refuses back, while a direct pop still closes it", async () => {
    const navigator = setUp();
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = navigator.push(page("Form", { allowBack: () => false }));
    });
    act(() => {
      // Escape and the bar's button both ask `allowBack`; the Finish button below pops directly
      // and isn't asked.
      fireEvent.keyDown(window, { key: "Escape" });
      fireEvent.click(screen.getByRole("button", { name: "Back" }));
    });
    expect(navigator.depth).toBe(1);
    fireEvent.click(screen.getByRole("button", { name: "Finish Form" }));
    await expect(answer).resolves.toBe("Form done");
  });

  it("lets a mounted page refuse back with a guard and tells it", () => {
    const navigator = setUp();
    const refused = vi.fn();
    function Guarded() {
      // The guard belongs to the mounted page, unlike `allowBack`, which is handed over when the
      // route is made.
      useBackGuard(() => false, refused);
      return <p>Unsaved</p>;
    }
    act(() => {
      void navigator.push(appRoute(() => <Guarded />));
    });
    act(() => {
      navigator.maybePop();
    });
    expect(navigator.depth).toBe(1);
    expect(refused).toHaveBeenCalledTimes(1);
  });

  it("pops on the Android back button and minimises the app when nothing is pushed", () => {
    const navigator = setUp();
    const lifecycle = new FakeAppLifecycle();
    // No `onUnhandled` is passed, so a press with nothing pushed falls through to `minimize`.
    const disconnect = connectBackButton(navigator, lifecycle);
    act(() => {
      void navigator.push(page("One"));
    });
    act(() => lifecycle.pressBack());
    expect(navigator.depth).toBe(0);
    expect(lifecycle.minimizeCalls).toBe(0);
    act(() => lifecycle.pressBack());
    expect(lifecycle.minimizeCalls).toBe(1);
    disconnect();
    expect(lifecycle.backListeners.size).toBe(0);
  });
});

describe("confirmSheet", () => {
  // Returns the promise without awaiting it, as the sheet must first be closed by the caller.
  function ask(navigator: Navigator, destructive = false) {
    let answer: Promise<boolean> = Promise.resolve(false);
    act(() => {
      answer = confirmSheet(navigator, {
        title: "Delete the post?",
        message: "It cannot be undone.",
        icon: warningFill,
        confirmLabel: "Delete",
        cancelLabel: "Cancel",
        destructive: destructive,
      });
    });
    return answer;
  }

  // Confirming is the one way here to true. The scrim pops without a result, and the caller still
  // gets false rather than undefined.
  it.each([
    {
      how: "the confirm button",
      close: () => fireEvent.click(screen.getByRole("button", { name: "Delete" })),
      expected: true,
    },
    {
      how: "the cancel button",
      close: () => fireEvent.click(screen.getByRole("button", { name: "Cancel" })),
      expected: false,
    },
    {
      how: "a tap on the scrim",
      close: () => fireEvent.click(screen.getByTestId("sheet-scrim")),
      expected: false,
    },
    { how: "Escape", close: () => fireEvent.keyDown(window, { key: "Escape" }), expected: false },
  ])("after $how resolves $expected", async ({ close, expected }) => {
    const navigator = setUp();
    const answer = ask(navigator);
    expect(screen.getByRole("dialog", { name: "Delete the post?" })).toBeInTheDocument();
    act(() => close());
    await expect(answer).resolves.toBe(expected);
  });
});

describe("pickImageSource", () => {
  it.each([
    ["Take a photo", "camera"],
    ["Choose from gallery", "gallery"],
  ])("answers %s with %s", async (row, source) => {
    const navigator = setUp();
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = pickImageSource(navigator, en);
    });
    expect(screen.getByRole("heading", { name: "Add a photo" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: row }));
    await expect(answer).resolves.toBe(source);
  });

  it("answers nothing when dismissed by the back button", async () => {
    const navigator = setUp();
    const lifecycle = new FakeAppLifecycle();
    connectBackButton(navigator, lifecycle);
    let answer: Promise<string | undefined> = Promise.resolve("x");
    act(() => {
      answer = pickImageSource(navigator, en);
    });
    act(() => lifecycle.pressBack());
    await expect(answer).resolves.toBeUndefined();
  });
});

describe("insets", () => {
  // Two buttons with a caption: 2 × 54 + 12 + 32 + 28.2 + 20 = 200.2. One without: 54 + 32 + 20 =
  // 106, and 130 with an inset of 24.
  it.each([
    [2, true, 0, 200.2],
    [1, false, 0, 106],
    [1, false, 24, 130],
  ])(
    "bottomDockInset(%s, %s) with a bottom inset of %s is %s",
    (count, caption, inset, expected) => {
      expect(bottomDockInset(count, caption, inset)).toBeCloseTo(expected, 6);
    },
  );

  // 24 + 66 + 32 = 122, and 24 + 66 + 104 = 194 for the tall bar.
  it.each([
    [false, 122],
    [true, 194],
  ])("navBarInset(tall %s) with a bottom inset of 24 is %s", (tall, expected) => {
    expect(navBarInset(tall, 24)).toBe(expected);
  });
});

describe("focus", () => {
  it("moves into a pushed route and back to its opener when it is popped", () => {
    const navigator = setUp();
    // A second render puts the button outside the host, so no route makes it inert and it can take
    // the focus back.
    render(<button onClick={() => void navigator.push(page("Detail"))}>Open</button>);
    const opener = screen.getByRole("button", { name: "Open" });
    // `click()` from a script doesn't move the focus, so the opener is focused by hand first.
    opener.focus();
    act(() => opener.click());
    expect(document.activeElement).toBe(screen.getByTestId("route-page"));
    act(() => {
      navigator.pop();
    });
    // Focus returns as soon as the exit starts, with no wait for the page to be dropped.
    expect(document.activeElement).toBe(opener);
  });
});
