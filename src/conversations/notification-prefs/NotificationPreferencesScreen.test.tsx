/*
 * Drives the post notifications screen through loading, failure, retry and switching, with a
 * repository that answers only when a test tells it to. That makes the moments between a request
 * and its answer observable: what is shown, which taps are ignored, and what a refusal undoes.
 * Requests are recorded in the order they were made, so a test picks one by index and settles it.
 * Every settling runs inside act, so the screen has rendered the outcome before the next check.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { ApiException, ApiUnreachable } from "#/core/api/errors";
import { AppLocale } from "#/core/i18n/app-locale";
import type { PostType } from "#/core/records/post";
import { Navigator, NavigatorHost } from "#/ui/nav";
import type { NotificationPreference } from "./notification-preference";
import type { NotificationPreferencesRepository } from "./notification-preferences-repository";
import { NotificationPreferencesScreen } from "./NotificationPreferencesScreen";
import { deferred } from "#/test/deferred";
import { ConversationsFrame } from "../test-frames";

interface Held<T> {
  resolve(value: T): Promise<void>;
  reject(error?: unknown): Promise<void>;
}

/**
 * Splits one promise in two: the screen gets the promise, the test keeps the handle that settles
 * it.
 */
function held<T>(): { promise: Promise<T>; handle: Held<T> } {
  const answer = deferred<T>();
  return {
    promise: answer.promise,
    handle: {
      // The async act lets the promise callbacks and the state updates they cause finish before it
      // resolves, so callers must await it.
      resolve: (value) => act(async () => answer.resolve(value)),
      // A rejection without an argument stands for an unreachable server.
      reject: (error = new ApiUnreachable("down")) => act(async () => answer.reject(error)),
    },
  };
}

/** A repository whose requests wait for the test to answer them. */
class HeldPreferences implements NotificationPreferencesRepository {
  readonly loads: Held<NotificationPreference[]>[] = [];
  readonly puts: { type: string; enabled: boolean; answer: Held<void> }[] = [];

  fetchNotificationPreferences() {
    const { promise, handle } = held<NotificationPreference[]>();
    this.loads.push(handle);
    return promise;
  }

  setNotificationPreference(type: string, enabled: boolean) {
    const { promise, handle } = held<void>();
    this.puts.push({ type, enabled, answer: handle });
    return promise;
  }

  /**
   * The quota setting is answered at once and not recorded; no test here looks at it.
   */
  fetchQuotaNotification = () => Promise.resolve(false);
  setQuotaNotification = () => Promise.resolve();
}

/**
 * For a known type the wire name and the type are the same text; the unknown-type case below
 * builds its entries by hand, with `type` undefined.
 */
const known = (type: PostType, enabled: boolean): NotificationPreference => ({
  wireName: type,
  type,
  enabled,
});

const prefs: NotificationPreference[] = [
  known("general_information", false),
  known("event", true),
  known("job_vacancy", false),
];

/**
 * StrictMode makes React run mount effects twice in development, so the checks on the number of
 * loads also prove that the second run sends no second request.
 */
function renderScreen(locale: AppLocale = AppLocale.english) {
  const repository = new HeldPreferences();
  const view = render(
    <StrictMode>
      <ConversationsFrame services={{ notificationPreferences: repository }} locale={locale}>
        <NavigatorHost navigator={new Navigator()}>
          <NotificationPreferencesScreen />
        </NavigatorHost>
      </ConversationsFrame>
    </StrictMode>,
  );
  return { repository, unmount: view.unmount };
}

/**
 * Reads label and state in document order, so one comparison covers the order of the rows, their
 * names and their values.
 */
const switches = () =>
  screen
    .queryAllByRole("switch")
    .map((s) => [s.getAttribute("aria-label"), s.getAttribute("aria-checked")]);
const loading = () => screen.queryByTestId("skeleton-frame") !== null;

describe("the post notifications screen", () => {
  it("loads once, showing six placeholder rows, then one switch per type in the server's order", async () => {
    const { repository } = renderScreen(AppLocale.indonesian);
    expect(repository.loads).toHaveLength(1);
    expect(screen.getByText("Notifikasi postingan")).toBeInTheDocument();
    expect(loading()).toBe(true);
    // The sample texts repeat among the placeholder rows; this one is found twice.
    expect(screen.getAllByText("Kerja bakti minggu ini", { exact: true })).toHaveLength(2);
    await repository.loads[0]!.resolve(prefs);
    expect(loading()).toBe(false);
    expect(switches()).toEqual([
      ["Informasi", "false"],
      ["Acara", "true"],
      ["Lowongan", "false"],
    ]);
  });

  // An empty list is a successful answer, so neither the notice nor the placeholders may remain.
  it("shows an empty panel, not an error, for an empty list", async () => {
    const { repository } = renderScreen();
    await repository.loads[0]!.resolve([]);
    expect(switches()).toEqual([]);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(loading()).toBe(false);
  });

  it("words a failed load, offers a retry that keeps the notice until the answer, then lists", async () => {
    const { repository } = renderScreen();
    await repository.loads[0]!.reject(new ApiUnreachable("down"));
    expect(screen.getByRole("alert")).toHaveTextContent("Try again");
    expect(switches()).toEqual([]);
    fireEvent.click(screen.getByText("Try again"));
    expect(repository.loads).toHaveLength(2);
    // During a retry the notice stays up in place of the placeholders, and it goes only when the
    // answer arrives.
    expect(loading()).toBe(false);
    expect(screen.getByRole("alert")).toBeInTheDocument();
    await repository.loads[1]!.resolve(prefs);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(switches()).toHaveLength(3);
  });

  // Both taps come before the second load is answered, so the count stays at two: the first load
  // and one retry.
  it("asks once for a second tap on Try again while the retry runs", async () => {
    const { repository } = renderScreen();
    await repository.loads[0]!.reject(new ApiUnreachable("down"));
    fireEvent.click(screen.getByText("Try again"));
    fireEvent.click(screen.getByText("Try again"));
    expect(repository.loads).toHaveLength(2);
    await repository.loads[1]!.resolve(prefs);
    expect(switches()).toHaveLength(3);
  });

  it("words an unreadable reply with the generic load failure", async () => {
    const { repository } = renderScreen();
    // A TypeError is not one of the API's own errors, so the screen falls back to its general
    // wording.
    await repository.loads[0]!.reject(new TypeError("bad"));
    expect(screen.getByRole("alert")).toHaveTextContent("Could not load posts right now");
  });

  it("shows a change at once, sends it, and takes no tap on that row until the answer", async () => {
    const { repository } = renderScreen();
    await repository.loads[0]!.resolve(prefs);
    fireEvent.click(screen.getByRole("switch", { name: "Jobs" }));
    // The request carries the new value, not the old one: Jobs was off, so true is sent.
    expect(repository.puts.map(({ type, enabled }) => [type, enabled])).toEqual([
      ["job_vacancy", true],
    ]);
    expect(screen.getByRole("switch", { name: "Jobs" })).toHaveAttribute("aria-checked", "true");
    expect(screen.getByRole("switch", { name: "Jobs" })).toHaveAttribute("aria-disabled", "true");
    // The row is still waiting for its answer, so this tap must neither send a request nor flip
    // the switch back.
    fireEvent.click(screen.getByRole("switch", { name: "Jobs" }));
    expect(repository.puts).toHaveLength(1);
    // Another row stays usable meanwhile.
    fireEvent.click(screen.getByRole("switch", { name: "Events" }));
    expect(repository.puts.map(({ type, enabled }) => [type, enabled])).toEqual([
      ["job_vacancy", true],
      ["event", false],
    ]);
    // Only the Jobs request is answered. Events stays off on the strength of its own tap, although
    // its request is still open.
    await repository.puts[0]!.answer.resolve();
    expect(screen.getByRole("switch", { name: "Jobs" })).not.toHaveAttribute("aria-disabled");
    expect(switches()).toEqual([
      ["Information", "false"],
      ["Events", "false"],
      ["Jobs", "true"],
    ]);
  });

  // Two changes overlap: Events goes from on to off, Information from off to on. Restoring a copy
  // of the whole list taken before the Events tap would also turn Information off again.
  it("puts back only the refused row and shows the failure without a retry, until the next change", async () => {
    const { repository } = renderScreen();
    await repository.loads[0]!.resolve(prefs);
    fireEvent.click(screen.getByRole("switch", { name: "Events" }));
    fireEvent.click(screen.getByRole("switch", { name: "Information" }));
    // The first request is the Events one; the Information request is still unanswered at this
    // point.
    await repository.puts[0]!.answer.reject(
      new ApiException(500, { code: "server.error", message: "", traceId: undefined, body: {} }),
    );
    expect(switches()).toEqual([
      ["Information", "true"],
      ["Events", "true"],
      ["Jobs", "false"],
    ]);
    expect(screen.getByRole("alert")).toBeInTheDocument();
    // Retry belongs to a failed load. After a refused change the person can simply tap the switch
    // again.
    expect(screen.queryByText("Try again")).toBeNull();
    await repository.puts[1]!.answer.resolve();
    // The notice goes with the tap itself, before this new request has an answer.
    fireEvent.click(screen.getByRole("switch", { name: "Jobs" }));
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // Both unknown entries have an undefined `type`, so a row can be told apart only by its wire
  // name. Matching on `type` would make one tap change both.
  it("lists a type it does not know under its own name and changes only that type", async () => {
    const { repository } = renderScreen();
    await repository.loads[0]!.resolve([
      known("general_information", false),
      { wireName: "lost_and_found", type: undefined, enabled: false },
      { wireName: "lottery", type: undefined, enabled: true },
    ]);
    expect(switches()).toEqual([
      ["Information", "false"],
      ["lost_and_found", "false"],
      ["lottery", "true"],
    ]);
    fireEvent.click(screen.getByRole("switch", { name: "lost_and_found" }));
    fireEvent.click(screen.getByRole("switch", { name: "lottery" }));
    expect(repository.puts.map(({ type, enabled }) => [type, enabled])).toEqual([
      ["lost_and_found", true],
      ["lottery", false],
    ]);
    expect(switches()).toEqual([
      ["Information", "false"],
      ["lost_and_found", "true"],
      ["lottery", "false"],
    ]);
    // Only "lost_and_found" was refused, so it returns to off, while "lottery" keeps its changed
    // value.
    await repository.puts[0]!.answer.reject();
    expect(switches()).toEqual([
      ["Information", "false"],
      ["lost_and_found", "false"],
      ["lottery", "false"],
    ]);
  });

  it("sends a change and leaves nothing behind when the screen closes before the answer", async () => {
    const { repository, unmount } = renderScreen();
    await repository.loads[0]!.resolve(prefs);
    fireEvent.click(screen.getByRole("switch", { name: "Jobs" }));
    unmount();
    // The refusal arrives after the screen has gone. It must not cause another request, and a
    // rejection left unhandled would make Vitest report an error for the run.
    await repository.puts[0]!.answer.reject();
    expect(repository.puts).toHaveLength(1);
  });
});
