/*
 * Exercises the post detail's model on its own, with no component rendered. The open helper builds
 * the model over scripted services and runs attach and start, after which a test decides when and
 * in which order the pending requests are answered. The cases watch the state, the requests sent,
 * the navigator's depth for pages the model opens, and the closed list for what it returns.
 * Several concern answers that overlap, where an older one must not overwrite a newer one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException, ApiUnreachable } from "#/core/api/errors";
import { AppLocale } from "#/core/i18n/strings";
import { makeConversation } from "#/core/records/conversation";
import { makePost, PostType, type Poll, type Post } from "#/core/records/post";
import { FakeErrorReporter } from "#/platform/log/fake";
import { Navigator } from "#/ui/nav/navigator";
import { PostDetailState } from "./post-detail-state";
import type { SummaryDraft } from "./summary-draft";
import { Script, ScriptedChats, ScriptedInteractions, ScriptedPosts } from "./test-doubles";

let script: Script;
let navigator: Navigator;
/**
 * Each close is wrapped in an object, so that closing with undefined can be told apart from not
 * closing, which leaves the list empty.
 */
let closed: { result: Post | undefined }[];

beforeEach(() => {
  vi.useFakeTimers();
  script = new Script();
  navigator = new Navigator();
  closed = [];
});
afterEach(() => {
  navigator.dispose();
  vi.useRealTimers();
});

const refusal = (status: number, code: string) =>
  new ApiException(status, { code, message: "", traceId: undefined, body: {} });
/**
 * Lets the callbacks of settled promises run. No act is needed because no React tree is mounted.
 */
const settle = () => vi.advanceTimersByTimeAsync(1);

/**
 * Returns the model with its opening requests already sent and unanswered, so a test can reach
 * them through script.last. No conversation route is passed, since no case here opens a
 * conversation.
 */
function open(post: Post): PostDetailState {
  const detail = new PostDetailState(
    {
      post,
      locale: AppLocale.english,
      posts: new ScriptedPosts(script),
      chats: new ScriptedChats(script),
      interactions: new ScriptedInteractions(script),
      reporter: new FakeErrorReporter(),
    },
    navigator,
    (result) => closed.push({ result }),
  );
  detail.attach();
  detail.start();
  return detail;
}

const theirs = makePost({
  id: "p1",
  title: "Lost cat",
  authorId: "u2",
  chatEnabled: true,
  stats: { views: 3, likes: 0, comments: 0 },
});
/**
 * A help post of the author's own, the type used here for sorting and assigning; ask below is the
 * type used for summaries.
 */
const mine = makePost({
  id: "p9",
  title: "Who can fix a roof?",
  type: PostType.askHelp,
  isMine: true,
  authorId: "me",
  chatEnabled: true,
});
const ask = makePost({
  id: "p7",
  title: "Best soto?",
  type: PostType.askCommunity,
  isMine: true,
  chatEnabled: true,
  content: "Where?",
});
/**
 * The replier's id follows the conversation's, so reply("c1") comes from u-c1; the test that
 * checks who was assigned passes its own ids.
 */
const reply = (id: string, withUserId = `u-${id}`, assigned = false) =>
  makeConversation({ id, withUserId, withName: id, assigned });

describe("opening", () => {
  it.each(["refresh first", "replies first"])(
    "the refresh and the replies load land in either order: %s",
    async (order) => {
      const detail = open(mine);
      const fresh = { ...mine, title: "Who can fix a roof? (today)" };
      const list = [reply("c1")];
      const answerRefresh = () => script.last("fetchPost").resolve(fresh);
      const answerReplies = () => script.last("fetchPostConversations").resolve(list);
      // Both orders must end in the same state, so neither answer may overwrite the other's part:
      // the refresh brings the post, the load brings the list.
      if (order === "refresh first") {
        answerRefresh();
        await settle();
        answerReplies();
      } else {
        answerReplies();
        await settle();
        answerRefresh();
      }
      await settle();
      expect(detail.state).toMatchObject({ post: fresh, changed: true, conversations: list });
      expect(detail.loadingReplies).toBe(false);
      expect(script.last("fetchPostConversations").args).toEqual(["p9", false]);
    },
  );

  it("someone else's post closed to replies loads no conversation", async () => {
    const detail = open({ ...theirs, chatEnabled: false });
    await settle();
    expect(script.of("fetchPostConversation")).toHaveLength(0);
    expect(detail.loadingReplies).toBe(false);
  });

  it("answers after the page closed change nothing", async () => {
    const detail = open(theirs);
    // The model is detached before the answers, as when the page is popped with requests still
    // running; both are then ignored.
    detail.detach();
    script.last("fetchPost").resolve({ ...theirs, title: "changed" });
    script.last("fetchPostConversation").resolve(reply("c1"));
    await settle();
    expect(detail.state).toMatchObject({ post: theirs, changed: false, myConversation: undefined });
  });
});

describe("what the page returns", () => {
  const poll: Poll = { questions: [], respondents: 1, mine: [] };

  it("a failed refresh and a questionnaire answer return nothing", async () => {
    const detail = open(theirs);
    script.last("fetchPost").reject(new ApiUnreachable("down"));
    await settle();
    // The answer changes the post on the page but doesn't count as a copy from the server, so the
    // page still closes with undefined.
    detail.onPollAnswered(poll);
    expect(detail.state.post.poll).toBe(poll);
    detail.closePage();
    expect(closed).toEqual([{ result: undefined }]);
  });

  it("a successful refresh returns the fresh copy, with a later answer in it", async () => {
    const detail = open(theirs);
    const fresh = { ...theirs, title: "Lost cat, found" };
    script.last("fetchPost").resolve(fresh);
    await settle();
    // After a successful refresh the returned copy is the one the page shows at closing, so the
    // questionnaire answer goes along with it.
    detail.onPollAnswered(poll);
    detail.closePage();
    expect(closed[0]!.result).toEqual({ ...fresh, poll });
  });

  it("a refresh answered after a like's reply does not undo it", async () => {
    const detail = open(theirs);
    void detail.toggleDetailLike();
    const liked = { ...theirs, likedByMe: true, stats: { ...theirs.stats, likes: 1 } };
    script.last("setPostLiked").resolve(liked);
    await settle();
    // This refresh was sent when the page opened, before the like, so its copy is older than the
    // like's reply and is dropped. The toBe check proves that the very same object stays.
    script.last("fetchPost").resolve(theirs);
    await settle();
    expect(detail.state.post).toBe(liked);
  });
});

describe("likes", () => {
  it("shows the new count at once and puts the old copy back on failure", async () => {
    const detail = open(theirs);
    void detail.toggleDetailLike();
    expect(detail.state.post).toMatchObject({ likedByMe: true, stats: { likes: 1, views: 3 } });
    // A second tap while the first request is open is ignored, so one request stays on record.
    void detail.toggleDetailLike();
    expect(script.of("setPostLiked")).toHaveLength(1);
    expect(script.last("setPostLiked").args).toEqual(["p1", true]);
    script.last("setPostLiked").reject(refusal(500, "x"));
    await settle();
    // The old object itself comes back, not a copy with the count lowered, and changed stays false
    // because nothing came from the server. The next tap sends a request again.
    expect(detail.state.post).toBe(theirs);
    expect(detail.state.changed).toBe(false);
    void detail.toggleDetailLike();
    expect(script.of("setPostLiked")).toHaveLength(2);
  });

  it("an unlike lowers the count; the server's answer is shown and marks the copy changed", async () => {
    const detail = open({ ...theirs, likedByMe: true, stats: { views: 3, likes: 4, comments: 0 } });
    void detail.toggleDetailLike();
    expect(detail.state.post.stats.likes).toBe(3);
    const answer = { ...theirs, stats: { views: 3, likes: 7, comments: 0 } };
    script.last("setPostLiked").resolve(answer);
    await settle();
    expect(detail.state).toMatchObject({ post: answer, changed: true });
  });
});

describe("answers that race", () => {
  it("a failed like does not undo the copy a refresh brought while it ran", async () => {
    const detail = open(theirs);
    void detail.toggleDetailLike();
    const fresh = { ...theirs, title: "Lost cat, seen near the market" };
    script.last("fetchPost").resolve(fresh);
    await settle();
    // A failed like restores the old copy only if the page still shows the like's own guess. Here
    // the refresh has replaced it, so the failure leaves fresh alone.
    script.last("setPostLiked").reject(new ApiUnreachable("down"));
    await settle();
    expect(detail.state.post).toBe(fresh);
  });

  it.each<[string, (detail: PostDetailState) => Promise<void>]>([
    ["Block", (detail) => detail.blockPostAuthor()],
    ["Report", (detail) => detail.reportFromDetail()],
  ])("a second tap on %s while its page is up opens nothing more", async (_name, tap) => {
    const detail = open(theirs);
    // Neither tap is awaited, because the page they open stays up. The post detail itself isn't on
    // this navigator, so a depth of 1 means one page was opened.
    void tap(detail);
    void tap(detail);
    await settle();
    expect(navigator.depth).toBe(1);
  });

  it("a second tap on Summarise while the summary is being reviewed asks for nothing more", async () => {
    const detail = open(ask);
    script.last("fetchPostConversations").resolve([reply("c1")]);
    await settle();
    detail.startSelecting();
    detail.toggleSelection("c1");
    void detail.summarizeSelectedReplies();
    script.last("summarizeReplies").resolve("Soto Pak Min wins.");
    await settle();
    // The summary has arrived but its page still waits for the author's answer, so the run isn't
    // over and a new request must not start.
    void detail.summarizeSelectedReplies();
    await settle();
    expect(script.of("summarizeReplies")).toHaveLength(1);
    expect(navigator.depth).toBe(1);
  });
});

describe("blocking the author", () => {
  it("asks first; cancelled, nothing is sent", async () => {
    const detail = open(theirs);
    const done = detail.blockPostAuthor();
    expect(navigator.depth).toBe(1);
    // Popping with false cancels and with true confirms; the awaited call can finish only after
    // the confirmation page has its answer.
    navigator.pop(false);
    await done;
    expect(script.of("blockUserWithReason")).toHaveLength(0);
    expect(detail.blocking).toBe(false);
  });

  it("confirmed and accepted, the page closes with its result", async () => {
    const detail = open(theirs);
    const done = detail.blockPostAuthor();
    navigator.pop(true);
    await settle();
    expect(detail.blocking).toBe(true);
    expect(script.last("blockUserWithReason").args).toEqual(["u2"]);
    script.last("blockUserWithReason").resolve(undefined);
    await done;
    expect(closed).toEqual([{ result: undefined }]);
  });

  it("a failed block clears the busy bar and keeps the page open", async () => {
    const detail = open(theirs);
    const done = detail.blockPostAuthor();
    navigator.pop(true);
    await settle();
    script.last("blockUserWithReason").reject(new ApiUnreachable("down"));
    await done;
    expect(detail.blocking).toBe(false);
    expect(closed).toEqual([]);
  });

  it("a post without an author id asks nothing", async () => {
    // Without an id there is nobody to name in the request, so not even the confirmation page
    // opens.
    const detail = open({ ...theirs, authorId: undefined });
    await detail.blockPostAuthor();
    expect(navigator.depth).toBe(0);
  });
});

describe("the replies panel", () => {
  it("a sort change during a load drops the older answer", async () => {
    const detail = open(mine);
    void detail.setRepliesSort(true);
    expect(script.of("fetchPostConversations").map((c) => c.args[1])).toEqual([false, true]);
    const cheapest = [reply("c2"), reply("c1")];
    // Opening sent the newest-first load and the sort change a second one by fee. The second
    // answers first, and the late first answer must not replace it.
    script.of("fetchPostConversations")[1]!.resolve(cheapest);
    await settle();
    script.of("fetchPostConversations")[0]!.resolve([reply("c1"), reply("c2")]);
    await settle();
    expect(detail.state).toMatchObject({ conversations: cheapest, sortByFee: true });
    expect(detail.loadingReplies).toBe(false);
  });

  it("keeps loading until the newest load answers", async () => {
    const detail = open(mine);
    void detail.setRepliesSort(true);
    // Only the older load has answered; its rows are for the sort no longer chosen, so they are
    // dropped and the loading mark stays.
    script.of("fetchPostConversations")[0]!.resolve([reply("c1")]);
    await settle();
    expect(detail.state.conversations).toBeUndefined();
    expect(detail.loadingReplies).toBe(true);
  });

  it("choosing the sort already chosen does nothing", async () => {
    const detail = open(mine);
    await detail.setRepliesSort(false);
    expect(script.of("fetchPostConversations")).toHaveLength(1);
  });

  it("assigns the replier, reloads, and is silent about failures", async () => {
    const detail = open(mine);
    script.last("fetchPostConversations").resolve([reply("c1", "u5"), reply("c2", "u6")]);
    await settle();
    const done = detail.assignFromReplies(reply("c2", "u6"));
    // Ignored while the first assignment runs, so u5 isn't sent.
    void detail.assignFromReplies(reply("c1", "u5"));
    expect(detail.assigning).toBe(true);
    expect(script.of("assignHelper").map((c) => c.args)).toEqual([["p9", "u6"]]);
    script.last("assignHelper").resolve({ completedAt: undefined });
    await settle();
    expect(script.of("fetchPostConversations")).toHaveLength(2);
    // The flag stays up until the reload is in; otherwise another Assign could be tapped on rows
    // that don't show the first one yet.
    expect(detail.assigning).toBe(true);
    const after = [reply("c1", "u5"), reply("c2", "u6", true)];
    script.last("fetchPostConversations").resolve(after);
    await done;
    expect(detail.state.conversations).toBe(after);
    expect(detail.assigning).toBe(false);

    // A failed assignment neither reloads nor rejects: the load count stays at 2 and the awaited
    // promise resolves.
    const failed = detail.assignFromReplies(after[0]!);
    script.last("assignHelper").reject(new ApiUnreachable("down"));
    await failed;
    expect(script.of("fetchPostConversations")).toHaveLength(2);
    expect(detail.assigning).toBe(false);
  });

  it("summarises the replies in the order they were picked and publishes the reviewed summary", async () => {
    const detail = open(ask);
    script.last("fetchPostConversations").resolve([reply("c1"), reply("c2"), reply("c3")]);
    await settle();
    detail.startSelecting();
    // Picks build up in tap order and a second tap removes one: c3, c1, c2, then c2 again leaves
    // c3 and c1, and the request keeps that order.
    detail.toggleSelection("c3");
    detail.toggleSelection("c1");
    detail.toggleSelection("c2");
    detail.toggleSelection("c2");
    const done = detail.summarizeSelectedReplies();
    expect(script.last("summarizeReplies").args).toEqual(["p7", ["c3", "c1"]]);
    script.last("summarizeReplies").resolve("Soto Pak Min wins.");
    await settle();
    // The busy mark drops while the author reads the summary and returns once publishing starts.
    expect(detail.summarizing).toBe(false);
    expect(navigator.depth).toBe(1);
    navigator.pop(true);
    await settle();
    expect(detail.summarizing).toBe(true);
    const [postId, draft] = script.last("updatePost").args as [string, SummaryDraft];
    expect(postId).toBe("p7");
    expect(draft).toMatchObject({
      type: "ask_community",
      title: "Best soto?",
      chatEnabled: true,
      isPromo: false,
      imagesChanged: false,
      days: 0,
    });
    // The summary is added to the existing text, after a blank line and its heading, so the
    // author's own words stay.
    expect(draft.content).toBe("Where?\n\nReply summary (AI-generated)\nSoto Pak Min wins.");
    const saved = { ...ask, content: draft.content };
    script.last("updatePost").resolve(saved);
    await done;
    expect(detail.state).toMatchObject({
      post: saved,
      changed: true,
      selecting: false,
      selectedIds: [],
    });
    expect(detail.summarizing).toBe(false);
  });

  it("select all picks every loaded reply in list order; a cancelled review keeps the selection", async () => {
    const detail = open(ask);
    script.last("fetchPostConversations").resolve([reply("c1"), reply("c2")]);
    await settle();
    detail.startSelecting();
    // Picking c2 first shows that selectAll replaces the selection instead of adding to it, which
    // would have given c2 before c1.
    detail.toggleSelection("c2");
    detail.selectAll();
    expect(detail.state.selectedIds).toEqual(["c1", "c2"]);
    const done = detail.summarizeSelectedReplies();
    script.last("summarizeReplies").resolve("…");
    await settle();
    navigator.pop(false);
    await done;
    expect(script.of("updatePost")).toHaveLength(0);
    expect(detail.state).toMatchObject({ selecting: true, selectedIds: ["c1", "c2"] });
  });

  it.each([
    [
      "a server refusal",
      refusal(422, "summary.no_replies"),
      "Choose at least one reply to summarise.",
    ],
    ["anything else", new Error("boom"), "Something went wrong. Try again in a moment."],
  ])("a failed summary shows the wording of %s", async (_name, failure, text) => {
    const detail = open(ask);
    detail.startSelecting();
    script.last("fetchPostConversations").resolve([reply("c1")]);
    await settle();
    detail.toggleSelection("c1");
    const done = detail.summarizeSelectedReplies();
    script.last("summarizeReplies").reject(failure);
    await done;
    expect(detail.state.summaryError).toBe(text);
    expect(detail.summarizing).toBe(false);
    // Leaving the selection also clears the message, so an old failure doesn't outlive the attempt
    // it belongs to.
    detail.cancelSelecting();
    expect(detail.state.summaryError).toBeUndefined();
  });
});
