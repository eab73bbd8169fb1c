import { isApiFailure } from "../../core/api/errors";
import type { AppLocale } from "../../core/i18n/app-locale";
import { errorMessageFor, loadErrorMessageFor } from "../../core/i18n/error-wording";
import { stringsFor } from "../../core/i18n/strings";
import { Notifier } from "../../core/notifier";
import type { Conversation } from "../../core/records/conversation";
import { copyPost, type Post } from "../../core/records/post";
import type { AppLifecycle } from "../../platform/lifecycle/port";
import { OnScreenRefresh } from "../../ui/lists/on-screen-refresh";
import { quotaReachedText } from "../../posts/submission/failure-texts";
import type { ActivityPostsKind, PostsRepository } from "../../posts/repository/posts-repository";
import { PostQuotaReached } from "../../core/records/posting-quota";

export const activitiesRefreshMs = 60_000;

/** The four lists of the tab, in the order of its strip. */
export const ActivityList = {
  mine: "mine",
  liked: "liked",
  discussed: "discussed",
  history: "history",
} as const;
export type ActivityList = (typeof ActivityList)[keyof typeof ActivityList];
export const ACTIVITY_LISTS: readonly ActivityList[] = Object.freeze(Object.values(ActivityList));

const postsKindOf: Readonly<Record<Exclude<ActivityList, "discussed">, ActivityPostsKind>> =
  Object.freeze({
    mine: "mine",
    liked: "liked",
    history: "history",
  });

export type ActivityListState =
  | { readonly kind: "loading" }
  | { readonly kind: "posts"; readonly posts: readonly Post[] }
  | { readonly kind: "conversations"; readonly conversations: readonly Conversation[] }
  | { readonly kind: "failed"; readonly message: string };

const listLoading: ActivityListState = Object.freeze({ kind: "loading" });

/** The questions and pages the tab's actions need; the tab builds them on its navigator. */
export interface ActivitiesPrompts {
  confirmTakeDown(): Promise<boolean>;
  confirmDelete(): Promise<boolean>;
  /** Days to stand again, or none when the sheet was closed without a choice. */
  chooseRepublishDays(): Promise<number | undefined>;
  /** The editor for an own post; answers the saved post, or none. */
  editPost(post: Post): Promise<Post | undefined>;
  /** Pushes the conversation screen and completes when it closes. */
  openConversation(post: Post, conversation: Conversation): Promise<unknown>;
}

export interface ActivitiesConfig {
  readonly locale: AppLocale;
  readonly posts: PostsRepository;
  readonly fetchConversations: () => Promise<readonly Conversation[]>;
  /** Tells the home shell something changed: it builds its nearby and activities pages afresh. */
  readonly onPostsChanged: () => void;
  readonly prompts: ActivitiesPrompts;
  /** Foreground and background; without it the lists refresh on their timer alone. */
  readonly lifecycle?: Pick<AppLifecycle, "onStateChange"> | undefined;
}

type BusyAction = "takingDownPostId" | "republishingPostId";

/** The sentence of a failed take-down or put-back-up. */
export function actionFailureText(error: unknown, fallback: string, locale: AppLocale): string {
  if (isApiFailure(error)) return errorMessageFor(error, locale);
  if (error instanceof PostQuotaReached) return quotaReachedText(error, locale, false);
  return fallback;
}

/**
 * The activities tab's state: the list shown, its loads and refresh timer, optimistic likes and
 * the actions on own posts. Loads are numbered and only the newest one may change the list, so a
 * slow answer for a list the person has left never shows under another tab. Work that ends after
 * the tab went away changes nothing.
 */
export class ActivitiesState extends Notifier {
  readonly likesInFlight = new Set<string>();
  kind: ActivityList = ActivityList.mine;
  list: ActivityListState = listLoading;
  refreshing = false;
  deletingPostId: string | undefined = undefined;
  takingDownPostId: string | undefined = undefined;
  republishingPostId: string | undefined = undefined;

  private config: ActivitiesConfig;
  private readonly screen = new OnScreenRefresh({
    everyMs: activitiesRefreshMs,
    firstLoad: () => void this.loadActivities(),
    resumed: () => this.whenVisible(() => void this.loadActivities(true)),
    tick: () => this.whenVisible(() => this.refreshTick()),
  });
  /** Hidden behind another home tab or a pushed page: the list keeps its data but does not poll. */
  private visible = true;
  /** A refresh fell due while hidden; it runs when the list is on screen again. */
  private missedRefresh: (() => void) | undefined;
  private loadNumber = 0;

  constructor(config: ActivitiesConfig) {
    super();
    this.config = config;
  }

  get onScreen(): boolean {
    return this.screen.onScreen;
  }

  private get mounted(): boolean {
    return this.screen.onScreen;
  }

  /** Whether the tab is what the person sees; a refresh missed while hidden runs on return. */
  setOnScreen(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    const missed = this.missedRefresh;
    this.missedRefresh = undefined;
    if (visible) missed?.();
  }

  private whenVisible(refresh: () => void): void {
    if (this.visible) refresh();
    else this.missedRefresh = refresh;
  }

  private refreshTick(): void {
    const busy = this.deletingPostId ?? this.takingDownPostId ?? this.republishingPostId;
    if (this.list.kind !== "failed" && busy === undefined) void this.loadActivities(true);
  }

  /** New callbacks from the tab; the state and its loads carry on. */
  updateConfig(config: ActivitiesConfig): void {
    this.config = config;
  }

  /** The tab came on screen: observe the lifecycle, load, start the timer. Twice does nothing. */
  start(): void {
    this.screen.start(this.config.lifecycle);
  }

  dispose(): void {
    this.screen.dispose();
  }

  private set(change: () => void): void {
    if (!this.mounted) return;
    change();
    this.notify();
  }

  private fetchList(kind: ActivityList): Promise<ActivityListState> {
    if (kind === ActivityList.discussed) {
      return this.config
        .fetchConversations()
        .then((conversations) => ({ kind: "conversations", conversations }));
    }
    return this.config.posts
      .fetchActivityPosts(postsKindOf[kind])
      .then((posts) => ({ kind: "posts", posts }));
  }

  /**
   * Loads the current list. Silent keeps the shown list under the busy bar, and only holds while a
   * list is shown; otherwise the placeholders come back. Resolves when the load has ended.
   */
  async loadActivities(silent = false): Promise<void> {
    if (!this.mounted) return;
    const quiet = silent && (this.list.kind === "posts" || this.list.kind === "conversations");
    const number = ++this.loadNumber;
    const isNewest = () => this.mounted && number === this.loadNumber;
    this.set(() => {
      this.refreshing = quiet;
      if (!quiet) this.list = listLoading;
    });
    let next: ActivityListState;
    try {
      next = await this.fetchList(this.kind);
    } catch (error) {
      next = { kind: "failed", message: loadErrorMessageFor(error, this.config.locale) };
    }
    if (!isNewest()) return;
    this.set(() => {
      this.list = next;
      this.refreshing = false;
    });
  }

  /** A tap on the strip. Between two post lists the old posts stay up until the new ones come. */
  selectActivityKind(kind: ActivityList): void {
    if (kind === this.kind) return;
    const toConversations = kind === ActivityList.discussed;
    const silent =
      (this.list.kind === "posts" && !toConversations) ||
      (this.list.kind === "conversations" && toConversations);
    this.set(() => (this.kind = kind));
    void this.loadActivities(silent);
  }

  /** Puts a newer copy of a shown post in its place. */
  replaceActivityPost(post: Post): void {
    const list = this.list;
    if (list.kind !== "posts") return;
    const index = list.posts.findIndex((p) => p.id === post.id);
    if (index < 0) return;
    const posts = [...list.posts];
    posts[index] = post;
    this.set(() => (this.list = { kind: "posts", posts }));
  }

  private shownPost(id: string): Post | undefined {
    return this.list.kind === "posts" ? this.list.posts.find((p) => p.id === id) : undefined;
  }

  /** Shows the like at once, then the server's post; puts the old post back on a failure. */
  async toggleActivityLike(post: Post): Promise<void> {
    if (this.likesInFlight.has(post.id)) return;
    this.likesInFlight.add(post.id);
    const liked = !post.likedByMe;
    const likes = Math.max(0, post.stats.likes + (liked ? 1 : -1));
    const shown = copyPost(post, { likedByMe: liked, stats: { ...post.stats, likes } });
    this.replaceActivityPost(shown);
    try {
      const saved = await this.config.posts.setPostLiked(post.id, liked);
      this.replaceActivityPost(saved);
    } catch {
      // A reload that answered meanwhile brought a newer copy: the undo is only for our own.
      if (this.shownPost(post.id) === shown) this.replaceActivityPost(post);
    } finally {
      this.likesInFlight.delete(post.id);
    }
  }

  private async runPostAction(
    action: () => Promise<Post>,
    fallback: string,
    postId: string,
    busy: BusyAction,
  ): Promise<void> {
    this.set(() => (this[busy] = postId));
    try {
      const saved = await action();
      if (this.mounted) {
        this.replaceActivityPost(saved);
        this.config.onPostsChanged();
      }
    } catch (error) {
      this.set(
        () =>
          (this.list = {
            kind: "failed",
            message: actionFailureText(error, fallback, this.config.locale),
          }),
      );
    } finally {
      this.set(() => (this[busy] = undefined));
    }
  }

  async takeDownActivityPost(post: Post): Promise<void> {
    if (!(await this.config.prompts.confirmTakeDown()) || !this.mounted) return;
    const strings = stringsFor(this.config.locale);
    await this.runPostAction(
      () => this.config.posts.unpublishPost(post.id),
      strings.takeDownFailed,
      post.id,
      "takingDownPostId",
    );
  }

  async republishActivityPost(post: Post): Promise<void> {
    const days = await this.config.prompts.chooseRepublishDays();
    if (days === undefined || !this.mounted) return;
    const strings = stringsFor(this.config.locale);
    await this.runPostAction(
      () => this.config.posts.republishPost(post.id, days),
      strings.republishFailed,
      post.id,
      "republishingPostId",
    );
  }

  async editActivityPost(post: Post): Promise<void> {
    const saved = await this.config.prompts.editPost(post);
    if (saved === undefined || !this.mounted) return;
    this.config.onPostsChanged();
    await this.loadActivities(true);
  }

  async deleteActivityPost(post: Post): Promise<void> {
    if (!(await this.config.prompts.confirmDelete()) || !this.mounted) return;
    this.set(() => (this.deletingPostId = post.id));
    try {
      await this.config.posts.deletePost(post.id);
      if (this.mounted) {
        this.config.onPostsChanged();
        await this.loadActivities(true);
      }
    } catch (error) {
      this.set(
        () =>
          (this.list = { kind: "failed", message: loadErrorMessageFor(error, this.config.locale) }),
      );
    } finally {
      this.set(() => (this.deletingPostId = undefined));
    }
  }

  /** Opens a conversation of the "Replied" list with its post, then refreshes the list. */
  async openActivityConversation(conversation: Conversation): Promise<void> {
    try {
      const post = await this.config.posts.fetchPost(conversation.postId);
      if (!this.mounted) return;
      await this.config.prompts.openConversation(post, conversation);
      await this.loadActivities(true);
    } catch (error) {
      this.set(
        () =>
          (this.list = { kind: "failed", message: loadErrorMessageFor(error, this.config.locale) }),
      );
    }
  }
}
