/*
 * Mounts the post detail page in a navigator and checks what a reader or the author sees and what
 * the page hands back. The services are scripted: a request waits in one shared script until the
 * test resolves or rejects it, so the test picks the moment an answer lands. Tests open a post
 * with show, answer requests, let the updates through with settle, then query the page by role or
 * text. Fake timers keep the clock still between these steps.
 */
import { StrictMode } from "react";
import { act, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeConversation } from "#/core/records/conversation";
import { makePost, PostType, type Post } from "#/core/records/post";
import { ActiveAlertIds } from "#/conversations/alerts/active-alerts";
import { Navigator, NavigatorHost } from "#/ui/nav";
import { PostsFrame } from "../test-frame";
import { openPostDetail } from "./open-post-detail";
import { Script, ScriptedChats, ScriptedInteractions, ScriptedPosts } from "./test-doubles";

/**
 * Shared by the three service doubles, so a test finds a request by name in one place; rebuilt for
 * each test so that no call carries over.
 */
let script: Script;
let navigator: Navigator;

beforeEach(() => {
  vi.useFakeTimers();
  script = new Script();
  navigator = new Navigator();
});
afterEach(() => {
  navigator.dispose();
  vi.useRealTimers();
});

/**
 * One millisecond is enough to run pending promise callbacks; act makes React apply the resulting
 * updates before the next query.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(1));

/**
 * Renders the host first and then pushes the page, returning the push's promise, which settles
 * with the page's result once it is popped. Tests that ignore the result drop it with void.
 */
function show(post: Post, alerts = new ActiveAlertIds()): Promise<Post | undefined> {
  render(
    <StrictMode>
      <PostsFrame
        services={{
          postsRepository: new ScriptedPosts(script),
          chatService: new ScriptedChats(script),
          postInteractions: new ScriptedInteractions(script),
          activeAlertIds: alerts,
        }}
      >
        <NavigatorHost navigator={navigator} />
      </PostsFrame>
    </StrictMode>,
  );
  // act runs this callback at once, so result is set before the return; the compiler can't see
  // that, hence the assertion on the declaration.
  let result!: Promise<Post | undefined>;
  act(() => {
    result = navigator.push(openPostDetail(post));
  });
  return result;
}

const theirs = makePost({
  id: "p1",
  title: "Lost cat",
  type: PostType.askHelp,
  authorId: "u2",
  authorName: "Budi",
  chatEnabled: true,
});

describe("someone else's post", () => {
  it("offers Block, Report and the conversation, which reads on once one exists", async () => {
    void show(theirs);
    // Strict mode runs the page's effects twice; the page still asks once.
    expect(script.of("fetchPost")).toHaveLength(1);
    expect(script.of("fetchPostConversation")).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Block this person" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Report" })).toBeTruthy();
    expect(screen.getByRole("button", { name: /Offer to help/ })).toBeTruthy();
    // Once a conversation is known, the label for continuing it outranks the help offer, though
    // the post's type is unchanged.
    script.last("fetchPostConversation").resolve(makeConversation({ id: "c1" }));
    await settle();
    expect(screen.getByRole("button", { name: /Continue the conversation/ })).toBeTruthy();
  });

  // A row with a line expects that text and no dock; a row with undefined expects the Report
  // button to be gone.
  it.each([
    ["replies off", { chatEnabled: false }, "The author turned off replies for this post."],
    ["reported before", { reportedByMe: true }, undefined],
  ])("%s", async (_name, fields, line) => {
    void show({ ...theirs, ...fields });
    await settle();
    if (line !== undefined) {
      expect(screen.getByText(line)).toBeTruthy();
      expect(screen.queryByTestId("action-dock")).toBeNull();
    } else {
      expect(screen.queryByRole("button", { name: "Report" })).toBeNull();
    }
  });

  it("a console post shows no Block, no Report and no distance", () => {
    // The post has an author id and a distance of 30, so it is the fromConsole flag that takes all
    // three parts away.
    void show({ ...theirs, fromConsole: true, distanceM: 30 });
    expect(screen.queryByRole("button", { name: "Block this person" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Report" })).toBeNull();
    expect(screen.queryByText(/Within/)).toBeNull();
  });

  it("an active alert shows the large badge and no author line", () => {
    const alerts = new ActiveAlertIds();
    // The id matches the post's, which swaps the type badge for the alert badge and drops the
    // author line.
    alerts.setActiveAlertIds(new Set(["p1"]));
    void show(theirs, alerts);
    expect(screen.getByText("OFFICIAL ALERT")).toBeTruthy();
    expect(screen.queryByText(/Budi/)).toBeNull();
  });

  it("a like shows at once and the back control returns the server's copy", async () => {
    const result = show({ ...theirs, stats: { views: 2, likes: 0, comments: 0 } });
    // The refresh fails, so the like's answer is the one server copy left for the page to return.
    script.last("fetchPost").reject(new Error("offline"));
    await settle();
    const like = screen.getByRole("button", { pressed: false, name: /0/ });
    act(() => like.click());
    expect(screen.getByRole("button", { pressed: true, name: /1/ })).toBeTruthy();
    const liked = { ...theirs, likedByMe: true, stats: { views: 2, likes: 1, comments: 0 } };
    script.last("setPostLiked").resolve(liked);
    await settle();
    act(() => screen.getByRole("button", { name: "Back" }).click());
    await expect(result).resolves.toEqual(liked);
  });

  it("an answer that comes while the page slides out after Back changes nothing on it", async () => {
    void show(theirs);
    await act(() => vi.advanceTimersByTimeAsync(500));
    act(() => screen.getByRole("button", { name: "Back" }).click());
    script.last("fetchPostConversation").resolve(makeConversation({ id: "c1" }));
    await settle();
    // Just one millisecond has passed since Back, so the page is still in the document, and its
    // label must stay as it was.
    expect(screen.getByRole("button", { name: /Offer to help/ })).toBeTruthy();
    expect(screen.queryByRole("button", { name: /Continue the conversation/ })).toBeNull();
  });
});

describe("the author's own post", () => {
  const mine = makePost({
    id: "p9",
    title: "Fix my roof",
    type: PostType.askHelp,
    isMine: true,
    authorPresent: true,
    chatEnabled: true,
  });

  it("shows the visibility line and the replies with sort tabs and Assign chips, and no reader actions", async () => {
    void show(mine);
    expect(screen.getByText("Visible while you are here")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Report" })).toBeNull();
    expect(screen.queryByTestId("action-dock")).toBeNull();
    script.last("fetchPostConversations").resolve([
      makeConversation({
        id: "c1",
        withUserId: "u5",
        withName: "Sari",
        minFee: 50000,
        unread: 2,
      }),
      makeConversation({ id: "c2", withUserId: "u6", withName: "Agus" }),
    ]);
    await settle();
    const list = screen.getByTestId("replies-list");
    expect(within(list).getAllByRole("button", { name: "Assign" })).toHaveLength(2);
    expect(within(list).getByText("Rp50.000")).toBeTruthy();
    expect(screen.getByText("Replies · 2".toUpperCase())).toBeTruthy();
    act(() => screen.getByRole("tab", { name: "Cheapest" }).click());
    // Changing the sort replaces the rows with the loading text and asks again, with true as the
    // second argument for the fee order.
    expect(screen.getByText("loading…")).toBeTruthy();
    expect(script.last("fetchPostConversations").args).toEqual(["p9", true]);
  });

  it("once a reply is assigned no row offers Assign", async () => {
    void show(mine);
    script
      .last("fetchPostConversations")
      .resolve([
        makeConversation({ id: "c1", withName: "Sari", assigned: true }),
        makeConversation({ id: "c2", withName: "Agus" }),
      ]);
    await settle();
    // One assigned reply is enough to take the chip from the other row too.
    expect(screen.queryByRole("button", { name: "Assign" })).toBeNull();
    expect(screen.getByText("Assigned")).toBeTruthy();
  });

  it("an ask-the-community post offers the selection and counts the picked replies", async () => {
    void show({ ...mine, type: PostType.askCommunity });
    script
      .last("fetchPostConversations")
      .resolve([makeConversation({ id: "c1", withName: "Sari" })]);
    await settle();
    expect(screen.queryByRole("tab", { name: "Cheapest" })).toBeNull();
    act(() => screen.getByRole("button", { name: "Select replies" }).click());
    const summarize = screen.getByRole("button", { name: /Summarize 0 replies with AI/ });
    expect(
      summarize.hasAttribute("disabled") || summarize.getAttribute("aria-disabled") === "true",
    ).toBe(true);
    // While selecting, a tap on the row picks the reply instead of opening its conversation, so
    // the count goes from 0 to 1.
    act(() => screen.getByRole("button", { name: /Sari/ }).click());
    expect(screen.getByRole("button", { name: /Summarize 1 replies with AI/ })).toBeTruthy();
  });
});
