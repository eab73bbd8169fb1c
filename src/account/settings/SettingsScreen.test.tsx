/*
 * Drives the settings page through a rendered frame, with scripted answers in place of the server
 * and the device. openSettings builds the fakes and pushes the route; a test then calls advance()
 * so that promises and timers settle, acts through roles and texts, and looks at the screen and at
 * the calls the fakes recorded. Answers that must come late are held back by a deferred or by
 * finishSignOut, so the test decides the order of events. versionLine is tested without rendering.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ApiException } from "#/core/api/errors";
import { AppLocale, stringsFor } from "#/core/i18n/strings";
import { makeUser, type User } from "#/core/records/user";
import { deferred } from "#/test/deferred";
import type { LocationPermission } from "#/platform/location/port";
import { settingsRoute, versionLine } from "./SettingsScreen";
import {
  advance,
  runOnFakeTimers,
  accountStores,
  fakeAccountPlatform,
  fakeNotificationPreferences,
  renderAccountFrame,
  ScriptedAccountRepository,
} from "./test-support";

// Time moves only through advance(), which the language test needs to look at the store before and
// after the sheet's delay.
runOnFakeTimers();

function openSettings(
  options: {
    features?: Record<string, boolean>;
    me?: ScriptedAccountRepository;
    permission?: LocationPermission;
  } = {},
) {
  const me = options.me ?? new ScriptedAccountRepository();
  const stores = accountStores(AppLocale.english, options.features);
  const platform = fakeAccountPlatform();
  // Set before the route is pushed, because the page checks the permission as soon as it opens.
  platform.location.status = options.permission ?? "denied";
  const interactions = {
    fetchBlocks: vi.fn(() => Promise.resolve([])),
    unblockUser: vi.fn(() => Promise.resolve()),
  };
  // Does nothing until signOut is called; the promise then stores its resolve here, and the
  // sign-out stays unfinished until the test calls it.
  let finishSignOut: () => void = () => undefined;
  const signOut = vi.fn(() => new Promise<void>((resolve) => (finishSignOut = resolve)));
  const notificationPreferences = fakeNotificationPreferences();
  const frame = renderAccountFrame(null, platform, {
    services: {
      postInteractions: interactions,
      meRepository: me,
      featureFlags: stores.featureFlags,
      locale: stores.localeStore,
      accountExits: { signOut, signOutLocally: () => Promise.resolve() },
      notificationPreferences,
    },
    localeStore: stores.localeStore,
  });
  act(() => {
    void frame.navigator.push(settingsRoute());
  });
  return {
    me,
    stores,
    interactions,
    notificationPreferences,
    signOut,
    // Wrapped in a function because the variable is reassigned later; returning the variable
    // itself would hand out the first, empty function.
    finishSignOut: () => finishSignOut(),
    ...frame,
  };
}

describe("the settings page", () => {
  it("loads the permission, the version and the profile when it opens", async () => {
    const me = new ScriptedAccountRepository();
    me.user = makeUser({ email: "sari@example.com", inviteCode: "QW12ER" });
    openSettings({ me });
    await advance();
    // One profile load for the opening, and no other call to the repository.
    expect(me.calls).toEqual(["me"]);
    expect(screen.getByText("Not allowed yet")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Allow" })).toBeTruthy();
    expect(screen.getByText("Version 1.4.0 (27)")).toBeTruthy();
    expect(screen.getByText("QW12ER")).toBeTruthy();
    // No feature switches were given, so the referral section is absent although the invite code
    // is shown.
    expect(screen.queryByText("REFERRAL CODE")).toBeNull();
  });

  it("offers the system settings for a permission refused for good, and shows the change on return", async () => {
    const { platform } = openSettings({ permission: "deniedForever" });
    await advance();
    fireEvent.click(screen.getByRole("button", { name: "Open settings" }));
    await advance();
    expect(platform.location.calls).toContain("settings");
    // Changes the fake device only. The page still shows the old state until the resumed event
    // below makes the model check again.
    platform.location.status = "whileInUse";
    act(() => platform.lifecycle.emit("resumed"));
    await advance();
    expect(screen.getByText("Allowed")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Open settings" })).toBeNull();
  });

  it("hides the invite code section without one, and shows the referral form when the feature is on", async () => {
    openSettings({ features: { referral_code: true } });
    await advance();
    expect(screen.queryByText("YOUR INVITE CODE")).toBeNull();
    expect(screen.getByText("REFERRAL CODE")).toBeTruthy();
    expect(screen.getByRole("textbox", { name: "Referral code" })).toBeTruthy();
  });

  // A missing switch and one that is off must look the same, and an empty invite code must count
  // as having none.
  it.each<[string, Record<string, boolean>]>([
    ["without the switch", {}],
    ["with the switch off", { referral_code: false }],
  ])(
    "hides the referral section %s, and the invite section for an empty code",
    async (_name, features) => {
      const me = new ScriptedAccountRepository();
      me.user = makeUser({ email: "sari@example.com", inviteCode: "" });
      openSettings({ features, me });
      await advance();
      expect(screen.queryByText("REFERRAL CODE")).toBeNull();
      expect(screen.queryByRole("textbox", { name: "Referral code" })).toBeNull();
      expect(screen.queryByText("YOUR INVITE CODE")).toBeNull();
      // A section without conditions, which shows that the page was drawn and that the absences
      // above are not those of an empty screen.
      expect(screen.getByText("PEOPLE YOU HAVE BLOCKED")).toBeTruthy();
    },
  );

  it("records a referral code and shows it in place of the form", async () => {
    const { me } = openSettings({ features: { referral_code: true } });
    await advance();
    const field = screen.getByRole("textbox", { name: "Referral code" });
    // The field cleans what is typed: "ab-12 cd" loses its hyphen and space and goes to upper
    // case, which leaves the six characters of AB12CD.
    fireEvent.change(field, { target: { value: "ab-12 cd" } });
    expect((field as HTMLInputElement).value).toBe("AB12CD");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await advance();
    // The cleaned code is what gets sent, and no second "me" follows: the page shows the user that
    // the save itself answered with.
    expect(me.calls).toEqual(["me", "referral AB12CD"]);
    expect(screen.getByText("Your referral code: AB12CD")).toBeTruthy();
  });

  it("keeps the recorded referral code when the opening profile load answers after the save", async () => {
    // The opening load stays unanswered until opening.resolve, so the save can overtake it.
    const me = new ScriptedAccountRepository();
    const opening = deferred<User>();
    me.meAnswers.push(() => opening.promise);
    openSettings({ features: { referral_code: true }, me });
    await advance();
    fireEvent.change(screen.getByRole("textbox", { name: "Referral code" }), {
      target: { value: "AB12CD" },
    });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await advance();
    expect(screen.getByText("Your referral code: AB12CD")).toBeTruthy();
    // This late user is made without a referral code. If the model took it, the form would come
    // back in place of the recorded code.
    opening.resolve(makeUser({ email: "sari@example.com", inviteCode: "QW12ER" }));
    await advance();
    expect(screen.getByText("Your referral code: AB12CD")).toBeTruthy();
    expect(screen.queryByRole("textbox", { name: "Referral code" })).toBeNull();
  });

  it("ignores a save with fewer than six characters, and shows the server's wording of a refusal", async () => {
    const { me } = openSettings({ features: { referral_code: true } });
    await advance();
    const field = screen.getByRole("textbox", { name: "Referral code" });
    // Five characters, one short of the length the model asks for, so the tap on Save sends
    // nothing.
    fireEvent.change(field, { target: { value: "AB12C" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await advance();
    expect(me.calls).toEqual(["me"]);
    // Queued only now, so it answers the next write. The message is empty, so the sentence
    // expected below does not come from that field.
    me.writeAnswers.push(() =>
      Promise.reject(
        new ApiException(422, {
          code: "referral_code.unknown",
          message: "",
          traceId: undefined,
          body: {},
        }),
      ),
    );
    fireEvent.change(field, { target: { value: "AB12CX" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await advance();
    expect(screen.getByText("That code is not recognised.")).toBeTruthy();
    // A refused code stays in the field, so the person can correct it without typing it again.
    expect((screen.getByRole("textbox", { name: "Referral code" }) as HTMLInputElement).value).toBe(
      "AB12CX",
    );
  });

  it("covers itself while signing out and ignores a second tap", async () => {
    const { signOut, finishSignOut } = openSettings();
    await advance();
    fireEvent.click(screen.getByRole("button", { name: "Sign out" }));
    await advance();
    expect(screen.getByRole("status", { name: "Signing out…" })).toBeTruthy();
    // The button is still in the document under the cover, so the click reaches it; being
    // disabled, it must not start a second sign-out.
    fireEvent.click(screen.getByRole("button", { name: "Sign out" }));
    expect(signOut).toHaveBeenCalledTimes(1);
    finishSignOut();
    await advance();
    expect(screen.queryByRole("status", { name: "Signing out…" })).toBeNull();
  });

  it("changes the language from its sheet and re-words the page", async () => {
    const { stores } = openSettings();
    await advance();
    fireEvent.click(screen.getByRole("button", { name: "English" }));
    // Gives the sheet time to open before it is looked up as a dialog.
    await advance(300);
    const sheet = screen.getByRole("dialog");
    fireEvent.click(within(sheet).getByRole("radio", { name: "Bahasa Indonesia" }));
    // The sheet waits 180 ms after a pick. At 100 ms the store must still hold English; after the
    // next 100 ms, at 200 in all, the sheet has closed with its answer and the store has changed.
    await advance(100);
    expect(stores.localeStore.locale).toBe(AppLocale.english);
    await advance(100);
    expect(stores.localeStore.locale).toBe(AppLocale.indonesian);
    await advance(300);
    expect(screen.getByText("Versi 1.4.0 (27)")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Keluar" })).toBeTruthy();
  });

  it("opens the blocked people page", async () => {
    const { interactions } = openSettings();
    await advance();
    fireEvent.click(screen.getByRole("button", { name: "People you have blocked" }));
    // Lets the pushed page arrive and its list load; the fake answers with an empty list, hence
    // the text for nobody blocked.
    await advance(500);
    expect(interactions.fetchBlocks).toHaveBeenCalledTimes(1);
    expect(screen.getByText("You have not blocked anybody.")).toBeTruthy();
  });
});

// Looks at the load that the opened page starts, not at its texts: exactly one fetch of the
// preferences.
it("opens the post notifications page", async () => {
  const { notificationPreferences } = openSettings();
  await advance();
  fireEvent.click(screen.getByRole("button", { name: "Post notifications" }));
  await advance(500);
  expect(notificationPreferences.fetchNotificationPreferences).toHaveBeenCalledTimes(1);
});

// The last two rows hold the edge cases: an empty version gives the dash even though a build is
// known, while an empty build still gives the full line with empty brackets.
describe("versionLine", () => {
  it.each([
    [AppLocale.english, "1.4.0", "27", "Version 1.4.0 (27)"],
    [AppLocale.indonesian, "1.4.0", "27", "Versi 1.4.0 (27)"],
    [AppLocale.english, "", "27", "—"],
    [AppLocale.english, "1.4.0", "", "Version 1.4.0 ()"],
  ])("%s %s build %s reads %s", (locale, version, build, text) => {
    expect(versionLine(stringsFor(locale), { version, build })).toBe(text);
  });
});

it("asks for the permission when it may still be given, and shows the answer", async () => {
  const { platform } = openSettings();
  await advance();
  // Changed before the tap, so the check that follows the request already reads the new status.
  platform.location.status = "whileInUse";
  fireEvent.click(screen.getByRole("button", { name: "Allow" }));
  await advance();
  // The first check belongs to the opening. The tap adds a request and then another check, and the
  // status shown comes from that last check.
  expect(platform.location.calls).toEqual(["check", "request", "check"]);
  expect(screen.getByText("Allowed")).toBeTruthy();
});
