/*
 * Drives the feed's state object without a screen, on a fake clock and with a repository whose
 * promises the test settles by hand. A typical case calls a method, checks the request it
 * recorded, answers that request, awaits the settle helper so the state can take the answer in,
 * and then reads the state. Races are made by keeping an older request in a variable, starting a
 * newer one and answering them in the chosen order. Setup builds a new state, repository and
 * lifecycle for each case, so request counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException, ApiUnreachable } from "#/core/api/errors";
import { makePost, PostType, type Category, type Post } from "#/core/records/post";
import { FakeAppLifecycle } from "#/platform/lifecycle/fake";
import { FakeErrorReporter } from "#/platform/log/fake";
import {
  FeedSort,
  type FeedCursor,
  type NearbyFilters,
  type NearbyPage,
  type PostsRepository,
} from "../repository/posts-repository";
import {
  feedRefreshMs,
  NearbyFeedState,
  type FeedLoaded,
  type NearbyFeedConfig,
} from "./feed-state";

/**
 * The two ends of a promise, kept outside it so that a test can settle it long after the request
 * was made.
 */
interface Deferred<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * One recorded feed request with what it asked for; the cursor is undefined when the first page
 * was asked for.
 */
interface NearbyCall extends Deferred<NearbyPage> {
  filters: NearbyFilters;
  cursor: FeedCursor | undefined;
}

/** A repository whose feed and like answers the test gives by hand, in any order; the rest is unused. */
class ScriptedPosts implements Pick<PostsRepository, "fetchNearby" | "setPostLiked"> {
  /**
   * Answered calls stay in the list, so its length is the number of requests made since the test
   * began.
   */
  readonly nearby: NearbyCall[] = [];
  readonly likes: (Deferred<Post> & { id: string; liked: boolean })[] = [];

  fetchNearby(filters: NearbyFilters, cursor?: FeedCursor): Promise<NearbyPage> {
    // A promise's executor runs at once, so the call is recorded before fetchNearby returns and a
    // test can look at it without awaiting.
    return new Promise((resolve, reject) => this.nearby.push({ filters, cursor, resolve, reject }));
  }
  setPostLiked(id: string, liked: boolean): Promise<Post> {
    return new Promise((resolve, reject) => this.likes.push({ id, liked, resolve, reject }));
  }

  /**
   * Gives the newest request, answered or not. To answer an older one later, keep it in a variable
   * before the next request is made.
   */
  last(): NearbyCall {
    const call = this.nearby.at(-1);
    if (!call) throw new Error("no feed request");
    return call;
  }
}

const post = (id: string, fields: Partial<Post> = {}) => makePost({ id, title: id, ...fields });
/**
 * The id doubles as the name in both languages, so the tests need to compare ids only.
 */
const category = (id: string): Category => ({
  id,
  nameId: id,
  nameEn: id,
  groupNameId: "",
  groupNameEn: "",
  groupPosition: 0,
  count: 1,
});
const cursor = (after: string): FeedCursor => ({ json: { after } });

/**
 * By default this is a last page, as it has no cursor. Its categories are undefined, which means
 * the reply said nothing about them; that differs from an empty list.
 */
function page(posts: Post[], fields: Partial<NearbyPage> = {}): NearbyPage {
  return {
    posts,
    categories: undefined,
    priority: [],
    next: undefined,
    youAreIn: undefined,
    originMovedM: 0,
    nearbyUserCount: undefined,
    ...fields,
  };
}

/**
 * Narrows the feed to its loaded form and fails with the actual kind, which tells more than a
 * missing posts field would.
 */
function loaded(state: NearbyFeedState): FeedLoaded {
  if (state.feed.kind !== "loaded") throw new Error(`view is ${state.feed.kind}`);
  return state.feed;
}

const ids = (state: NearbyFeedState) => loaded(state).posts.map((p) => p.id);

/** Pages and sheets the tests opened; each stays open. */
let openings: string[] = [];
/**
 * The promise never settles, so the page or sheet counts as still open for the rest of the test.
 * Code that awaits it does not get past that point.
 */
function opened<T>(what: string): Promise<T> {
  openings.push(what);
  return new Promise<T>(() => {});
}
/**
 * Moving the clock by 0 ms lets the waiting promise callbacks run without bringing the next 60
 * second check any closer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe("NearbyFeedState", () => {
  let posts: ScriptedPosts;
  let lifecycle: FakeAppLifecycle;
  let state: NearbyFeedState;
  let config: NearbyFeedConfig;

  beforeEach(() => {
    // The fake clock has to be in place before the state starts, or its refresh timer would run on
    // real time and advancing the clock would not fire it.
    vi.useFakeTimers();
    openings = [];
    posts = new ScriptedPosts();
    lifecycle = new FakeAppLifecycle();
    // The openers for the detail and the category sheet are left out; a test that needs one adds
    // it through updateConfig.
    config = {
      posts: posts as unknown as PostsRepository,
      locale: "english",
      reporter: new FakeErrorReporter(),
      lifecycle,
      startTour: vi.fn(),
      onTypeChanged: vi.fn(),
    };
    state = new NearbyFeedState(config);
  });
  afterEach(() => {
    // Runs before the real clock returns, so the state lets go of its timer on the clock that made
    // it. One test has disposed the state already, so a second dispose must do no harm.
    state.dispose();
    vi.useRealTimers();
  });

  // Brings the state to a loaded first page. The loading check comes before the answer because
  // start asks for the page synchronously.
  async function startWith(first: NearbyPage) {
    state.start();
    expect(state.feed.kind).toBe("loading");
    posts.last().resolve(first);
    await settle();
  }

  describe("first load", () => {
    it("shows the page, its place and count, and calls the tour once", async () => {
      await startWith(
        page([post("a"), post("b")], {
          youAreIn: "Cihapit",
          nearbyUserCount: 1250,
          next: cursor("b"),
        }),
      );
      expect(ids(state)).toEqual(["a", "b"]);
      expect(state.youAreIn).toBe("Cihapit");
      expect(state.nearbyUserCount).toBe(1250);
      // A second full load follows, whose reply names no place. The tour must not start again, and
      // the place from the first reply stays.
      state.chooseFeedSort(FeedSort.price);
      posts.last().resolve(page([post("c")]));
      await settle();
      expect(config.startTour).toHaveBeenCalledTimes(1);
      expect(state.youAreIn).toBe("Cihapit");
    });

    it.each([
      [
        new ApiException(422, {
          code: "feed.location_unknown",
          message: "",
          traceId: undefined,
          body: {},
        }),
        "We need to know where you are to show what is nearby.",
      ],
      [
        new ApiException(422, {
          code: "feed.location_too_vague",
          message: "",
          traceId: undefined,
          body: {},
        }),
        "We could not get your position. Try again.",
      ],
      [new ApiUnreachable("down"), undefined],
      [new Error("odd"), "Could not load posts right now"],
    ])("words a failure: %s", async (error, message) => {
      state.start();
      posts.last().reject(error);
      await settle();
      expect(state.feed.kind).toBe("failed");
      // The unreachable case has no expected wording in the table, so only the failed kind is
      // checked for it.
      if (message !== undefined) expect(state.feed).toMatchObject({ message });
    });

    // Plays the order of a mount, an unmount and a second mount, as the page's layout effect makes
    // them. The first request is still unanswered at the second start, which must not send
    // another.
    it("a start twice (StrictMode) loads once", async () => {
      state.attach();
      state.start();
      state.detach();
      state.attach();
      state.start();
      expect(posts.nearby).toHaveLength(1);
    });
  });

  describe("the silent check every 60 seconds", () => {
    it("refreshes shown posts in place and replaces the page when nothing is new", async () => {
      await startWith(
        page([post("a", { stats: { views: 1, likes: 1, comments: 0 } })], { next: cursor("a") }),
      );
      // One millisecond short of the interval nothing may be sent; the next millisecond sends the
      // second request.
      vi.advanceTimersByTime(feedRefreshMs - 1);
      expect(posts.nearby).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(posts.nearby).toHaveLength(2);
      expect(state.refreshing).toBe(true);
      expect(state.feed.kind).toBe("loaded");
      // The reply holds only a post that is already listed, so nothing is held back. The whole
      // page is replaced, and the old cursor goes with it.
      posts.last().resolve(page([post("a", { stats: { views: 1, likes: 9, comments: 0 } })]));
      await settle();
      expect(loaded(state).posts[0]!.stats.likes).toBe(9);
      expect(loaded(state).next).toBeUndefined();
      expect(state.heldNewCount).toBe(0);
      expect(state.refreshing).toBe(false);
    });

    it("holds unseen posts behind the banner and shows them on a tap without a request", async () => {
      await startWith(
        page([post("a"), post("b", { title: "old" })], {
          next: cursor("b"),
          priority: [post("b", { title: "old" })],
        }),
      );
      const generation = state.listGeneration;
      vi.advanceTimersByTime(feedRefreshMs);
      // x and y are unseen, so the count is 2 and the page is held. b is known, so its new title
      // goes at once into both the list and the featured posts.
      posts
        .last()
        .resolve(page([post("x"), post("y"), post("b", { title: "new" })], { youAreIn: "Dago" }));
      await settle();
      expect(ids(state)).toEqual(["a", "b"]);
      expect(loaded(state).posts[1]!.title).toBe("new");
      expect(loaded(state).priorityPosts[0]!.title).toBe("new");
      // The cursor still belongs to the list on screen. Taking the held page's cursor now would
      // make the next page continue from a list that is not shown.
      expect(loaded(state).next).toEqual(cursor("b"));
      expect(state.heldNewCount).toBe(2);
      // The place of the held reply waits with its posts; it appears only when the page is shown.
      expect(state.youAreIn).toBeUndefined();

      const requests = posts.nearby.length;
      state.showHeldPage();
      expect(posts.nearby).toHaveLength(requests);
      expect(ids(state)).toEqual(["x", "y", "b"]);
      // The page uses the generation as the key of its scroller, so a step of one makes the
      // swapped list start from its top.
      expect(state.listGeneration).toBe(generation + 1);
      expect(state.youAreIn).toBe("Dago");
      expect(state.heldNewCount).toBe(0);
    });

    // A failed first load replaces the view with an error, but a failed background check must
    // leave the loaded posts alone and only end the busy sign.
    it("a failed silent check keeps the list", async () => {
      await startWith(page([post("a")]));
      vi.advanceTimersByTime(feedRefreshMs);
      posts.last().reject(new ApiUnreachable("down"));
      await settle();
      expect(ids(state)).toEqual(["a"]);
      expect(state.refreshing).toBe(false);
    });

    it("does not load while the view is failed, and stops in the background", async () => {
      state.start();
      posts.last().reject(new Error("x"));
      await settle();
      // Three intervals pass without a request, because a failed view waits for an explicit load.
      vi.advanceTimersByTime(feedRefreshMs * 3);
      expect(posts.nearby).toHaveLength(1);

      state.loadFeed();
      posts.last().resolve(page([post("a")]));
      await settle();
      // While paused the count stays at 2, however many intervals go by.
      lifecycle.emit("paused");
      vi.advanceTimersByTime(feedRefreshMs * 3);
      expect(posts.nearby).toHaveLength(2);
      // Coming back sends a check at once, without waiting for the interval to run out; the steady
      // rhythm then goes on and brings the fourth request.
      lifecycle.emit("resumed");
      expect(posts.nearby).toHaveLength(3);
      expect(state.refreshing).toBe(true);
      posts.last().resolve(page([post("a")]));
      await settle();
      vi.advanceTimersByTime(feedRefreshMs);
      expect(posts.nearby).toHaveLength(4);
    });

    it("stops everything on dispose", async () => {
      await startWith(page([post("a")]));
      state.dispose();
      vi.advanceTimersByTime(feedRefreshMs * 2);
      // The resumed event shows that the lifecycle listener is gone too, as a live one would send
      // a check here.
      lifecycle.emit("resumed");
      expect(posts.nearby).toHaveLength(1);
    });
  });

  describe("paging", () => {
    it("appends unseen posts of the next page with its cursor and moved metres", async () => {
      await startWith(page([post("a"), post("b")], { next: cursor("b") }));
      state.loadMoreFeed();
      // The second call comes while the first is unanswered, as repeated scroll events would make
      // it, and must not ask for the same page again.
      state.loadMoreFeed();
      expect(posts.nearby).toHaveLength(2);
      expect(posts.last().cursor).toEqual(cursor("b"));
      expect(state.loadingMore).toBe(true);
      // b is in both pages and must appear once: a, b plus b, c gives a, b, c.
      posts.last().resolve(page([post("b"), post("c")], { next: cursor("c"), originMovedM: 120 }));
      await settle();
      expect(ids(state)).toEqual(["a", "b", "c"]);
      expect(loaded(state).next).toEqual(cursor("c"));
      expect(state.movedMetres).toBe(120);

      state.loadMoreFeed();
      // A failed next page ends the loading row and leaves the posts as they were; it does not
      // turn the feed into an error.
      posts.last().reject(new ApiUnreachable("down"));
      await settle();
      expect(state.loadingMore).toBe(false);
      expect(ids(state)).toEqual(["a", "b", "c"]);
    });

    it("asks nothing without a cursor", async () => {
      await startWith(page([post("a")]));
      state.loadMoreFeed();
      expect(posts.nearby).toHaveLength(1);
    });

    it("drops a next page that started before a silent refresh", async () => {
      await startWith(page([post("a")], { next: cursor("a") }));
      state.loadMoreFeed();
      // Kept here because the silent check below becomes the newest request.
      const more = posts.last();
      vi.advanceTimersByTime(feedRefreshMs);
      posts.last().resolve(page([post("a")], { next: cursor("a2") }));
      await settle();
      // The list now continues from a2, so a page fetched from the old cursor no longer fits its
      // end. Its posts, its cursor and its 50 metres are all dropped.
      more.resolve(page([post("stale")], { next: cursor("stale"), originMovedM: 50 }));
      await settle();
      expect(ids(state)).toEqual(["a"]);
      expect(loaded(state).next).toEqual(cursor("a2"));
      expect(state.loadingMore).toBe(false);
      expect(state.movedMetres).toBe(0);
    });

    it("drops a next page that started before a filter change", async () => {
      await startWith(page([post("a")], { next: cursor("a") }));
      state.loadMoreFeed();
      const more = posts.last();
      state.chooseFeedType(PostType.event);
      posts.last().resolve(page([post("e", { type: PostType.event })]));
      await settle();
      // This page was asked for without the event filter, so adding its post would mix another
      // type into the filtered list.
      more.resolve(page([post("stale")]));
      await settle();
      expect(ids(state)).toEqual(["e"]);
    });
  });

  describe("filters", () => {
    it("sends every filter and resets the marketplace ones for another type", async () => {
      await startWith(page([post("a")], { categories: [category("c1"), category("c2")] }));
      state.chooseFeedType(PostType.marketplace);
      expect(config.onTypeChanged).toHaveBeenCalledWith(PostType.marketplace);
      // The offer is emptied as soon as the type changes, before the reply brings the categories
      // of the new type.
      expect(state.offeredCategories).toEqual([]);
      posts.last().resolve(page([post("m")], { categories: [category("c1"), category("c2")] }));
      await settle();
      state.chooseFeedSort(FeedSort.price);
      // The price request is still unanswered here. The newest request must carry both choices,
      // since each one sends the full set of filters.
      state.setPromoOnly(true);
      expect(posts.last().filters).toEqual({
        type: PostType.marketplace,
        sort: FeedSort.price,
        promoOnly: true,
        categoryIds: [],
      });

      // The sheet answers with c2 first, and the request keeps that order.
      state.updateConfig({ ...config, pickCategories: async () => ["c2", "c1"] });
      await state.openCategorySheet();
      expect(posts.last().filters.categoryIds).toEqual(["c2", "c1"]);
      posts.last().resolve(page([post("m")], { categories: [category("c1"), category("c2")] }));
      await settle();
      state.removeCategoryFilter("c2");
      expect(posts.last().filters.categoryIds).toEqual(["c1"]);

      state.chooseFeedType(PostType.event);
      expect(posts.last().filters).toEqual({
        type: PostType.event,
        sort: FeedSort.distance,
        promoOnly: false,
        categoryIds: [],
      });
      // Returning to marketplace starts from the distance sort again: the earlier price sort was
      // reset on leaving, not set aside.
      state.chooseFeedType(PostType.marketplace);
      expect(posts.last().filters).toEqual({
        type: PostType.marketplace,
        sort: FeedSort.distance,
        promoOnly: false,
        categoryIds: [],
      });
      state.chooseFeedType(undefined);
      expect(posts.last().filters.type).toBeUndefined();
    });

    // Only a change to another type resets the sort. Choosing the current type again keeps price.
    it("keeps the marketplace sort when marketplace is chosen again", async () => {
      await startWith(page([post("a")]));
      state.chooseFeedType(PostType.marketplace);
      state.chooseFeedSort(FeedSort.price);
      state.chooseFeedType(PostType.marketplace);
      expect(posts.last().filters.sort).toBe(FeedSort.price);
    });

    it("a sheet answer equal to the selection, or none, loads nothing", async () => {
      await startWith(page([post("a")], { categories: [category("c1")] }));
      // Undefined stands for a dismissed sheet, and the empty list equals the selection, which is
      // empty at this point. Neither changes a filter, so the first request stays the only one.
      for (const answer of [undefined, []]) {
        state.updateConfig({ ...config, pickCategories: async () => answer });
        await state.openCategorySheet();
      }
      expect(posts.nearby).toHaveLength(1);
    });

    it("drops a chosen category the reply no longer offers and loads again with the rest", async () => {
      await startWith(page([post("a")], { categories: [category("c1"), category("c2")] }));
      state.updateConfig({ ...config, pickCategories: async () => ["c1", "c2"] });
      await state.openCategorySheet();
      // The reply was filtered by c1 and c2 but offers only c1. The selection shrinks to c1 and a
      // new request goes out.
      posts.last().resolve(page([post("b")], { categories: [category("c1")] }));
      await settle();
      expect(state.selectedCategoryIds).toEqual(["c1"]);
      expect(posts.last().filters.categoryIds).toEqual(["c1"]);
      // Post b came from the outdated filter, so it is not shown; the view stays loading until the
      // corrected request is answered.
      expect(state.feed.kind).toBe("loading");
      posts.last().resolve(page([post("c")], { categories: [category("c1")] }));
      await settle();
      expect(ids(state)).toEqual(["c"]);
    });

    it("a reply without a categories list keeps the offer", async () => {
      await startWith(page([post("a")], { categories: [category("c1")] }));
      state.loadFeed();
      // A reply without the list leaves the offer as it was, so a plain reload does not empty the
      // category bar.
      posts.last().resolve(page([post("a")]));
      await settle();
      expect(state.offeredCategories.map((c) => c.id)).toEqual(["c1"]);
    });

    it("the newest full load decides, whatever order the replies come in", async () => {
      await startWith(page([post("a")]));
      state.chooseFeedType(PostType.event);
      const older = posts.last();
      state.chooseFeedType(PostType.jobVacancy);
      const newer = posts.last();
      newer.resolve(page([post("job")]));
      await settle();
      // The older request is answered last. Neither its post nor its place may overwrite what the
      // newer one brought.
      older.resolve(page([post("event")], { youAreIn: "Stale" }));
      await settle();
      expect(ids(state)).toEqual(["job"]);
      expect(state.youAreIn).toBeUndefined();

      state.chooseFeedType(PostType.event);
      const failing = posts.last();
      state.chooseFeedType(PostType.jobVacancy);
      posts.last().resolve(page([post("job2")]));
      await settle();
      // The same rule holds for errors: a late failure of a superseded load must not replace the
      // posts with an error.
      failing.reject(new Error("late"));
      await settle();
      expect(ids(state)).toEqual(["job2"]);
    });
  });

  describe("likes", () => {
    it("shows the like at once, then the server's post; a second tap waits", async () => {
      await startWith(page([post("a", { stats: { views: 0, likes: 4, comments: 0 } })]));
      const shown = loaded(state).posts[0]!;
      state.toggleFeedLike(shown);
      // The post is read again after the first tap, so it already counts as liked. Without the
      // wait this tap would send an unlike.
      state.toggleFeedLike(loaded(state).posts[0]!);
      expect(posts.likes).toHaveLength(1);
      expect(posts.likes[0]).toMatchObject({ id: "a", liked: true });
      expect(loaded(state).posts[0]).toMatchObject({ likedByMe: true, stats: { likes: 5 } });
      // The count goes from 4 to a local 5 and then to the server's 7: the answer replaces the
      // local guess and is not added to it.
      posts.likes[0]!.resolve(
        post("a", { likedByMe: true, stats: { views: 0, likes: 7, comments: 0 } }),
      );
      await settle();
      expect(loaded(state).posts[0]!.stats.likes).toBe(7);
      expect(state.getSnapshot().pending.size).toBe(0);
    });

    it("puts the post back when the like fails", async () => {
      await startWith(
        page([post("a", { likedByMe: true, stats: { views: 0, likes: 4, comments: 0 } })]),
      );
      const before = loaded(state).posts[0]!;
      state.toggleFeedLike(before);
      expect(loaded(state).posts[0]).toMatchObject({ likedByMe: false, stats: { likes: 3 } });
      posts.likes[0]!.reject(new ApiUnreachable("down"));
      await settle();
      // Compares by identity: the very object from before the tap returns, not a copy with the
      // count worked out backwards from 3 to 4.
      expect(loaded(state).posts[0]).toBe(before);
      expect(state.getSnapshot().pending.size).toBe(0);
    });
  });

  describe("taps and answers that race", () => {
    // Undoing a like by putting back the post from before the tap would also undo the newer title,
    // so the undo must give way once the refresh has replaced that copy.
    it("a failed like does not undo the copy a silent refresh brought while it ran", async () => {
      await startWith(page([post("a")]));
      state.toggleFeedLike(loaded(state).posts[0]!);
      vi.advanceTimersByTime(feedRefreshMs);
      posts.last().resolve(page([post("a", { title: "a, edited" })]));
      await settle();
      posts.likes[0]!.reject(new ApiUnreachable("down"));
      await settle();
      expect(loaded(state).posts[0]!.title).toBe("a, edited");
    });

    // The rows hold functions because the table is built before any setup has run; state and
    // config exist only once the test body calls them.
    it.each<[string, (config: NearbyFeedConfig) => NearbyFeedConfig, () => Promise<void>]>([
      [
        "a card opens its detail",
        (c) => ({ ...c, openPost: (p) => opened(p.id) }),
        () => state.openFeedPost(loaded(state).posts[0]!),
      ],
      [
        "the category filter opens its sheet",
        (c) => ({ ...c, pickCategories: () => opened("sheet") }),
        () => state.openCategorySheet(),
      ],
    ])("tapped twice, %s once", async (_name, withOpener, tap) => {
      await startWith(page([post("a")], { categories: [category("c1")] }));
      state.updateConfig(withOpener(config));
      // Neither tap is awaited, since the opened page never closes and the await would not end.
      // The second tap arrives while the first opening is still in progress.
      void tap();
      void tap();
      await settle();
      expect(openings).toHaveLength(1);
    });
  });

  describe("moved banner and opening posts", () => {
    it("reloads from the top after a move", async () => {
      await startWith(page([post("a")], { next: cursor("a") }));
      state.loadMoreFeed();
      // A next page reports the distance, and it is kept unrounded in the state.
      posts.last().resolve(page([post("b")], { originMovedM: 62.5 }));
      await settle();
      expect(state.movedMetres).toBe(62.5);
      const generation = state.listGeneration;
      state.reloadAfterMove();
      // The distance is cleared at the tap and not at the reply, so the banner disappears while
      // the new first page loads.
      expect(state.movedMetres).toBe(0);
      expect(state.listGeneration).toBe(generation + 1);
      expect(state.feed.kind).toBe("loading");
    });

    it("puts the post that the detail answers in place", async () => {
      await startWith(page([post("a"), post("b")]));
      // The detail answers with an edited copy of b. It takes the place of the post with the same
      // id, and the order of the list stays as it was.
      state.updateConfig({ ...config, openPost: async (p) => ({ ...p, title: "changed" }) });
      await state.openFeedPost(loaded(state).posts[1]!);
      expect(loaded(state).posts.map((p) => p.title)).toEqual(["a", "changed"]);
    });
  });
});
