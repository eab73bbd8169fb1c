/*
 * Runs the real alerts walk inside an app shell built from fakes, to check what the shell adds
 * around it: one walk at a time, and an end to the walk when the session ends. Start-up triggers
 * the walk, which opens its first page; the tests then send further triggers, click the button or
 * end the session. Results are read from the screen, the navigator's depth and the stored
 * preferences.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeShellFixture, pushTarget } from "#/app/shell-fixture";
import { LocaleContext } from "#/core/i18n/locale-context";
import { RecordTime } from "#/core/records/time";
import { ACKNOWLEDGED_ALERTS_KEY } from "#/core/stores/acknowledged-alerts-store";
import { FakeHaptics } from "#/platform/haptics/fake";
import { NavigatorHost } from "#/ui/nav";
import type { Alert } from "./alert";
import { showPendingAlerts } from "./pending-alerts";

beforeEach(() => {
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

/** A signed-in shell whose alerts walk is the real one over two pending alerts. */
async function shellAtHomeWithAlerts() {
  // A spy, because its call count is what tells whether a second walk was started.
  const fetchAlerts = vi.fn(() => Promise.resolve([alert("a"), alert("b")]));
  const f = makeShellFixture({
    preferences: { "app.locale": "en" },
    secure: { "auth.token": "A1", "auth.refresh": "R1" },
    // The shell's own host is passed through with just the alerts service replaced, so the
    // navigator, the store and `stillShown` are those of the shell.
    walkPendingAlerts: (host) =>
      showPendingAlerts({ ...host, alertsService: { fetchAlerts } }, new FakeHaptics()),
  });
  // The navigator's host is mounted before start-up, so the page the walk pushes has somewhere to
  // appear.
  render(
    <LocaleContext value={f.stores.locale}>
      <NavigatorHost navigator={f.navigator} />
    </LocaleContext>,
  );
  await act(() => f.startUp());
  return { ...f, fetchAlerts, settleNow: () => act(() => f.settle()) };
}

/** The walk under way, if any, has come to its end. */
async function expectAlertsCheckEnded(f: Awaited<ReturnType<typeof shellAtHomeWithAlerts>>) {
  // A promise's state can't be read directly, so a flag records it: if the walk were still waiting
  // on a page, the flag would stay false after settling.
  let ended = false;
  void f.shell.alertsCheckSettled().then(() => (ended = true));
  await f.settleNow();
  expect(ended).toBe(true);
}

describe("the alerts walk inside the app shell", () => {
  it("drops a trigger that comes while a walk is open, and the open walk goes on", async () => {
    const f = await shellAtHomeWithAlerts();
    expect(screen.getByText("Alert 1 of 2")).toBeInTheDocument();

    // Two different triggers arrive while alert "a" is open: the app resuming and a push for that
    // same post. The single fetch and the depth of 1 show that neither starts a walk or opens
    // anything above the page.
    f.lifecycle.emit("resumed");
    f.push.receive(pushTarget({ postId: "a" }));
    await f.settleNow();
    expect(f.fetchAlerts).toHaveBeenCalledOnce();
    expect(f.navigator.depth).toBe(1);

    fireEvent.click(screen.getByRole("button", { name: "I've read this" }));
    await f.settleNow();
    expect(screen.getByText("Alert 2 of 2")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "I've read this" }));
    await f.settleNow();
    await expectAlertsCheckEnded(f);
    expect(JSON.parse(f.preferences.values.get(ACKNOWLEDGED_ALERTS_KEY) ?? "[]")).toEqual([
      "a",
      "b",
    ]);
  });

  it("records nothing when the session ends under an open page, and shows no further page", async () => {
    const f = await shellAtHomeWithAlerts();
    expect(f.navigator.depth).toBe(1);

    // Ending the session pops the open page without an answer, so the walk returns before it can
    // acknowledge "a" or push "b".
    f.shell.endSession();
    await f.settleNow();
    expect(f.shell.stage.kind).toBe("login");
    expect(f.navigator.depth).toBe(0);
    // Looks for the key itself, since an empty list written there would also be a write.
    expect(f.preferences.values.has(ACKNOWLEDGED_ALERTS_KEY)).toBe(false);
    await expectAlertsCheckEnded(f);
  });
});
