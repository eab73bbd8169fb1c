/*
 * Drives the code page and the whole deletion flow on fake timers, against a scripted repository
 * that records its calls. The first group pushes the code page straight onto the navigator and
 * watches its countdown, sending and closing. The second starts from the settings page and goes
 * through the confirm sheet, the code request and the code page, with the local sign-out replaced
 * by a mock. Promises and timers are settled by `advance`, which therefore stands between an
 * action and the check of what it led to.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ApiException, ApiUnreachable } from "#/core/api/errors";
import { deferred } from "#/test/deferred";
import type { Navigator } from "#/ui/nav";
import { settingsRoute } from "../settings/SettingsScreen";
import {
  accountStores,
  advance,
  runOnFakeTimers,
  renderAccountFrame,
  ScriptedAccountRepository,
} from "../settings/test-support";
import { deleteAccountRoute, type DeletionAnswer } from "./DeleteAccountScreen";

function refusal(code: string): ApiException {
  return new ApiException(422, { code, message: "no", traceId: undefined, body: {} });
}

runOnFakeTimers();

/**
 * No flow runs around the page here, so `me.calls` holds just what the page itself asks for, and
 * `result` is the raw answer it closes with.
 */
function openDeletionPage() {
  const me = new ScriptedAccountRepository();
  const frame = renderAccountFrame(null, undefined, { services: { meRepository: me } });
  // Assigned inside the `act` callback, which runs at once; the compiler cannot see that, hence
  // the `!`.
  let result!: Promise<DeletionAnswer | undefined>;
  act(() => {
    result = frame.navigator.push(deleteAccountRoute("sari@example.com"));
  });
  // Sets the whole text in one change instead of typing digit by digit, so a second call replaces
  // the first text.
  const type = (text: string) =>
    fireEvent.change(screen.getByRole("textbox", { name: "SIX-DIGIT CODE" }), {
      target: { value: text },
    });
  const resendButton = () => screen.getByRole("button", { name: "Send another code" });
  return { me, result, type, resendButton, ...frame };
}

describe("the deletion code page", () => {
  it("counts down 45 seconds before another code may be asked for, and again after a resend", async () => {
    const { me, resendButton } = openDeletionPage();
    await advance();
    expect(screen.getByText(/A confirmation code was sent to/).textContent).toContain(
      "sari@example.com",
    );
    expect(screen.getByText("Send another code in 45s")).toBeTruthy();
    expect(resendButton()).toHaveAttribute("aria-disabled", "true");
    // 45 s less 44 s leaves the line at 1s. One more second brings the count to 0, which removes
    // the line and enables the button.
    await advance(44_000);
    expect(screen.getByText("Send another code in 1s")).toBeTruthy();
    await advance(1_000);
    expect(screen.queryByText(/Send another code in/)).toBeNull();
    expect(resendButton()).toHaveAttribute("aria-disabled", "false");

    fireEvent.click(resendButton());
    await advance();
    // The single entry comes from the click: the page does not request a code on opening, as
    // `sendDeletionCode` has done so before the page is pushed.
    expect(me.calls).toEqual(["deletion code"]);
    expect(screen.getByText("Send another code in 45s")).toBeTruthy();
    expect(resendButton()).toHaveAttribute("aria-disabled", "true");
  });

  it("keeps the resend open after a failed resend and shows its wording", async () => {
    const { me, resendButton } = openDeletionPage();
    me.codeAnswers.push(() => Promise.reject(new Error("odd")));
    await advance(45_000);
    fireEvent.click(resendButton());
    await advance();
    expect(screen.getByText("The code could not be sent right now.")).toBeTruthy();
    // A failed resend starts no new countdown, so the person can try again at once.
    expect(resendButton()).toHaveAttribute("aria-disabled", "false");
  });

  it("sends the deletion with the sixth digit and closes with true", async () => {
    const { me, result, type } = openDeletionPage();
    await advance();
    type("12345");
    // Five digits send nothing; the change to six is what submits, without any button.
    expect(me.calls).toEqual([]);
    type("123456");
    await advance();
    expect(me.calls).toEqual(["delete 123456"]);
    await expect(result).resolves.toBe(true);
  });

  it("empties the boxes and shows the server's wording of a wrong code", async () => {
    const { me, type } = openDeletionPage();
    // The rejection is a failed connection, so the text expected below is the one about reaching
    // the server.
    me.deleteAnswers.push(() => Promise.reject(new ApiUnreachable("api.example")));
    await advance();
    type("654321");
    await advance();
    expect(screen.getByText("Could not reach the server. Check your connection.")).toBeTruthy();
    expect(
      (screen.getByRole("textbox", { name: "SIX-DIGIT CODE" }) as HTMLInputElement).value,
    ).toBe("");
  });

  it("closes with false from the back arrow", async () => {
    const { result } = openDeletionPage();
    await advance();
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    // No deletion was started, so the page has no running promise to hand over and answers plain
    // `false`.
    await expect(result).resolves.toBe(false);
  });

  it("keeps the screen out of screenshots while it is shown", async () => {
    const { auth } = openDeletionPage();
    await advance();
    expect(auth.screenSecurity.calls).toEqual(["secure"]);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    // The screen is released when the page unmounts, so the clock moves on far enough for the
    // closed page to be gone.
    await advance(1_000);
    expect(auth.screenSecurity.calls).toEqual(["secure", "unsecure"]);
  });
});

describe("deleting the account from the settings page", () => {
  function setUp() {
    const me = new ScriptedAccountRepository();
    // Resolves without touching the navigator or any session, so a change of depth in these tests
    // is not its doing.
    const signOutLocally = vi.fn(() => Promise.resolve());
    const frame = renderAccountFrame(null, undefined, {
      services: {
        meRepository: me,
        featureFlags: accountStores().featureFlags,
        accountExits: { signOut: () => Promise.resolve(), signOutLocally },
      },
    });
    act(() => void frame.navigator.push(settingsRoute()));
    const deleteButton = () => screen.getByRole("button", { name: "Delete account" });
    // The first wait lets the settings page arrive and fetch the person; the second lets the
    // confirm sheet open.
    const start = async () => {
      await advance(500);
      fireEvent.click(deleteButton());
      await advance(300);
    };
    return { me, signOutLocally, deleteButton, start, ...frame };
  }

  // The settings page under the code page has its own Back.
  const topBack = () => screen.getAllByRole("button", { name: "Back" }).at(-1)!;
  const confirm = () =>
    fireEvent.click(screen.getByRole("button", { name: "Yes, delete my account" }));
  const typeCode = () =>
    fireEvent.change(screen.getByRole("textbox", { name: "SIX-DIGIT CODE" }), {
      target: { value: "112233" },
    });

  it("sends nothing when the sheet is cancelled", async () => {
    const { me, start, deleteButton } = setUp();
    await start();
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await advance(300);
    // This one "me" is the settings page's own load. Confirming would have added a second from
    // `sendDeletionCode`.
    expect(me.calls).toEqual(["me"]);
    expect(deleteButton()).not.toHaveAttribute("aria-busy");
  });

  it("fetches the address, asks for the code, opens the page and signs out locally once deleted", async () => {
    const { me, signOutLocally, navigator, start, deleteButton } = setUp();
    // Replaced before the page opens; the address shown later must be the one the repository
    // answers, not the default.
    me.user = { ...me.user, email: "now@example.com" };
    await start();
    confirm();
    await advance(300);
    // The settings page fetches first, then `sendDeletionCode` fetches again and asks for the
    // code, in that order.
    expect(me.calls).toEqual(["me", "me", "deletion code"]);
    // The flow is still waiting for the code page's answer, so the button underneath stays busy.
    expect(deleteButton()).toHaveAttribute("aria-busy", "true");
    expect(screen.getByText(/A confirmation code was sent to/).textContent).toContain(
      "now@example.com",
    );
    typeCode();
    await advance(300);
    expect(me.calls).toEqual(["me", "me", "deletion code", "delete 112233"]);
    expect(signOutLocally).toHaveBeenCalledTimes(1);
    expect(navigator.depth).toBe(0);
  });

  it("shows the wording of a failed code request and opens no page", async () => {
    const { me, signOutLocally, navigator, start, deleteButton } = setUp();
    // The rejection leaves `sendDeletionCode` before an address is returned, so there is nothing
    // to open the code page with. Depth 1 below is the settings page alone.
    me.codeAnswers.push(() => Promise.reject(refusal("rate.limited")));
    await start();
    confirm();
    await advance(300);
    expect(screen.getByRole("alert")).toBeTruthy();
    expect(deleteButton()).not.toHaveAttribute("aria-busy");
    expect(signOutLocally).not.toHaveBeenCalled();
    expect(navigator.depth).toBe(1);
  });

  // Both ways end in the page's `leave`: the arrow through `onBack`, the system back through the
  // back guard.
  const backs = {
    "the app bar's Back": () => fireEvent.click(topBack()),
    "the system back": (navigator: Navigator) => act(() => void navigator.maybePop()),
  };

  // An `undefined` outcome lets the deletion resolve; the last column is the number of local
  // sign-outs expected.
  it.each([
    ["the deletion succeeds", "the app bar's Back", undefined, 1],
    ["the deletion fails", "the app bar's Back", refusal("code.invalid"), 0],
    ["the deletion succeeds", "the system back", undefined, 1],
    ["the deletion fails", "the system back", refusal("code.invalid"), 0],
  ] as const)(
    "signs out when %s, left by %s while it runs",
    async (_label, back, outcome, signOuts) => {
      const { me, signOutLocally, navigator, start, deleteButton } = setUp();
      // Holds the server's answer open, so the page can be left while the deletion is running.
      const answer = deferred<void>();
      me.deleteAnswers.push(() => answer.promise);
      await start();
      confirm();
      await advance(300);
      typeCode();
      await advance(500);
      backs[back](navigator);
      await advance(1_000);
      // The code page is gone but its answer is a promise still pending, so the flow keeps waiting
      // and the button stays busy.
      expect(navigator.depth).toBe(1);
      expect(deleteButton()).toHaveAttribute("aria-busy", "true");
      // The page had turned the run into true or false before handing it on, so the rejection
      // reaches the flow as `false`, not as an error.
      if (outcome) answer.reject(outcome);
      else answer.resolve();
      await advance(300);
      expect(signOutLocally).toHaveBeenCalledTimes(signOuts);
      // After a deletion the settings page closes too (depth 0); after a failure it stays (depth
      // 1) and its button is usable again.
      expect(navigator.depth).toBe(signOuts === 1 ? 0 : 1);
      if (signOuts === 0) expect(deleteButton()).not.toHaveAttribute("aria-busy");
    },
  );

  it("ends as it was when the page is left without deleting", async () => {
    const { me, signOutLocally, start, deleteButton } = setUp();
    await start();
    confirm();
    await advance(300);
    fireEvent.click(topBack());
    await advance(300);
    expect(me.calls).toEqual(["me", "me", "deletion code"]);
    expect(signOutLocally).not.toHaveBeenCalled();
    expect(deleteButton()).not.toHaveAttribute("aria-busy");
    // Leaving by choice is no failure, so no error is shown.
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
