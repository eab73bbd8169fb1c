import type { AppLocale } from "#/core/i18n/app-locale";
import { startLikeToggle } from "../interactions/like-copy";
import { ScreenModel } from "#/core/screen-model";
import { PostType, type Category, type Post } from "#/core/records/post";
import type { AppLifecycle } from "#/platform/lifecycle/port";
import type { ErrorReporter } from "#/platform/log/port";
import {
  FeedSort,
  type FeedCursor,
  type NearbyFilters,
  type NearbyPage,
  type PostsRepository,
} from "../repository/posts-repository";
import { locationErrorMessageFor } from "./location-error-message";
import { OnScreenRefresh } from "#/ui/lists/on-screen-refresh";

export const feedRefreshMs = 60_000;

export type FeedView =
  | { readonly kind: "loading" }
  | { readonly kind: "failed"; readonly message: string }
  | {
      readonly kind: "loaded";
      readonly posts: readonly Post[];
      readonly priorityPosts: readonly Post[];
      readonly next: FeedCursor | undefined;
    };

export type FeedLoading = Extract<FeedView, { kind: "loading" }>;
export type FeedFailed = Extract<FeedView, { kind: "failed" }>;
export type FeedLoaded = Extract<FeedView, { kind: "loaded" }>;

const feedLoading: FeedLoading = Object.freeze({ kind: "loading" });

export interface NearbyFeedConfig {
  readonly posts: PostsRepository;
  readonly locale: AppLocale;
  readonly reporter: ErrorReporter;
  /** Tells the home shell which type the person picked. */
  readonly onTypeChanged?: (type: PostType | undefined) => void;
  /** The home shell's first-run tour trigger; called once, after the first successful fetch. */
  readonly startTour?: () => void;
  /** Foreground and background; without it the feed refreshes on its timer alone. */
  readonly lifecycle?: AppLifecycle;
  /** Opens the post detail and answers the changed post, if any. */
  readonly openPost?: (post: Post) => Promise<Post | undefined>;
  /** Opens the category sheet and answers the chosen ids, or none when it was dismissed. */
  readonly pickCategories?: (
    offered: readonly Category[],
    selected: readonly string[],
  ) => Promise<readonly string[] | undefined>;
}

export interface LoadOptions {
  readonly checkNew?: boolean;
  readonly silent?: boolean;
}

/** Everything the nearby tab shows: the list and the filters, place and banners around it. */
export interface NearbyFeedView {
  readonly feed: FeedView;
  readonly typeFilter: PostType | undefined;
  readonly sort: FeedSort;
  readonly promoOnly: boolean;
  /** In the order chosen, without repeats. */
  readonly selectedCategoryIds: readonly string[];
  readonly offeredCategories: readonly Category[];
  readonly youAreIn: string | undefined;
  readonly nearbyUserCount: number | undefined;
  /** A fresh page with posts not shown yet, kept behind the banner. */
  readonly heldPage: NearbyPage | undefined;
  readonly heldNewCount: number;
  readonly movedMetres: number;
  /** Changes whenever a new list replaces the shown one from its top. */
  readonly listGeneration: number;
}

/** What runs: the full load, the next page, a like per post, the detail and the category sheet. */
export type FeedAction = "load" | "more" | `like:${string}` | "open" | "categories";

function sameIds(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  const set = new Set(a);
  return b.every((id) => set.has(id));
}

/**
 * The state behind the nearby tab: filters, the shown page and its cursor, the silent refresh that
 * holds new posts behind a banner, the moved notice and optimistic likes. A newer full load drops
 * the answers of every load and page asked before it; each tap runs once at a time.
 */
export class NearbyFeedState extends ScreenModel<NearbyFeedView, FeedAction> {
  tourTriggered = false;

  private config: NearbyFeedConfig;
  private readonly screen = new OnScreenRefresh({
    everyMs: feedRefreshMs,
    firstLoad: () => void this.loadFeed(),
    resumed: () => void this.loadFeed({ checkNew: true, silent: true }),
    tick: () => {
      if (this.feed.kind === "loaded") void this.loadFeed({ checkNew: true, silent: true });
    },
  });

  constructor(config: NearbyFeedConfig) {
    super(
      {
        feed: feedLoading,
        typeFilter: undefined,
        sort: FeedSort.distance,
        promoOnly: false,
        selectedCategoryIds: [],
        offeredCategories: [],
        youAreIn: undefined,
        nearbyUserCount: undefined,
        heldPage: undefined,
        heldNewCount: 0,
        movedMetres: 0,
        listGeneration: 0,
      },
      config.reporter,
    );
    this.config = config;
    this.own(() => this.screen.dispose());
  }

  get feed(): FeedView {
    return this.getSnapshot().feed;
  }
  get typeFilter(): PostType | undefined {
    return this.getSnapshot().typeFilter;
  }
  get sort(): FeedSort {
    return this.getSnapshot().sort;
  }
  get promoOnly(): boolean {
    return this.getSnapshot().promoOnly;
  }
  get selectedCategoryIds(): readonly string[] {
    return this.getSnapshot().selectedCategoryIds;
  }
  get offeredCategories(): readonly Category[] {
    return this.getSnapshot().offeredCategories;
  }
  get youAreIn(): string | undefined {
    return this.getSnapshot().youAreIn;
  }
  get nearbyUserCount(): number | undefined {
    return this.getSnapshot().nearbyUserCount;
  }
  get heldNewCount(): number {
    return this.getSnapshot().heldNewCount;
  }
  get movedMetres(): number {
    return this.getSnapshot().movedMetres;
  }
  get listGeneration(): number {
    return this.getSnapshot().listGeneration;
  }

  /** A silent load is running under the shown list. */
  get refreshing(): boolean {
    return this.isPending("load") && this.feed.kind !== "loading";
  }

  /** The next page is on its way. */
  get loadingMore(): boolean {
    return this.isPending("more");
  }

  /** Whether the tab is what the person sees: hidden, the feed does not poll (see `OnScreenRefresh`). */
  setOnScreen(seen: boolean): void {
    this.screen.setShown(seen);
  }

  /** New callbacks or language from the tab; the state and its loads carry on. */
  updateConfig(config: NearbyFeedConfig): void {
    this.config = config;
  }

  /** The tab came on screen: observe the lifecycle, load, start the timer. Twice does nothing. */
  start(): void {
    if (this.alive) this.screen.start(this.config.lifecycle);
  }

  private filters(): NearbyFilters {
    return {
      categoryIds: [...this.selectedCategoryIds],
      promoOnly: this.promoOnly,
      sort: this.sort,
      type: this.typeFilter,
    };
  }

  /** A full load; resolves when it has ended (the pull-to-refresh indicator waits for it). */
  async loadFeed(options: LoadOptions = {}): Promise<void> {
    if (!this.alive) return;
    const { checkNew = false, silent = false } = options;
    if (!silent) this.set({ feed: feedLoading });
    const filters = this.filters();
    const failed = (error: unknown) => {
      const feed = this.feed;
      // A silent refresh never replaces a shown list by an error.
      if (silent && feed.kind === "loaded" && feed.posts.length > 0) return;
      this.set({
        feed: { kind: "failed", message: locationErrorMessageFor(error, this.config.locale) },
      });
    };
    await this.runAction("load", () => this.config.posts.fetchNearby(filters), {
      supersedes: true,
      restarts: true,
      done: (page) => this.showPage(page, checkNew, silent),
      failed,
      unexpected: failed,
    });
  }

  private showPage(page: NearbyPage, checkNew: boolean, silent: boolean): void {
    if (page.categories !== undefined) {
      const offered = new Set(page.categories.map((c) => c.id));
      const kept = this.selectedCategoryIds.filter((id) => offered.has(id));
      const dropped = kept.length !== this.selectedCategoryIds.length;
      this.set({ offeredCategories: page.categories, selectedCategoryIds: kept });
      if (dropped) {
        void this.loadFeed({ checkNew, silent });
        return;
      }
    }
    if (!this.tourTriggered) {
      this.tourTriggered = true;
      this.config.startTour?.();
    }
    const feed = this.feed;
    if (
      checkNew &&
      feed.kind === "loaded" &&
      feed.posts.length > 0 &&
      this.holdNewPosts(feed, page)
    )
      return;
    this.showWholePage(page, {});
  }

  /** The page from its top in place of the shown list. */
  private showWholePage(page: NearbyPage, changes: Partial<NearbyFeedView>): void {
    this.set({
      ...changes,
      feed: { kind: "loaded", posts: page.posts, priorityPosts: page.priority, next: page.next },
      movedMetres: 0,
      youAreIn: page.youAreIn ?? this.youAreIn,
      nearbyUserCount: page.nearbyUserCount ?? this.nearbyUserCount,
      heldPage: undefined,
      heldNewCount: 0,
    });
  }

  /**
   * Refreshes the shown posts in place from the fresh page; when it holds posts that are not shown,
   * keeps it behind the banner and answers true (the list stays as the person sees it).
   */
  private holdNewPosts(shown: FeedLoaded, page: NearbyPage): boolean {
    const fresh = new Map(page.posts.map((p) => [p.id, p]));
    const shownIds = new Set(shown.posts.map((p) => p.id));
    const newCount = page.posts.filter((p) => !shownIds.has(p.id)).length;
    const feed: FeedLoaded = {
      ...shown,
      posts: shown.posts.map((p) => fresh.get(p.id) ?? p),
      priorityPosts: shown.priorityPosts.map((p) => fresh.get(p.id) ?? p),
    };
    if (newCount === 0) {
      this.set({ feed });
      return false;
    }
    this.set({ feed, heldPage: page, heldNewCount: newCount });
    return true;
  }

  /** The next page, when one is offered and none is loading. */
  async loadMoreFeed(): Promise<void> {
    const feed = this.feed;
    if (feed.kind !== "loaded" || feed.next === undefined) return;
    const filters = this.filters();
    const next = feed.next;
    // A full load started meanwhile drops this page: it belongs to a list no longer shown.
    await this.runAction("more", () => this.config.posts.fetchNearby(filters, next), {
      done: (page) => {
        const current = this.feed;
        if (current.kind !== "loaded") return;
        const shownIds = new Set(current.posts.map((p) => p.id));
        const added = page.posts.filter((p) => !shownIds.has(p.id));
        this.set({
          feed: { ...current, posts: [...current.posts, ...added], next: page.next },
          movedMetres: page.originMovedM,
        });
      },
    });
  }

  /** Puts a newer copy of a shown post in its place; priority posts are left alone. */
  replaceFeedPost(post: Post): void {
    const feed = this.feed;
    if (feed.kind !== "loaded") return;
    const index = feed.posts.findIndex((p) => p.id === post.id);
    if (index < 0) return;
    const posts = [...feed.posts];
    posts[index] = post;
    this.set({ feed: { ...feed, posts } });
  }

  private shownPost(id: string): Post | undefined {
    const feed = this.feed;
    return feed.kind === "loaded" ? feed.posts.find((p) => p.id === id) : undefined;
  }

  /** Shows the like at once, then the server's post; puts the old post back on a failure. */
  async toggleFeedLike(post: Post): Promise<void> {
    const key = `like:${post.id}` as const;
    if (this.isPending(key)) return;
    const like = startLikeToggle(post, {
      shown: (id) => this.shownPost(id),
      show: (copy) => this.replaceFeedPost(copy),
    });
    await this.runAction(key, () => this.config.posts.setPostLiked(post.id, like.liked), like);
  }

  chooseFeedType(type: PostType | undefined): void {
    this.config.onTypeChanged?.(type);
    const market = type === PostType.marketplace;
    this.set({
      typeFilter: type,
      sort: market ? this.sort : FeedSort.distance,
      promoOnly: market ? this.promoOnly : false,
      selectedCategoryIds: [],
      offeredCategories: [],
    });
    void this.loadFeed();
  }

  chooseFeedSort(sort: FeedSort): void {
    this.set({ sort });
    void this.loadFeed();
  }

  setPromoOnly(promoOnly: boolean): void {
    this.set({ promoOnly });
    void this.loadFeed();
  }

  removeCategoryFilter(id: string): void {
    this.set({ selectedCategoryIds: this.selectedCategoryIds.filter((c) => c !== id) });
    void this.loadFeed();
  }

  showHeldPage(): void {
    const page = this.getSnapshot().heldPage;
    if (page === undefined) return;
    this.showWholePage(page, { listGeneration: this.listGeneration + 1 });
  }

  reloadAfterMove(): void {
    this.set({ movedMetres: 0, listGeneration: this.listGeneration + 1 });
    void this.loadFeed();
  }

  /**
   * Opens the detail; a changed post comes back in place of the shown one. The detail's copy is
   * the newest the person saw, so it goes in even over a refresh made while the detail was open.
   */
  async openFeedPost(post: Post): Promise<void> {
    const open = this.config.openPost;
    if (!open) return;
    await this.runAction("open", async () => {
      const changed = await open(post);
      if (changed !== undefined && this.alive) this.replaceFeedPost(changed);
    });
  }

  /** The category sheet; a different choice becomes the filter and reloads. */
  async openCategorySheet(): Promise<void> {
    const pick = this.config.pickCategories;
    if (!pick) return;
    await this.runAction("categories", async () => {
      const chosen = await pick(this.offeredCategories, this.selectedCategoryIds);
      if (chosen === undefined || !this.alive || sameIds(chosen, this.selectedCategoryIds)) return;
      this.set({ selectedCategoryIds: [...new Set(chosen)] });
      void this.loadFeed();
    });
  }
}
