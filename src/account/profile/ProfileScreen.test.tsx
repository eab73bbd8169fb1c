/*
 * Tests the profile page through its rendered text and roles, with a scripted repository in place
 * of the server. Each test queues answers or sets the person and statistics to be served, opens
 * the page through openProfile, and moves time on with advance so that pending work can settle.
 * What was sent is read from the repository's list of calls, and what was kept from the session
 * store. The groups cover the opening refresh, the name, the picture and the statistics.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ApiException } from "#/core/api/errors";
import { AppLocale } from "#/core/i18n/strings";
import { RecordFormatError } from "#/core/records/json";
import { makeUser, type User } from "#/core/records/user";
import { SessionStore } from "#/core/session/session-store";
import { fakePicture } from "#/platform/image-picker/fake";
import { FakeDebugLog, FakeErrorReporter } from "#/platform/log/fake";
import { FakePreferences } from "#/platform/preferences/fake";
import { FakeSecureStorage } from "#/platform/secure-storage/fake";
import { deferred } from "#/test/deferred";
import { AvatarTooLarge } from "../me/me-repository";
import {
  advance,
  runOnFakeTimers,
  accountStores,
  fakeAccountPlatform,
  fakeNotificationPreferences,
  renderAccountFrame,
  ScriptedAccountRepository,
} from "../settings/test-support";
import { profileStatsFromJson } from "./profile-stats";
import { profileRoute } from "./ProfileScreen";

runOnFakeTimers();

const SARI = makeUser({ name: "Sari", email: "sari@example.com", points: 12 });

/**
 * Opens the page on a real SessionStore over fake storage, so tests can check what the page writes
 * to the session. It returns right after the push without advancing time, which lets a test look
 * at the first render before any answer has arrived.
 */
async function openProfile(options: { stored?: User; me?: ScriptedAccountRepository } = {}) {
  const me = options.me ?? new ScriptedAccountRepository();
  const stores = accountStores(AppLocale.english, {});
  const session = new SessionStore({
    preferences: new FakePreferences(),
    secureStorage: new FakeSecureStorage(),
    log: new FakeDebugLog(),
    reporter: new FakeErrorReporter(),
  });
  // The session must be filled before the page is pushed, or the first render would have no stored
  // person to show.
  if (options.stored) await session.setSession("a1", "r1", options.stored);
  const platform = fakeAccountPlatform();
  const reporter = new FakeErrorReporter();
  const frame = renderAccountFrame(null, platform, {
    services: {
      reporter,
      meRepository: me,
      session,
      featureFlags: stores.featureFlags,
      locale: stores.localeStore,
      notificationPreferences: fakeNotificationPreferences(),
    },
    localeStore: stores.localeStore,
  });
  act(() => {
    // The promise is left alone because it belongs to the route's closing; awaiting it here would
    // hold up the test.
    void frame.navigator.push(profileRoute());
  });
  return { me, session, reporter, ...frame };
}

/**
 * Builds a server refusal in which only the code varies; the message stays empty, so the page has
 * no server wording to show.
 */
function refusal(code: string): ApiException {
  return new ApiException(422, { code, message: "", traceId: undefined, body: {} });
}

describe("the profile page", () => {
  it("shows the stored person at once and then the refreshed one, which reaches the session", async () => {
    const me = new ScriptedAccountRepository();
    me.user = { ...SARI, name: "Sari Wulandari" };
    const { session } = await openProfile({ stored: SARI, me });
    // No time has passed yet, so this name can only come from the session. The repository already
    // holds the longer name, which appears after the advance.
    expect(screen.getByText("Sari")).toBeTruthy();
    await advance();
    expect(screen.getByText("Sari Wulandari")).toBeTruthy();
    expect(screen.getByText("sari@example.com")).toBeTruthy();
    expect(session.user?.name).toBe("Sari Wulandari");
    expect(screen.getByText("Posting quota left")).toBeTruthy();
    expect(screen.getByRole("switch", { name: /^Tell me when a slot is back/ })).toBeTruthy();
  });

  it("without a stored person shows no name block and a question mark, and the numbers without points", async () => {
    const me = new ScriptedAccountRepository();
    // The refresh is made to fail and no one is stored, so the page has no person at all. The
    // statistics load separately and must still appear.
    me.meAnswers.push(() => Promise.reject(new Error("offline")));
    await openProfile({ me });
    await advance();
    expect(screen.queryByText("Tap your name to change it.")).toBeNull();
    expect(screen.getByText("?")).toBeTruthy();
    expect(screen.queryByText("Points")).toBeNull();
    expect(screen.getByText("Likes received")).toBeTruthy();
  });

  it("drops a refresh that answers after the page closed", async () => {
    const me = new ScriptedAccountRepository();
    let answer: (user: User) => void = () => undefined;
    // The answer is held back: its resolve function is kept in a variable so that the test can let
    // the refresh finish after the page has been popped.
    me.meAnswers.push(() => new Promise((resolve) => (answer = resolve)));
    const { session, navigator } = await openProfile({ stored: SARI, me });
    act(() => navigator.pop());
    answer({ ...SARI, name: "Late" });
    await advance(500);
    expect(session.user?.name).toBe("Sari");
  });

  describe("the name", () => {
    // Runs one whole edit from the opened page to Save. The repository serves the stored person
    // unchanged, and the first advance lets that opening refresh settle, so whatever differs
    // afterwards comes from the edit. Callers that want a failure queue it in writeAnswers
    // beforehand.
    async function editName(text: string, me = new ScriptedAccountRepository()) {
      me.user = SARI;
      const opened = await openProfile({ stored: SARI, me });
      await advance();
      fireEvent.click(screen.getByRole("button", { name: /^Edit name, / }));
      await advance(20);
      fireEvent.change(screen.getByRole("textbox", { name: "Name" }), { target: { value: text } });
      fireEvent.click(screen.getByRole("button", { name: "Save" }));
      await advance();
      return opened;
    }

    // The first text equals the stored name once trimmed and the second is empty. The third holds
    // a zero-width space and a word joiner, which JavaScript's trim leaves in place, so trimming
    // alone would not recognise it as blank.
    it.each([["  Sari  "], [""], ["\u200b \u2060"]])(
      "sends nothing for %j and closes the editor",
      async (text) => {
        const { me } = await editName(text);
        expect(me.calls).not.toContainEqual(expect.stringMatching(/^name /));
        expect(screen.queryByRole("textbox", { name: "Name" })).toBeNull();
      },
    );

    it("saves a changed name, trimmed, and says so", async () => {
      const { me, session } = await editName(" Sari W ");
      expect(me.calls).toContain("name Sari W");
      expect(screen.getByText("Profile saved.")).toBeTruthy();
      expect(session.user?.name).toBe("Sari W");
    });

    it.each([
      [
        "typing",
        (field: HTMLInputElement) => fireEvent.change(field, { target: { value: "Sari W." } }),
      ],
      [
        "moving the cursor",
        (field: HTMLInputElement) => {
          field.focus();
          field.setSelectionRange(0, 0);
          // Dispatched by hand on the document, where React listens for this event, so the test
          // does not depend on the test DOM sending it for a cursor move.
          document.dispatchEvent(new Event("selectionchange"));
        },
      ],
    ])("takes the saved notice away on %s in the name field", async (_name, touch) => {
      await editName("Sari W");
      expect(screen.getByText("Profile saved.")).toBeTruthy();
      fireEvent.click(screen.getByRole("button", { name: /^Edit name, / }));
      await advance(20);
      // Reopening the editor must leave the notice in place; this check proves that its later
      // disappearance is due to the touch and not to the click.
      expect(screen.getByText("Profile saved.")).toBeTruthy();
      // One of the touches dispatches a plain DOM event, which Testing Library does not wrap, so
      // act is needed to flush the state change before the next check.
      act(() => touch(screen.getByRole("textbox", { name: "Name" }) as HTMLInputElement));
      expect(screen.queryByText("Profile saved.")).toBeNull();
    });

    it("keeps a saved name when the opening refresh answers after the save", async () => {
      const me = new ScriptedAccountRepository();
      const opening = deferred<User>();
      // Keeps the opening refresh unanswered during the edit, so the whole change is made on the
      // stored person.
      me.meAnswers.push(() => opening.promise);
      const { session } = await openProfile({ stored: SARI, me });
      fireEvent.click(screen.getByRole("button", { name: /^Edit name, / }));
      await advance(20);
      fireEvent.change(screen.getByRole("textbox", { name: "Name" }), {
        target: { value: "Sari W" },
      });
      fireEvent.click(screen.getByRole("button", { name: "Save" }));
      await advance();
      expect(screen.getByText("Profile saved.")).toBeTruthy();
      // The late answer still carries the old name "Sari". Applying it would undo the save, so
      // both the page and the session must stay at "Sari W", and the notice must survive too.
      opening.resolve(SARI);
      await advance();
      expect(screen.getByRole("button", { name: "Edit name, Sari W" })).toBeTruthy();
      expect(session.user?.name).toBe("Sari W");
      expect(screen.getByText("Profile saved.")).toBeTruthy();
    });

    it("sends one change for Enter pressed twice while it is saved", async () => {
      const me = new ScriptedAccountRepository();
      me.user = SARI;
      await openProfile({ stored: SARI, me });
      await advance();
      fireEvent.click(screen.getByRole("button", { name: /^Edit name, / }));
      await advance(20);
      const field = screen.getByRole("textbox", { name: "Name" });
      fireEvent.change(field, { target: { value: "Sari W" } });
      fireEvent.keyDown(field, { key: "Enter" });
      // No time is advanced between the two presses, so the second one arrives while the first
      // save is still running and must be ignored.
      fireEvent.keyDown(field, { key: "Enter" });
      await advance();
      expect(me.calls.filter((call) => call.startsWith("name "))).toEqual(["name Sari W"]);
      expect(screen.getByText("Profile saved.")).toBeTruthy();
    });

    it("shows a reply that is no profile as a failure and keeps the stored one", async () => {
      const me = new ScriptedAccountRepository();
      // Stands for a reply that arrived but could not be read as a user. The session must then
      // keep the full old record, which is why name, address and points are all checked below.
      me.writeAnswers.push(() =>
        Promise.reject(new RecordFormatError("User.email", "an e-mail address", "nothing")),
      );
      const { session } = await editName("Sari W", me);
      expect(screen.getByRole("alert").textContent).toContain("Could not load posts right now");
      expect(screen.queryByText("Profile saved.")).toBeNull();
      expect(session.user).toMatchObject({ name: "Sari", email: "sari@example.com", points: 12 });
    });

    it("keeps the editor and the typed text after a refused change", async () => {
      const me = new ScriptedAccountRepository();
      me.writeAnswers.push(() => Promise.reject(refusal("user.name_invalid")));
      await editName("X", me);
      expect(screen.getByRole("alert")).toBeTruthy();
      // A refusal must not cost the person their typing: the field stays open with "X" in it,
      // unlike a blank or unchanged name, which closes the editor.
      expect((screen.getByRole("textbox", { name: "Name" }) as HTMLInputElement).value).toBe("X");
    });
  });

  describe("the picture", () => {
    // Walks from the badge through the sheet to the gallery choice. The picker's answer is queued
    // before the taps because the fake hands it out as soon as the gallery is asked for.
    async function pickFromGallery(bytes?: Uint8Array, me = new ScriptedAccountRepository()) {
      const opened = await openProfile({ stored: SARI, me });
      await advance();
      opened.platform.imagePicker.galleryAnswers.push([fakePicture("/pics/me.png", bytes)]);
      fireEvent.click(screen.getByRole("button", { name: "Change picture" }));
      await advance(300);
      fireEvent.click(screen.getByRole("button", { name: "Choose from gallery" }));
      await advance(300);
      return opened;
    }

    it("uploads the picked picture and ends with the saved notice", async () => {
      const { me, platform, session } = await pickFromGallery();
      expect(platform.imagePicker.calls[0]?.options).toMatchObject({
        maxWidth: 512,
        quality: 85,
        limit: 1,
      });
      expect(me.calls).toContain("upload /pics/me.png");
      expect(screen.getByText("Profile saved.")).toBeTruthy();
      expect(session.user?.avatarUrl).toBe("https://cdn.example/new.png");
      expect(screen.getByRole("button", { name: "Remove picture" })).toBeTruthy();
    });

    it("words a picture over 2 MB", async () => {
      const me = new ScriptedAccountRepository();
      // The refusal is scripted, so the picked bytes play no part in it; 3,000,000 is simply a
      // size above the limit named in the message.
      me.writeAnswers.push(() => Promise.reject(new AvatarTooLarge(3_000_000)));
      const { reporter } = await pickFromGallery(undefined, me);
      expect(
        screen.getByText("That picture is too large. 2 MB is the most we can take."),
      ).toBeTruthy();
      // An oversized picture is an expected outcome that the page explains to the person, so it
      // must not reach the error reporter.
      expect(reporter.reports).toEqual([]);
    });

    it("opens a picture full screen from its circle, and the change from there", async () => {
      const me = new ScriptedAccountRepository();
      const withPicture = { ...SARI, avatarUrl: "https://cdn.example/old.png" };
      me.user = withPicture;
      const { navigator } = await openProfile({ stored: withPicture, me });
      await advance();
      fireEvent.click(screen.getByRole("button", { name: "Show picture" }));
      await advance(600);
      // The name is unique here although the page below has a badge: with a picture set, the badge
      // reads "Remove picture", so this finds the viewer's own button.
      fireEvent.click(screen.getByRole("button", { name: "Change picture" }));
      await advance(600);
      expect(screen.getByRole("button", { name: "Choose from gallery" })).toBeTruthy();
      // The viewer must have left the stack before the choice of source opens; otherwise a third
      // route would stand between the page and the sheet.
      expect(navigator.rendered.map((entry) => entry.route.kind)).toEqual(["page", "sheet"]);
    });

    it("offers only the badge's change without a picture", async () => {
      await openProfile({ stored: SARI });
      await advance();
      expect(screen.queryByRole("button", { name: "Show picture" })).toBeNull();
      // Without a picture the circle carries no label or button role of its own, so a second match
      // would mean that it is announced as well as the badge.
      expect(screen.getAllByRole("button", { name: "Change picture" })).toHaveLength(1);
    });

    it("removes a picture without the saved notice", async () => {
      const me = new ScriptedAccountRepository();
      const withPicture = { ...SARI, avatarUrl: "https://cdn.example/old.png" };
      me.user = withPicture;
      await openProfile({ stored: withPicture, me });
      await advance();
      fireEvent.click(screen.getByRole("button", { name: "Remove picture" }));
      await advance();
      expect(me.calls).toContain("remove avatar");
      expect(screen.queryByText("Profile saved.")).toBeNull();
      expect(screen.getByRole("button", { name: "Change picture" })).toBeTruthy();
    });
  });

  describe("the statistics", () => {
    it("retries a failed first load once after 2 seconds without showing the failure", async () => {
      const me = new ScriptedAccountRepository();
      // Only one failure is queued, so the second request gets the repository's ordinary
      // statistics.
      me.statsAnswers.push(() => Promise.reject(new Error("flaky")));
      await openProfile({ stored: SARI, me });
      await advance();
      expect(screen.queryByText("Stats could not be loaded.")).toBeNull();
      await advance(2000);
      expect(screen.getByText("Likes received")).toBeTruthy();
      expect(screen.queryByText("Stats could not be loaded.")).toBeNull();
    });

    it("leaves its retry behind when the page closes during the wait", async () => {
      const me = new ScriptedAccountRepository();
      me.statsAnswers.push(() => Promise.reject(new Error("flaky")));
      const { navigator } = await openProfile({ stored: SARI, me });
      await advance();
      act(() => navigator.pop());
      await advance(600);
      // Checks that the waiting retry was cancelled when the page closed, and not merely that its
      // result was dropped. The further 2 seconds then pass the moment it was due, and the only
      // request is still the first load.
      expect(vi.getTimerCount()).toBe(0);
      await advance(2000);
      expect(me.calls.filter((c) => c === "stats")).toHaveLength(1);
    });

    it("shows the failure and its retry after the retry fails too", async () => {
      const me = new ScriptedAccountRepository();
      me.statsAnswers.push(
        () => Promise.reject(new Error("down")),
        () => Promise.reject(new Error("down")),
      );
      await openProfile({ stored: SARI, me });
      // The 2 seconds cover both the failed first load and its automatic retry. With both queued
      // failures used up, the press on "Try again" gets a good answer.
      await advance(2000);
      expect(screen.getByText("Stats could not be loaded.")).toBeTruthy();
      fireEvent.click(screen.getByRole("button", { name: "Try again" }));
      await advance();
      expect(screen.getByText("Likes received")).toBeTruthy();
    });

    it("counts down to the next slot and reloads exactly once when it is due", async () => {
      // The reset time is an absolute moment, so the clock must be fixed first: from 08:00:00 to
      // 08:01:30 leaves the 90 seconds shown as 00:01:30.
      vi.setSystemTime(new Date("2026-12-30T08:00:00Z"));
      const me = new ScriptedAccountRepository();
      me.stats = profileStatsFromJson({
        quota: { used: 5, limit: 5, resets_at: "2026-12-30T08:01:30Z" },
      });
      await openProfile({ stored: SARI, me });
      await advance();
      expect(screen.getByText("Next slot back in 00:01:30")).toBeTruthy();
      await advance(1000);
      expect(screen.getByText("Next slot back in 00:01:29")).toBeTruthy();
      // Together with the second before it this makes 96 seconds, 6 past the reset. The reloaded
      // statistics still hold the same past reset time, so a page that reloaded whenever the time
      // was over would ask again and again; two requests mean the opening load and one reload.
      await advance(95_000);
      expect(screen.getByText("Next slot back in 00:00:00")).toBeTruthy();
      expect(me.calls.filter((c) => c === "stats")).toHaveLength(2);
    });

    it("shows 0 for every type the reply lacks once expanded", async () => {
      const me = new ScriptedAccountRepository();
      // Only the marketplace count is in the reply, so the 0 beside Events must be filled in by
      // the page's side. The count is read from the node right after its label.
      me.stats = profileStatsFromJson({ posts: { total: 2, by_type: { marketplace: 2 } } });
      await openProfile({ stored: SARI, me });
      await advance();
      fireEvent.click(screen.getByRole("button", { name: /Posts/ }));
      expect(screen.getByText("Events").nextSibling?.textContent).toBe("0");
      expect(screen.getByText("Market").nextSibling?.textContent).toBe("2");
    });
  });
});
