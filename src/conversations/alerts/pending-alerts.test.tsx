/*
 * Exercises the walk by itself, with a real navigator, store and active set over fake preferences,
 * haptics and alerts. `walkFixture` renders the navigator, starts the walk at once and returns
 * handles to observe and steer it. A test then settles the timers so that the fetch resolves and
 * the first page opens, and answers pages through `read`. What was stored, how many pages are open
 * and how often the device pulsed tell how far the walk came.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocale } from "#/core/i18n/app-locale";
import { RecordTime } from "#/core/records/time";
import {
  ACKNOWLEDGED_ALERTS_KEY,
  AcknowledgedAlertsStore,
} from "#/core/stores/acknowledged-alerts-store";
import { FakeHaptics } from "#/platform/haptics/fake";
import { FakeDebugLog } from "#/platform/log/fake";
import { FakePreferences } from "#/platform/preferences/fake";
import { Navigator, NavigatorHost } from "#/ui/nav";
import { LocaleContext } from "#/core/i18n/locale-context";
import { chosenLocale } from "../test-frames";
import { ActiveAlertIds } from "./active-alerts";
import type { Alert } from "./alert";
import { showPendingAlerts, type PendingAlertsHost } from "./pending-alerts";

beforeEach(() => {
  // Fake timers have to be in place before the fixture renders, since `settle` and `read` move
  // things along by running them.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function alert(postId: string): Alert {
  return {
    postId,
    title: `Alert ${postId}`,
    content: "",
    source: "",
    issuedAt: RecordTime.now(),
    magnitude: 0,
  };
}

/**
 * An `Error` as `alerts` makes the fetch reject. `stored` is the raw preference text, not a list,
 * so malformed values can be seeded; left out, the key doesn't exist at all.
 */
interface WalkOptions {
  alerts?: Alert[] | Error;
  stored?: string;
  locale?: AppLocale;
}

function walkFixture({ alerts = [], stored, locale = AppLocale.english }: WalkOptions = {}) {
  const preferences = new FakePreferences(
    stored === undefined ? {} : { [ACKNOWLEDGED_ALERTS_KEY]: stored },
  );
  const navigator = new Navigator();
  const activeAlertIds = new ActiveAlertIds();
  const haptics = new FakeHaptics();
  // An object, so that a test can flip `shown` while the walk is running and `stillShown` sees the
  // new value on its next call.
  const state = { shown: true };
  const host: PendingAlertsHost = {
    navigator,
    alertsService: {
      fetchAlerts: () =>
        alerts instanceof Error ? Promise.reject(alerts) : Promise.resolve(alerts),
    },
    acknowledgedAlerts: new AcknowledgedAlertsStore(preferences, new FakeDebugLog()),
    activeAlertIds,
    stillShown: () => state.shown,
  };
  render(
    <LocaleContext value={chosenLocale(locale)}>
      <NavigatorHost navigator={navigator} />
    </LocaleContext>,
  );
  // `finally` passes the outcome on, so `walk` still rejects when the fetch fails; `ended` turns
  // true in either case.
  let ended = false;
  const walk = showPendingAlerts(host, haptics).finally(() => {
    ended = true;
  });
  // Gives null when the key was never written, which keeps that apart from a stored empty list.
  const stored_ = (): unknown =>
    JSON.parse(preferences.values.get(ACKNOWLEDGED_ALERTS_KEY) ?? "null");
  return {
    navigator,
    activeAlertIds,
    haptics,
    state,
    preferences,
    walk,
    ended: () => ended,
    stored: stored_,
    settle: () => act(() => vi.runAllTimersAsync()),
    // Clicks the button, then runs the timers, so that on return the read has been stored and the
    // next page is open or the walk is over.
    read: async () => {
      fireEvent.click(screen.getByRole("button", { name: "I've read this" }));
      await act(() => vi.runAllTimersAsync());
    },
    // The query throws unless exactly one heading is present, so it also checks that a single page
    // is showing.
    title: () => screen.getByRole("heading").textContent,
  };
}

describe("the pending-alerts walk", () => {
  it("shows the unread alerts one page at a time in reply order, storing each as it is read", async () => {
    // With "b" already read, two of the three alerts are pending, so the position counts to 2 and
    // "c" is the second.
    const f = walkFixture({ alerts: [alert("a"), alert("b"), alert("c")], stored: '["b"]' });
    await f.settle();
    // The active set includes "b" as well: being read on this device doesn't end an alert.
    expect([...f.activeAlertIds.ids]).toEqual(["a", "b", "c"]);
    expect(f.title()).toBe("Alert a");
    expect(screen.getByText("Alert 1 of 2")).toBeInTheDocument();
    expect(f.haptics.pulses).toBe(1);
    expect(f.navigator.depth).toBe(1);

    await f.read();
    // New reads are appended, so the stored order is the order of reading and not that of the
    // reply.
    expect(f.stored()).toEqual(["b", "a"]);
    expect(f.title()).toBe("Alert c");
    expect(screen.getByText("Alert 2 of 2")).toBeInTheDocument();
    expect(f.haptics.pulses).toBe(2);

    await f.read();
    expect(f.stored()).toEqual(["b", "a", "c"]);
    expect(f.navigator.depth).toBe(0);
    expect(f.ended()).toBe(true);
  });

  it("shows no position line for a single alert and speaks the chosen language", async () => {
    const f = walkFixture({ alerts: [alert("a")], locale: AppLocale.indonesian });
    await f.settle();
    expect(screen.getByRole("button", { name: "Saya sudah membaca" })).toBeInTheDocument();
    // The pattern is the Indonesian wording of the position line; the English one would be missing
    // here in any case and prove nothing.
    expect(screen.queryByText(/Peringatan \d dari/)).toBeNull();
  });

  it("opens nothing when every alert was read, yet marks them all active", async () => {
    const f = walkFixture({ alerts: [alert("a"), alert("b")], stored: '["a","b"]' });
    await f.settle();
    expect(f.ended()).toBe(true);
    expect(f.navigator.depth).toBe(0);
    expect(f.haptics.pulses).toBe(0);
    // The ids are published before the read alerts are filtered out, so an empty walk still
    // updates the set.
    expect([...f.activeAlertIds.ids]).toEqual(["a", "b"]);
  });

  // The third row holds a usable "a" next to a number, yet the whole list is discarded: "a" is
  // shown again as the first of two.
  it.each([
    ["not JSON", "{oops"],
    ["a JSON object", '{"a":true}'],
    ["a list with a number", '["a", 3]'],
  ])(
    "takes a stored value that is %s as nothing read, and rewrites it on the first read",
    async (_label, stored) => {
      const f = walkFixture({ alerts: [alert("a"), alert("b")], stored });
      await f.settle();
      expect(screen.getByText("Alert 1 of 2")).toBeInTheDocument();
      await f.read();
      // The unusable text is replaced by a fresh list, with nothing of it carried over.
      expect(f.stored()).toEqual(["a"]);
    },
  );

  it("keeps the 50 latest reads: the oldest falls out, a repeat moves to the end", async () => {
    const fifty = Array.from({ length: 50 }, (_, i) => `old-${i}`);
    const f = walkFixture({ alerts: [alert("new")], stored: JSON.stringify(fifty) });
    await f.settle();
    await f.read();
    // Fifty stored ids plus "new" make 51, so "old-0" is dropped from the front.
    expect(f.stored()).toEqual([...fifty.slice(1), "new"]);

    // A second store over the same preferences picks up what the walk wrote. "old-10" is already
    // among the 50, so it is moved, not added, and nothing else falls out.
    const store = new AcknowledgedAlertsStore(f.preferences, new FakeDebugLog());
    await store.acknowledgeAlert("old-10");
    const after = f.stored() as string[];
    expect(after).toHaveLength(50);
    expect(after.at(-1)).toBe("old-10");
    expect(after.filter((id) => id === "old-10")).toHaveLength(1);
  });

  it("stops before the next page once the shell has left home or the session changed hands", async () => {
    const f = walkFixture({ alerts: [alert("a"), alert("b")] });
    await f.settle();
    // Flipped while page "a" is open. The walk asks `stillShown` only before opening a page, so
    // the read of "a" is still stored, and "b" gets neither a page nor a pulse.
    f.state.shown = false;
    await f.read();
    expect(f.stored()).toEqual(["a"]);
    expect(f.navigator.depth).toBe(0);
    expect(f.haptics.pulses).toBe(1);
    expect(f.ended()).toBe(true);
  });

  it("records nothing for a page closed other than by its button, and shows no more", async () => {
    const f = walkFixture({ alerts: [alert("a"), alert("b")] });
    await f.settle();
    // What a session end does: every page is popped without an answer.
    act(() => f.navigator.popToFirst());
    await f.settle();
    // The walk stops at the first page that lacks the read answer, so both alerts stay unread and
    // a later walk would show them again.
    expect(f.preferences.values.has(ACKNOWLEDGED_ALERTS_KEY)).toBe(false);
    expect(f.navigator.depth).toBe(0);
    expect(f.ended()).toBe(true);
  });

  it("refuses going back: Escape leaves the page where it is", async () => {
    const f = walkFixture({ alerts: [alert("a")] });
    await f.settle();
    fireEvent.keyDown(window, { key: "Escape" });
    // True here doesn't mean that a page closed: the depth is still 1 afterwards and the walk is
    // still waiting for its answer.
    expect(f.navigator.maybePop()).toBe(true);
    await f.settle();
    expect(f.navigator.depth).toBe(1);
    expect(f.ended()).toBe(false);
  });

  it("passes a failed fetch on with nothing shown and the active set kept", async () => {
    const f = walkFixture({ alerts: new Error("offline") });
    // This runs before the rejected fetch is handled, because the walk is suspended at its first
    // await. The walk fails there, ahead of the call that would replace the set, so "kept"
    // survives.
    f.activeAlertIds.setActiveAlertIds(["kept"]);
    await expect(f.walk).rejects.toThrow("offline");
    expect([...f.activeAlertIds.ids]).toEqual(["kept"]);
    expect(f.navigator.depth).toBe(0);
  });
});
