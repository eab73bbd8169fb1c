import type { AppLocale } from "../../core/i18n/app-locale";
import { Notifier } from "../../core/notifier";
import { copyPost, PostType, type Category, type Post } from "../../core/records/post";
import type { AppLifecycle } from "../../platform/lifecycle/port";
import {
  FeedSort,
  type FeedCursor,
  type NearbyFilters,
  type NearbyPage,
  type PostsRepository,
} from "../repository/posts-repository";
import { locationErrorMessageFor } from "./location-error-message";
import { OnScreenRefresh } from "../../ui/lists/on-screen-refresh";

export const feedRefreshMs = 60_000;

export type FeedView =
  | { readonly kind: "loading" }
  | { readonly kind: "failed"; readonly message: string }
  | {
      readonly kind: "loaded";
      readonly posts: readonly Post[];
      readonly priorityPosts: readonly Post[];
      readonly next: FeedCursor | undefined;
      readonly loadingMore: boolean;
    };

export type FeedLoading = Extract<FeedView, { kind: "loading" }>;
export type FeedFailed = Extract<FeedView, { kind: "failed" }>;
export type FeedLoaded = Extract<FeedView, { kind: "loaded" }>;

const feedLoading: FeedLoading = Object.freeze({ kind: "loading" });

export interface NearbyFeedConfig {
  readonly posts: PostsRepository;
  readonly locale: AppLocale;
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

function sameIds(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  const set = new Set(a);
  return b.every((id) => set.has(id));
}

/**
 * The state behind the nearby tab: filters, the shown page and its cursor, the silent refresh that
 * holds new posts behind a banner, the moved notice and optimistic likes. Loads are numbered and
 * only the newest one may change what is shown.
 */
export class NearbyFeedState extends Notifier {
  view: FeedView = feedLoading;
  typeFilter: PostType | undefined = undefined;
  sort: FeedSort = FeedSort.distance;
  promoOnly = false;
  /** In the order chosen, without repeats. */
  selectedCategoryIds: readonly string[] = [];
  offeredCategories: readonly Category[] = [];
  youAreIn: string | undefined = undefined;
  nearbyUserCount: number | undefined = undefined;
  heldPage: NearbyPage | undefined = undefined;
  heldNewCount = 0;
  movedMetres = 0;
  listGeneration = 0;
  tourTriggered = false;
  readonly likesInFlight = new Set<string>();

  private config: NearbyFeedConfig;
  private readonly screen = new OnScreenRefresh({
    everyMs: feedRefreshMs,
    firstLoad: () => void this.loadFeed(),
    resumed: () => void this.loadFeed({ checkNew: true, silent: true }),
    tick: () => {
      if (this.view.kind === "loaded") void this.loadFeed({ checkNew: true, silent: true });
    },
  });
  private loadNumber = 0;
  private silentLoads = 0;

  constructor(config: NearbyFeedConfig) {
    super();
    this.config = config;
  }

  /** A silent load is running. */
  get refreshing(): boolean {
    return this.silentLoads > 0;
  }

  get onScreen(): boolean {
    return this.screen.onScreen;
  }

  private get mounted(): boolean {
    return this.screen.onScreen;
  }

  /** New callbacks or language from the tab; the state and its loads carry on. */
  updateConfig(config: NearbyFeedConfig): void {
    this.config = config;
  }

  /** The tab came on screen: observe the lifecycle, load, start the timer. Twice does nothing. */
  start(): void {
    this.screen.start(this.config.lifecycle);
  }

  dispose(): void {
    this.screen.dispose();
  }

  private filters(): NearbyFilters {
    return {
      categoryIds: [...this.selectedCategoryIds],
      promoOnly: this.promoOnly,
      sort: this.sort,
      type: this.typeFilter,
    };
  }

  private set(change: () => void): void {
    change();
    this.notify();
  }

  /** A full load; resolves when it has ended (the pull-to-refresh indicator waits for it). */
  async loadFeed(options: LoadOptions = {}): Promise<void> {
    const { checkNew = false, silent = false } = options;
    const number = ++this.loadNumber;
    const isNewest = () => this.mounted && number === this.loadNumber;
    if (silent) this.silentLoads++;
    else this.view = feedLoading;
    this.notify();
    try {
      const page = await this.config.posts.fetchNearby(this.filters());
      if (!isNewest()) return;
      if (page.categories !== undefined) {
        const offered = new Set(page.categories.map((c) => c.id));
        const kept = this.selectedCategoryIds.filter((id) => offered.has(id));
        const dropped = kept.length !== this.selectedCategoryIds.length;
        this.offeredCategories = page.categories;
        this.selectedCategoryIds = kept;
        if (dropped) {
          void this.loadFeed({ checkNew, silent });
          return;
        }
      }
      if (!this.tourTriggered) {
        this.tourTriggered = true;
        this.config.startTour?.();
      }
      if (
        checkNew &&
        this.view.kind === "loaded" &&
        this.view.posts.length > 0 &&
        this.holdNewPosts(this.view, page)
      )
        return;
      this.view = {
        kind: "loaded",
        posts: page.posts,
        priorityPosts: page.priority,
        next: page.next,
        loadingMore: false,
      };
      this.movedMetres = 0;
      if (page.youAreIn !== undefined) this.youAreIn = page.youAreIn;
      if (page.nearbyUserCount !== undefined) this.nearbyUserCount = page.nearbyUserCount;
      this.heldPage = undefined;
      this.heldNewCount = 0;
    } catch (error) {
      if (!isNewest()) return;
      const shown = this.view.kind === "loaded" && this.view.posts.length > 0;
      // A silent refresh never replaces a shown list by an error.
      if (!(silent && shown))
        this.view = { kind: "failed", message: locationErrorMessageFor(error, this.config.locale) };
    } finally {
      if (silent) this.silentLoads--;
      if (this.mounted) this.notify();
    }
  }

  /**
   * Refreshes the shown posts in place from the fresh page; when it holds posts that are not shown,
   * keeps it behind the banner and answers true (the list stays as the person sees it).
   */
  private holdNewPosts(shown: FeedLoaded, page: NearbyPage): boolean {
    const fresh = new Map(page.posts.map((p) => [p.id, p]));
    const shownIds = new Set(shown.posts.map((p) => p.id));
    const newCount = page.posts.filter((p) => !shownIds.has(p.id)).length;
    this.view = {
      ...shown,
      posts: shown.posts.map((p) => fresh.get(p.id) ?? p),
      priorityPosts: shown.priorityPosts.map((p) => fresh.get(p.id) ?? p),
    };
    if (newCount === 0) return false;
    this.heldPage = page;
    this.heldNewCount = newCount;
    return true;
  }

  /** The next page, when one is offered and none is loading. */
  async loadMoreFeed(): Promise<void> {
    const view = this.view;
    if (!this.mounted || view.kind !== "loaded" || view.next === undefined || view.loadingMore)
      return;
    const number = this.loadNumber;
    this.set(() => (this.view = { ...view, loadingMore: true }));
    try {
      const page = await this.config.posts.fetchNearby(this.filters(), view.next);
      if (!this.mounted) return;
      const current = this.view;
      if (current.kind !== "loaded") return;
      // A full load started meanwhile: this page belongs to a list that is no longer shown.
      if (number !== this.loadNumber) {
        if (current.loadingMore) this.set(() => (this.view = { ...current, loadingMore: false }));
        return;
      }
      const shownIds = new Set(current.posts.map((p) => p.id));
      const added = page.posts.filter((p) => !shownIds.has(p.id));
      this.set(() => {
        this.view = {
          ...current,
          posts: [...current.posts, ...added],
          next: page.next,
          loadingMore: false,
        };
        this.movedMetres = page.originMovedM;
      });
    } catch {
      if (!this.mounted) return;
      const current = this.view;
      if (current.kind === "loaded" && current.loadingMore)
        this.set(() => (this.view = { ...current, loadingMore: false }));
    }
  }

  /** Puts a newer copy of a shown post in its place; priority posts are left alone. */
  replaceFeedPost(post: Post): void {
    const view = this.view;
    if (view.kind !== "loaded") return;
    const index = view.posts.findIndex((p) => p.id === post.id);
    if (index < 0) return;
    const posts = [...view.posts];
    posts[index] = post;
    this.set(() => (this.view = { ...view, posts }));
  }

  /** Shows the like at once, then the server's post; puts the old post back on a failure. */
  async toggleFeedLike(post: Post): Promise<void> {
    if (this.likesInFlight.has(post.id)) return;
    this.likesInFlight.add(post.id);
    const liked = !post.likedByMe;
    const likes = Math.max(0, post.stats.likes + (liked ? 1 : -1));
    this.replaceFeedPost(copyPost(post, { likedByMe: liked, stats: { ...post.stats, likes } }));
    try {
      const saved = await this.config.posts.setPostLiked(post.id, liked);
      if (this.mounted) this.replaceFeedPost(saved);
    } catch {
      if (this.mounted) this.replaceFeedPost(post);
    } finally {
      this.likesInFlight.delete(post.id);
    }
  }

  chooseFeedType(type: PostType | undefined): void {
    this.config.onTypeChanged?.(type);
    this.typeFilter = type;
    if (type !== PostType.marketplace) {
      this.sort = FeedSort.distance;
      this.promoOnly = false;
    }
    this.selectedCategoryIds = [];
    this.offeredCategories = [];
    void this.loadFeed();
  }

  chooseFeedSort(sort: FeedSort): void {
    this.sort = sort;
    void this.loadFeed();
  }

  setPromoOnly(promoOnly: boolean): void {
    this.promoOnly = promoOnly;
    void this.loadFeed();
  }

  removeCategoryFilter(id: string): void {
    this.selectedCategoryIds = this.selectedCategoryIds.filter((c) => c !== id);
    void this.loadFeed();
  }

  showHeldPage(): void {
    const page = this.heldPage;
    if (page === undefined) return;
    this.set(() => {
      this.view = {
        kind: "loaded",
        posts: page.posts,
        priorityPosts: page.priority,
        next: page.next,
        loadingMore: false,
      };
      this.movedMetres = 0;
      this.listGeneration++;
      if (page.youAreIn !== undefined) this.youAreIn = page.youAreIn;
      if (page.nearbyUserCount !== undefined) this.nearbyUserCount = page.nearbyUserCount;
      this.heldPage = undefined;
      this.heldNewCount = 0;
    });
  }

  reloadAfterMove(): void {
    this.movedMetres = 0;
    this.listGeneration++;
    void this.loadFeed();
  }

  /** Opens the detail; a changed post comes back in place of the shown one. */
  async openFeedPost(post: Post): Promise<void> {
    const open = this.config.openPost;
    if (!open) return;
    const changed = await open(post);
    if (changed !== undefined && this.mounted) this.replaceFeedPost(changed);
  }

  /** The category sheet; a different choice becomes the filter and reloads. */
  async openCategorySheet(): Promise<void> {
    const pick = this.config.pickCategories;
    if (!pick) return;
    const chosen = await pick(this.offeredCategories, this.selectedCategoryIds);
    if (chosen === undefined || !this.mounted || sameIds(chosen, this.selectedCategoryIds)) return;
    this.selectedCategoryIds = [...new Set(chosen)];
    void this.loadFeed();
  }
}
