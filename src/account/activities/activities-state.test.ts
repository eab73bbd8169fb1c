/*
 * Drives ActivitiesState through loading, list switching, the refresh timer, likes and post
 * actions, without rendering anything. Repository calls and prompts alike go through one Script,
 * which records them and leaves their promises open until a test settles them with answer or fail.
 * That lets a test look at the state halfway through an action and choose the order in which
 * competing requests finish. Fake timers hold the clock still between explicit advances, so
 * refresh ticks and relative times are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { ApiUnreachable } from "#/core/api/errors";
import { makeConversation, type Conversation } from "#/core/records/conversation";
import { makePost, type Post } from "#/core/records/post";
import { RecordTime } from "#/core/records/time";
import { FakeAppLifecycle } from "#/platform/lifecycle/fake";
import { FakeErrorReporter } from "#/platform/log/fake";
import { Script, ScriptedPosts } from "#/posts/detail/test-doubles";
import { PostQuotaReached } from "#/core/records/posting-quota";
import {
  ActivitiesState,
  ActivityList,
  activitiesRefreshMs,
  type ActivityListState,
} from "./activities-state";

/**
 * The overrides are spread last, so they win over the defaults: own("a", { title: "Down now" })
 * keeps the id and isMine but replaces "Post a".
 */
const own = (id: string, fields: Partial<Post> = {}) =>
  makePost({ id, title: `Post ${id}`, isMine: true, ...fields });
/**
 * The post id is derived from the conversation's, so c1 belongs to p-c1, the id the opening tests
 * expect to be fetched.
 */
const chat = (id: string) => makeConversation({ id, postId: `p-${id}`, withName: `Person ${id}` });

/**
 * Assigned afresh before each test, so calls counted in one test do not leak into the next.
 */
let script: Script;
let lifecycle: FakeAppLifecycle;
let onPostsChanged: Mock<() => void>;
let openConversation: Mock<(post: Post, conversation: Conversation) => Promise<void>>;
let state: ActivitiesState;

/** Lets every settled promise run its continuations. */
const settle = async () => {
  // Advancing by zero flushes pending promise callbacks under fake timers without bringing the
  // next refresh tick closer.
  await vi.advanceTimersByTimeAsync(0);
};

/**
 * Index -1 picks the latest call of that name, 0 the first. If there was no such call, reading
 * resolve from undefined throws, so a request that was not sent fails the test here.
 */
function answer(name: string, value: unknown, index = -1): Promise<void> {
  const calls = script.of(name);
  calls.at(index)!.resolve(value);
  return settle();
}

/**
 * The rejecting twin of answer, with the same indexing; it also settles, so the state has handled
 * the error by the time it is awaited.
 */
function fail(name: string, error: unknown, index = -1): Promise<void> {
  script.of(name).at(index)!.reject(error);
  return settle();
}

function count(name: string): number {
  return script.of(name).length;
}

function postsOf(list: ActivityListState): string[] {
  return shownPosts(list).map((p) => p.id);
}

/**
 * A list that is loading, failed or holding conversations gives an empty array, so a wrong kind
 * shows up as a mismatch instead of a type error.
 */
function shownPosts(list: ActivityListState): readonly Post[] {
  return list.kind === "posts" ? list.posts : [];
}

// The fake clock must be in place before the state is built and started, or its timers would run
// on real time.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-03-02T08:00:00Z"));
  script = new Script();
  lifecycle = new FakeAppLifecycle();
  onPostsChanged = vi.fn<() => void>();
  // A mock wrapped around the script: the mock keeps both arguments for checking, while the script
  // holds the promise open as if the conversation were still on screen.
  openConversation = vi.fn((_post: Post, _conversation: Conversation) =>
    script.call<void>("openConversation"),
  );
  state = new ActivitiesState({
    locale: "english",
    posts: new ScriptedPosts(script),
    fetchConversations: () => script.call<readonly Conversation[]>("fetchConversations"),
    onPostsChanged,
    lifecycle,
    reporter: new FakeErrorReporter(),
    prompts: {
      confirmTakeDown: () => script.call("confirmTakeDown"),
      confirmDelete: () => script.call("confirmDelete"),
      chooseRepublishDays: () => script.call("chooseRepublishDays"),
      editPost: (post) => script.call("editPost", post.id),
      openConversation,
    },
  });
});

afterEach(() => {
  // Disposed while the fake clock is still installed, so timers set through it are cleared through
  // it too.
  state.dispose();
  vi.useRealTimers();
});

/**
 * Brings the state to a settled list of own posts, with one fetchActivityPosts already counted.
 * Later counts in the tests start from that 1.
 */
async function shown(posts: Post[]): Promise<void> {
  state.start();
  await answer("fetchActivityPosts", posts);
}

describe("loading", () => {
  it("starts on my posts with placeholders, then shows them; a second start under StrictMode loads nothing more", async () => {
    // Follows the order in which StrictMode runs the tab's effects: mount, clean up, mount again,
    // with the first request still unanswered.
    state.attach();
    state.start();
    state.detach();
    state.attach();
    state.start();
    expect(state.kind).toBe(ActivityList.mine);
    expect(state.list.kind).toBe("loading");
    expect(script.of("fetchActivityPosts").map((c) => c.args)).toEqual([["mine"]]);
    await answer("fetchActivityPosts", [own("a"), own("b")]);
    expect(postsOf(state.list)).toEqual(["a", "b"]);
    expect(state.refreshing).toBe(false);
  });

  it.each<[string, unknown, string]>([
    [
      "a transport failure",
      new ApiUnreachable("down"),
      "Could not reach the server. Check your connection.",
    ],
    ["anything else", new Error("bad record"), "Could not load posts right now"],
  ])("words %s", async (_name, error, message) => {
    // The loading text is the fallback for unknown errors, so "bad record" does not reach the
    // person; a transport failure has wording of its own.
    state.start();
    await fail("fetchActivityPosts", error);
    expect(state.list).toEqual({ kind: "failed", message });
  });

  it("replaces a shown list by the failure of a silent load, and a retry from failed shows placeholders", async () => {
    await shown([own("a")]);
    // Left unawaited on purpose of the check below: the promise settles once the script answers,
    // and the state in between is what matters.
    void state.loadActivities(true);
    expect(state.refreshing).toBe(true);
    expect(postsOf(state.list)).toEqual(["a"]);
    await fail("fetchActivityPosts", new ApiUnreachable("down"));
    expect(state.list.kind).toBe("failed");
    expect(state.refreshing).toBe(false);
    // The silent flag has no effect here, because a failed list has no items worth keeping on
    // screen while the load runs.
    void state.loadActivities(true);
    expect(state.list.kind).toBe("loading");
    expect(state.refreshing).toBe(false);
  });

  it("drops what arrives after the tab went away", async () => {
    state.start();
    // Disposing does not cancel the open request. Its answer still arrives and must be ignored,
    // which leaves the list at loading.
    state.dispose();
    await answer("fetchActivityPosts", [own("a")]);
    expect(state.list.kind).toBe("loading");
  });
});

describe("choosing a list", () => {
  it("keeps the posts under the busy bar between post lists, and shows placeholders on the way to conversations", async () => {
    await shown([own("a")]);
    state.selectActivityKind(ActivityList.liked);
    expect(script.of("fetchActivityPosts").at(-1)!.args).toEqual(["liked"]);
    // For a moment the kind is already liked while the items are still those of mine; refreshing
    // is what marks them as old.
    expect(postsOf(state.list)).toEqual(["a"]);
    expect(state.refreshing).toBe(true);
    await answer("fetchActivityPosts", [own("liked-1")]);
    expect(postsOf(state.list)).toEqual(["liked-1"]);

    state.selectActivityKind(ActivityList.discussed);
    // Posts cannot stand in for conversation rows, so the old items go at once instead of waiting
    // under the bar.
    expect(state.list.kind).toBe("loading");
    await answer("fetchConversations", [chat("c1")]);
    expect(state.list).toEqual({ kind: "conversations", conversations: [chat("c1")] });
  });

  it("does nothing for the list already shown", async () => {
    await shown([]);
    state.selectActivityKind(ActivityList.mine);
    expect(count("fetchActivityPosts")).toBe(1);
  });

  it("never shows a slow answer for a list the person has already left", async () => {
    await shown([own("a")]);
    state.selectActivityKind(ActivityList.liked);
    // Leaves the liked request open. The conversations are answered first and the liked posts
    // last, so a state that simply took the latest arrival would end up showing posts under
    // discussed.
    state.selectActivityKind(ActivityList.discussed);
    await answer("fetchConversations", [chat("c1")]);
    await answer("fetchActivityPosts", [own("liked-1")]);
    expect(state.kind).toBe(ActivityList.discussed);
    expect(state.list.kind).toBe("conversations");
    expect(state.refreshing).toBe(false);
  });
});

describe("the refresh timer", () => {
  it("refreshes silently every 60 seconds while the tab is up, and stops when it goes away", async () => {
    await shown([own("a")]);
    // Stops one millisecond short of the interval and then adds it, which pins the tick to the
    // exact boundary.
    await vi.advanceTimersByTimeAsync(activitiesRefreshMs - 1);
    expect(count("fetchActivityPosts")).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(count("fetchActivityPosts")).toBe(2);
    expect(state.refreshing).toBe(true);
    await answer("fetchActivityPosts", [own("a"), own("b")]);
    expect(postsOf(state.list)).toEqual(["a", "b"]);
    state.dispose();
    await vi.advanceTimersByTimeAsync(activitiesRefreshMs * 3);
    expect(count("fetchActivityPosts")).toBe(2);
    // The lifecycle object outlives the tab, so a listener left behind would keep reaching a
    // disposed state.
    expect(lifecycle.stateListeners.size).toBe(0);
  });

  it("skips its ticks while the failure is shown", async () => {
    state.start();
    await fail("fetchActivityPosts", new ApiUnreachable("down"));
    // Two whole intervals pass and the count stays at the one failed load, so the error and its
    // retry button are not swept away by a tick.
    await vi.advanceTimersByTimeAsync(activitiesRefreshMs * 2);
    expect(count("fetchActivityPosts")).toBe(1);
  });

  it("skips its ticks while a delete runs", async () => {
    await shown([own("a")]);
    void state.deleteActivityPost(own("a"));
    // Confirmed, but deletePost stays unanswered, so the delete is still running when the tick
    // comes due.
    await answer("confirmDelete", true);
    expect(state.deletingPostId).toBe("a");
    await vi.advanceTimersByTimeAsync(activitiesRefreshMs);
    expect(count("fetchActivityPosts")).toBe(1);
  });

  it("polls only while on screen; coming back after a missed minute refreshes at once", async () => {
    await shown([own("a")]);
    // Three intervals pass while hidden, and even the app's return loads nothing. The overdue
    // refresh waits until the tab itself is shown.
    state.setOnScreen(false);
    await vi.advanceTimersByTimeAsync(activitiesRefreshMs * 3);
    lifecycle.emit("resumed");
    expect(count("fetchActivityPosts")).toBe(1);
    state.setOnScreen(true);
    expect(count("fetchActivityPosts")).toBe(2);
    expect(state.refreshing).toBe(true);
    await answer("fetchActivityPosts", [own("a"), own("b")]);
    expect(postsOf(state.list)).toEqual(["a", "b"]);
    // No time passes between hiding and showing, so no refresh is due and the count stays at 2.
    state.setOnScreen(false);
    state.setOnScreen(true);
    expect(count("fetchActivityPosts")).toBe(2);
  });

  it("stops while the app is away; coming back refreshes at once and starts the minute again", async () => {
    await shown([own("a")]);
    // Half an interval runs before the pause and two more pass while away. The return loads at
    // once, and the next tick comes a whole interval later, not after the remaining half.
    await vi.advanceTimersByTimeAsync(activitiesRefreshMs / 2);
    lifecycle.emit("paused");
    await vi.advanceTimersByTimeAsync(activitiesRefreshMs * 2);
    expect(count("fetchActivityPosts")).toBe(1);
    lifecycle.emit("resumed");
    expect(count("fetchActivityPosts")).toBe(2);
    expect(postsOf(state.list)).toEqual(["a"]);
    await answer("fetchActivityPosts", [own("a")]);
    await vi.advanceTimersByTimeAsync(activitiesRefreshMs);
    expect(count("fetchActivityPosts")).toBe(3);
  });
});

describe("likes", () => {
  const liked = own("a", { likedByMe: false, stats: { views: 4, likes: 2, comments: 1 } });

  it("shows the like at once, ignores a second tap meanwhile, then shows the server's post", async () => {
    await shown([liked]);
    void state.toggleActivityLike(liked);
    // The second tap passes the same old post, still marked as not liked, so it is the pending
    // like that has to stop it.
    void state.toggleActivityLike(liked);
    expect(script.of("setPostLiked").map((c) => c.args)).toEqual([["a", true]]);
    // The count is raised locally from 2 to 3 before any answer; views and comments stay as they
    // were.
    const shownPost = shownPosts(state.list)[0]!;
    expect([shownPost.likedByMe, shownPost.stats]).toEqual([
      true,
      { views: 4, likes: 3, comments: 1 },
    ]);
    await answer(
      "setPostLiked",
      own("a", { likedByMe: true, stats: { views: 5, likes: 9, comments: 1 } }),
    );
    // The returned post replaces the local guess outright: 9 is shown, not 9 plus the earlier one.
    expect(shownPosts(state.list)[0]!.stats.likes).toBe(9);
    expect(state.getSnapshot().pending.size).toBe(0);
  });

  it("puts the post back as it was when the like fails", async () => {
    await shown([liked]);
    void state.toggleActivityLike(liked);
    await fail("setPostLiked", new ApiUnreachable("down"));
    // Compares identity, so the original object must come back; a copy with the like subtracted
    // again would not pass.
    expect(shownPosts(state.list)[0]).toBe(liked);
    expect(state.getSnapshot().pending.size).toBe(0);
  });

  it("keeps the copy of a quiet reload that came while the failed like ran", async () => {
    await shown([liked]);
    void state.toggleActivityLike(liked);
    void state.loadActivities(true);
    // A new object with a changed title, which makes it visible whether undoing the like
    // overwrites newer data with the copy saved before the tap.
    const reloaded = own("a", { likedByMe: false, title: "Edited", stats: { ...liked.stats } });
    await answer("fetchActivityPosts", [reloaded]);
    await fail("setPostLiked", new ApiUnreachable("down"));
    expect(shownPosts(state.list)[0]).toBe(reloaded);
  });
});

describe("actions on own posts", () => {
  it.each<[string, string]>([
    ["take-down", "confirmTakeDown"],
    ["delete", "confirmDelete"],
  ])("a cancelled %s changes nothing", async (_name, question) => {
    await shown([own("a")]);
    // The prompt's name picks the action, so one test body serves both rows of the table.
    void (question === "confirmDelete"
      ? state.deleteActivityPost(own("a"))
      : state.takeDownActivityPost(own("a")));
    await answer(question, false);
    expect([count("unpublishPost"), count("deletePost")]).toEqual([0, 0]);
    expect(onPostsChanged).not.toHaveBeenCalled();
  });

  it("a put-back-up closed without a choice changes nothing", async () => {
    await shown([own("a")]);
    void state.republishActivityPost(own("a"));
    // Undefined stands for a closed sheet, as opposed to 1 or 3 for a chosen lifetime.
    await answer("chooseRepublishDays", undefined);
    expect(count("republishPost")).toBe(0);
  });

  it("takes a post down: busy meanwhile, the returned post in place, then the shell is told", async () => {
    await shown([own("a"), own("b")]);
    void state.takeDownActivityPost(own("a"));
    await answer("confirmTakeDown", true);
    expect(state.takingDownPostId).toBe("a");
    await answer("unpublishPost", own("a", { title: "Down now" }));
    // The changed title comes from the answer to unpublishPost itself; no reload was needed to
    // show it.
    expect(shownPosts(state.list)[0]!.title).toBe("Down now");
    expect(onPostsChanged).toHaveBeenCalledTimes(1);
    expect(state.takingDownPostId).toBeUndefined();
  });

  it("puts a post back up for the chosen days and words a full allowance with when it comes back", async () => {
    await shown([own("a")]);
    void state.republishActivityPost(own("a"));
    await answer("chooseRepublishDays", 3);
    expect(script.last("republishPost").args).toEqual(["a", 3]);
    expect(state.republishingPostId).toBe("a");
    // Two hours of 3,600,000 ms after the fixed 08:00 clock. Time does not move before the message
    // is built, so it reads exactly 2 h.
    const resetsAt = RecordTime.fromDate(new Date(Date.now() + 2 * 3_600_000));
    await fail("republishPost", new PostQuotaReached({ used: 5, limit: 5, resetsAt }, 0, 1));
    expect(state.list).toEqual({
      kind: "failed",
      message: "You have used all your posts. You can post again in 2 h",
    });
    expect(state.republishingPostId).toBeUndefined();
    expect(onPostsChanged).not.toHaveBeenCalled();
  });

  it("words an unexpected take-down failure with its own fallback", async () => {
    await shown([own("a")]);
    void state.takeDownActivityPost(own("a"));
    await answer("confirmTakeDown", true);
    // Neither a transport nor a quota error, so the message falls back to the text for this action
    // and "?" stays hidden.
    await fail("unpublishPost", new Error("?"));
    expect(state.list).toEqual({
      kind: "failed",
      message: "Could not take the post down right now",
    });
  });

  it("deletes under the overlay, tells the shell and reloads quietly", async () => {
    await shown([own("a"), own("b")]);
    void state.deleteActivityPost(own("a"));
    await answer("confirmDelete", true);
    expect(script.last("deletePost").args).toEqual(["a"]);
    await answer("deletePost", undefined);
    expect(onPostsChanged).toHaveBeenCalledTimes(1);
    // Unlike a take-down, a delete has no returned post to put in place, so the list is fetched
    // again while the old items stay up.
    expect(state.refreshing).toBe(true);
    await answer("fetchActivityPosts", [own("b")]);
    expect(postsOf(state.list)).toEqual(["b"]);
    expect(state.deletingPostId).toBeUndefined();
  });

  it("shows a failed delete as the failed list and lifts the overlay", async () => {
    await shown([own("a")]);
    void state.deleteActivityPost(own("a"));
    await answer("confirmDelete", true);
    await fail("deletePost", new ApiUnreachable("down"));
    expect(state.list).toEqual({
      kind: "failed",
      message: "Could not reach the server. Check your connection.",
    });
    expect(state.deletingPostId).toBeUndefined();
    expect(onPostsChanged).not.toHaveBeenCalled();
  });

  it("after a saved edit tells the shell and reloads; leaving the editor unsaved does neither", async () => {
    await shown([own("a")]);
    void state.editActivityPost(own("a"));
    // Undefined means the editor was closed without saving; it also ends the first edit, so the
    // next call is not taken for a repeat.
    await answer("editPost", undefined);
    expect(onPostsChanged).not.toHaveBeenCalled();
    void state.editActivityPost(own("a"));
    await answer("editPost", own("a", { title: "Edited" }));
    expect(onPostsChanged).toHaveBeenCalledTimes(1);
    expect(count("fetchActivityPosts")).toBe(2);
  });
});

describe("an action tapped again while it runs", () => {
  // The rows are built before beforeEach has run, so the actions are arrow functions that read
  // state when called, not when listed.
  it.each<[string, (post: Post) => Promise<void>, string]>([
    ["take-down", (post) => state.takeDownActivityPost(post), "confirmTakeDown"],
    ["put-back-up", (post) => state.republishActivityPost(post), "chooseRepublishDays"],
    ["delete", (post) => state.deleteActivityPost(post), "confirmDelete"],
    ["edit", (post) => state.editActivityPost(post), "editPost"],
  ])("a second %s of the same post asks once and does nothing more", async (_n, act, asked) => {
    await shown([own("a")]);
    void act(own("a"));
    // The first prompt is still open here, so the action has to be marked as running before it
    // asks, not just before it sends.
    void act(own("a"));
    await settle();
    expect(count(asked)).toBe(1);
  });

  it("a second tap on a conversation fetches its post and opens it once", async () => {
    await shown([]);
    state.selectActivityKind(ActivityList.discussed);
    await answer("fetchConversations", [chat("c1")]);
    void state.openActivityConversation(chat("c1"));
    void state.openActivityConversation(chat("c1"));
    // The first tap goes on to open the conversation; the second leaves no trace even after the
    // shared post has arrived.
    await answer("fetchPost", makePost({ id: "p-c1" }));
    expect(count("fetchPost")).toBe(1);
    expect(openConversation).toHaveBeenCalledTimes(1);
  });
});

describe("a reload asked before an action on a post", () => {
  it.each<[string, (post: Post) => Promise<void>, string, string, unknown]>([
    [
      "take-down",
      (post) => state.takeDownActivityPost(post),
      "confirmTakeDown",
      "unpublishPost",
      true,
    ],
    [
      "put-back-up",
      (post) => state.republishActivityPost(post),
      "chooseRepublishDays",
      "republishPost",
      1,
    ],
  ])(
    "answering after the %s does not bring the old copy back",
    async (_n, act, asked, sent, choice) => {
      await shown([own("a")]);
      // Sent before the action but answered last, so it carries the post as it was before the
      // change. The choice fed to the prompt is true for a confirmation and 1 for a number of
      // days.
      void state.loadActivities(true);
      void act(own("a"));
      await answer(asked, choice);
      await answer(sent, own("a", { title: "Changed" }));
      await answer("fetchActivityPosts", [own("a")]);
      expect(shownPosts(state.list)[0]!.title).toBe("Changed");
    },
  );
});

describe("opening a conversation", () => {
  // Passes through an empty list of own posts first, because a fresh state starts on mine, and
  // ends with fetchConversations counted once.
  async function onReplied(): Promise<void> {
    await shown([]);
    state.selectActivityKind(ActivityList.discussed);
    await answer("fetchConversations", [chat("c1")]);
  }

  it("fetches its post, opens it, and refreshes the list once it is closed", async () => {
    await onReplied();
    void state.openActivityConversation(chat("c1"));
    expect(script.last("fetchPost").args).toEqual(["p-c1"]);
    await answer("fetchPost", makePost({ id: "p-c1" }));
    expect(openConversation).toHaveBeenCalledWith(makePost({ id: "p-c1" }), chat("c1"));
    // Still 1 while the conversation is open: the list is refreshed when the prompt's promise
    // resolves, which stands for the screen closing.
    expect(count("fetchConversations")).toBe(1);
    await answer("openConversation", undefined);
    expect(count("fetchConversations")).toBe(2);
    // The second fetch is unanswered at this point, so still seeing conversations shows that the
    // reload is a quiet one.
    expect(state.list.kind).toBe("conversations");
  });

  it("shows a post that cannot be fetched as the failed list", async () => {
    await onReplied();
    void state.openActivityConversation(chat("c1"));
    await fail("fetchPost", new ApiUnreachable("down"));
    // The post is needed to open the screen, so a failed fetch ends the attempt before the prompt
    // is reached.
    expect(openConversation).not.toHaveBeenCalled();
    expect(state.list.kind).toBe("failed");
  });
});
