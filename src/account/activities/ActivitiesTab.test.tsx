/*
 * Tests the activities tab through what a user sees, with scripted services in place of a server.
 * renderTab mounts the tab in its frame and navigator, and service calls stay pending until the
 * test settles them with answer or fail, which lets placeholders and busy states be checked in
 * between. The order therefore matters: act on the page, check the waiting state, settle the call,
 * check the result. The polling tests add fake timers, switched on before the tab is rendered.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiUnreachable } from "#/core/api/errors";
import { makeConversation, type Conversation } from "#/core/records/conversation";
import { makePost, type Post } from "#/core/records/post";
import { RecordTime } from "#/core/records/time";
import type { ChatService } from "#/conversations/chat/chat-service";
import type { PostInteractions } from "#/posts/interactions/post-interactions";
import { Script, ScriptedPosts } from "#/posts/detail/test-doubles";
import { PostsFrame } from "#/posts/test-frame";
import { appRoute, Navigator, NavigatorHost, ShownHere } from "#/ui/nav";
import { ActivitiesTab } from "./ActivitiesTab";

/**
 * fields is spread last, so a test can replace the default title or any other value.
 */
const own = (id: string, fields: Partial<Post> = {}) =>
  makePost({ id, title: `Post ${id}`, isMine: true, ...fields });

function renderTab(locale: "english" | "indonesian" = "english") {
  const script = new Script();
  const navigator = new Navigator();
  const onPostsChanged = vi.fn();
  // Only fetchConversations exists here, and postInteractions below is an empty object. The casts
  // hide this from the type checker, so a tab that starts calling another method fails at run time
  // until the double gains it.
  const chats = {
    fetchConversations: () => script.call<readonly Conversation[]>("fetchConversations"),
  } as unknown as ChatService;
  const services = {
    postsRepository: new ScriptedPosts(script),
    chatService: chats,
    postInteractions: {} as PostInteractions,
  };
  // Rendering this again with another flag keeps the same navigator and callbacks, so the mounted
  // tab is updated and not replaced.
  const tree = (shown: boolean) => (
    <PostsFrame services={services} locale={locale}>
      <NavigatorHost navigator={navigator}>
        <ShownHere shown={shown}>
          <ActivitiesTab onPostsChanged={onPostsChanged} />
        </ShownHere>
      </NavigatorHost>
    </PostsFrame>
  );
  const view = render(tree(true));
  // Settles the latest call of that name, so a test must have triggered the call first. act lets
  // React apply the resulting updates before the next check.
  const answer = async (name: string, value: unknown) => {
    await act(async () => script.last(name).resolve(value));
  };
  const fail = async (name: string, error: unknown) => {
    await act(async () => script.last(name).reject(error));
  };
  const showTab = (shown: boolean) => view.rerender(tree(shown));
  return { script, navigator, onPostsChanged, answer, fail, view, showTab };
}

// Runs after failed tests too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Checks the length first, because the loop over names would not notice extra elements.
 */
function expectNames(elements: HTMLElement[], names: string[]): void {
  expect(elements).toHaveLength(names.length);
  names.forEach((name, i) => expect(elements[i]).toHaveAccessibleName(name));
}

describe("ActivitiesTab", () => {
  it("shows the four lists in the strip with my posts chosen, placeholders first, then the posts", async () => {
    const tab = renderTab();
    const strip = screen.getByRole("tablist");
    expectNames(within(strip).getAllByRole("tab"), ["My posts", "Liked", "Replied", "History"]);
    expect(screen.getByRole("tab", { name: "My posts" })).toHaveAttribute("aria-selected", "true");
    expect(screen.getByTestId("skeleton-list")).toBeInTheDocument();
    await tab.answer("fetchActivityPosts", [own("a", { title: "Meja kayu" })]);
    expect(screen.queryByTestId("skeleton-list")).toBeNull();
    expect(screen.getByText("Meja kayu")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Take down" })).toBeInTheDocument();
  });

  it.each<[string, "english" | "indonesian", string]>([
    ["My posts", "english", "Posts you write will appear here."],
    ["History", "indonesian", "Belum ada riwayat kiriman."],
  ])("words an empty %s list in %s", async (tabName, locale, text) => {
    const tab = renderTab(locale);
    await tab.answer("fetchActivityPosts", []);
    // The first answer belongs to My posts, which opens by default; History makes its own request
    // once clicked. The tab is looked up as "Riwayat" because this case renders in Indonesian,
    // while tabName is only the English label of the case.
    if (tabName === "History") {
      fireEvent.click(screen.getByRole("tab", { name: "Riwayat" }));
      await tab.answer("fetchActivityPosts", []);
    }
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // Each case hides the tab in its own way and returns the function that brings it back, so one
  // test body covers both.
  it.each<[string, (tab: ReturnType<typeof renderTab>) => () => void]>([
    [
      "another home tab is shown",
      (tab) => {
        tab.showTab(false);
        return () => tab.showTab(true);
      },
    ],
    [
      "a page is pushed above home",
      (tab) => {
        act(() => void tab.navigator.push(appRoute(() => <p>Profile</p>)));
        return () => act(() => void tab.navigator.pop());
      },
    ],
  ])("does not poll while %s, and refreshes once back on screen", async (_name, hide) => {
    vi.useFakeTimers();
    const tab = renderTab();
    await tab.answer("fetchActivityPosts", [own("a")]);
    const showAgain = hide(tab);
    // Three minutes is time for three polls at one a minute, yet the count must stay at the first
    // load's single call.
    await act(() => vi.advanceTimersByTimeAsync(3 * 60_000));
    expect(tab.script.of("fetchActivityPosts")).toHaveLength(1);
    showAgain();
    // Checked without moving the clock, so the refresh has to come from the return itself and not
    // from the next tick.
    expect(tab.script.of("fetchActivityPosts")).toHaveLength(2);
  });

  it("shows conversation placeholders on the way to Replied, then the rows or the empty text", async () => {
    const tab = renderTab();
    await tab.answer("fetchActivityPosts", [own("a")]);
    fireEvent.click(screen.getByRole("tab", { name: "Replied" }));
    expect(screen.getByTestId("skeleton-list")).toBeInTheDocument();
    // The stored last message is a marker word, and the row has to show it as a readable sentence.
    await tab.answer("fetchConversations", [
      makeConversation({ id: "c1", withName: "Budi", lastMessage: "task_finished" }),
    ]);
    expect(screen.getByText("Budi")).toBeInTheDocument();
    expect(screen.getByText("This task was marked as finished.")).toBeInTheDocument();
    // Leaving for Liked and coming back makes Replied ask again, which lets the same test cover
    // the empty answer.
    fireEvent.click(screen.getByRole("tab", { name: "Liked" }));
    await tab.answer("fetchActivityPosts", []);
    fireEvent.click(screen.getByRole("tab", { name: "Replied" }));
    await tab.answer("fetchConversations", []);
    expect(screen.getByText("Your conversations will appear here.")).toBeInTheDocument();
  });

  it("shows a failure with Try again, which loads again with placeholders", async () => {
    const tab = renderTab();
    await tab.fail("fetchActivityPosts", new ApiUnreachable("down"));
    expect(screen.getByRole("alert")).toHaveTextContent(
      "Could not reach the server. Check your connection.",
    );
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    // The retry shows placeholders, unlike the timed refresh further down, which keeps the old
    // rows on screen.
    expect(screen.getByTestId("skeleton-list")).toBeInTheDocument();
    await tab.answer("fetchActivityPosts", [own("a", { title: "Back" })]);
    expect(screen.getByText("Back")).toBeInTheDocument();
  });

  it("puts a post back up for the row chosen in the sheet and tells the shell", async () => {
    const tab = renderTab();
    // Expired a minute ago, which is what makes the row offer "Put it back up" and not "Take
    // down".
    const expired = own("a", { expiresAt: RecordTime.fromEpochMs(Date.now() - 60_000) });
    await tab.answer("fetchActivityPosts", [expired]);
    fireEvent.click(screen.getByRole("button", { name: "Put it back up" }));
    const sheet = await screen.findByRole("dialog", { name: "How long should it stand?" });
    expect(
      within(sheet).getByText("It goes back up from now. Its views, likes and conversations stay."),
    ).toBeInTheDocument();
    expectNames(within(sheet).getAllByRole("button"), ["24 hours", "3 days"]);
    fireEvent.click(within(sheet).getByRole("button", { name: "3 days" }));
    // An empty async act lets the promises behind the closing sheet settle; without it the
    // republish call might not have been made yet.
    await act(async () => {});
    // The post's id and the chosen length in days.
    expect(tab.script.last("republishPost").args).toEqual(["a", 3]);
    expect(screen.getByRole("button", { name: "Put it back up" })).toHaveAttribute(
      "aria-busy",
      "true",
    );
    // The answer expires 86,400,000 ms, one day, from now. The row changes to "Take down" from
    // this answer alone, with no new list supplied.
    await tab.answer(
      "republishPost",
      own("a", { expiresAt: RecordTime.fromEpochMs(Date.now() + 86_400_000) }),
    );
    expect(tab.onPostsChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Take down" })).toBeInTheDocument();
  });

  it("asks before deleting and covers the page while the delete runs", async () => {
    const tab = renderTab();
    await tab.answer("fetchActivityPosts", [own("a")]);
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    const sheet = await screen.findByRole("dialog", { name: "Delete" });
    expect(within(sheet).getByText("Delete this post? This cannot be undone.")).toBeInTheDocument();
    // The search is limited to the sheet because the row behind it has a Delete button as well.
    fireEvent.click(within(sheet).getByRole("button", { name: "Delete" }));
    await act(async () => {});
    expect(screen.getByTestId("loading-veil")).toBeInTheDocument();
    await tab.answer("deletePost", undefined);
    expect(tab.onPostsChanged).toHaveBeenCalledTimes(1);
    // A finished delete loads the list again, so that request needs its own answer before the veil
    // is gone and the empty text appears.
    await tab.answer("fetchActivityPosts", []);
    expect(screen.queryByTestId("loading-veil")).toBeNull();
    expect(screen.getByText("Posts you write will appear here.")).toBeInTheDocument();
  });

  it("refreshes the shown list every minute without placeholders, and not after it is gone", async () => {
    vi.useFakeTimers();
    const tab = renderTab();
    await tab.answer("fetchActivityPosts", [own("a", { title: "First" })]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(60_000);
    });
    // The second call is still pending here, so the old row and the progress bar must be on screen
    // together. hidden: true also finds a bar left out of the accessibility tree.
    expect(tab.script.of("fetchActivityPosts")).toHaveLength(2);
    expect(screen.getByText("First")).toBeInTheDocument();
    expect(screen.getByRole("progressbar", { hidden: true })).toBeInTheDocument();
    await tab.answer("fetchActivityPosts", [own("a", { title: "Fresh" })]);
    expect(screen.getByText("Fresh")).toBeInTheDocument();
    tab.view.unmount();
    // Two more minutes would allow two more polls; the count staying at 2 shows that unmounting
    // stopped the timer.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(tab.script.of("fetchActivityPosts")).toHaveLength(2);
  });
});
