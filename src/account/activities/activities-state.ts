import { isApiFailure } from "#/core/api/errors";
import type { AppLocale } from "#/core/i18n/app-locale";
import { errorMessageFor, loadErrorMessageFor } from "#/core/i18n/error-wording";
import { stringsFor } from "#/core/i18n/strings";
import { startLikeToggle } from "#/posts/interactions/like-copy";
import { ScreenModel } from "#/core/screen-model";
import type { Conversation } from "#/core/records/conversation";
import type { Post } from "#/core/records/post";
import type { AppLifecycle } from "#/platform/lifecycle/port";
import type { ErrorReporter } from "#/platform/log/port";
import { OnScreenRefresh } from "#/ui/lists/on-screen-refresh";
import { quotaReachedText } from "#/posts/submission/failure-texts";
import type { ActivityPostsKind, PostsRepository } from "#/posts/repository/posts-repository";
import { PostQuotaReached } from "#/core/records/posting-quota";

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
  readonly reporter: ErrorReporter;
}

/** The actions on an own post that change it on the server. */
type PostAction = "takeDown" | "republish" | "delete";

/**
 * What runs, by post: the question or page before an action (`ask:`), the change it sends, the
 * like, opening a conversation, and the list's load.
 */
export type ActivitiesAction =
  | "load"
  | `like:${string}`
  | `open:${string}`
  | `${PostAction}:${string}`
  | `ask:${PostAction | "edit"}:${string}`;

export interface ActivitiesView {
  readonly kind: ActivityList;
  readonly list: ActivityListState;
}

/** The sentence of a failed take-down or put-back-up. */
export function actionFailureText(error: unknown, fallback: string, locale: AppLocale): string {
  if (isApiFailure(error)) return errorMessageFor(error, locale);
  if (error instanceof PostQuotaReached) return quotaReachedText(error, locale, false);
  return fallback;
}

/** An allowance refusal is an answer of its own, not a fault of the app. */
function refusalAsAnswer<T>(work: Promise<T>): Promise<T | PostQuotaReached> {
  return work.catch((error: unknown) => {
    if (error instanceof PostQuotaReached) return error;
    throw error;
  });
}

/**
 * The activities tab's state: the list shown, its loads and refresh timer, optimistic likes and
 * the actions on own posts. A newer load drops the answer of the one before, so a slow answer for
 * a list the person has left never shows under another tab, and a change to a post drops a load
 * asked before it. Each action runs once per post at a time; work that ends after the tab went
 * away changes nothing.
 */
export class ActivitiesState extends ScreenModel<ActivitiesView, ActivitiesAction> {
  private config: ActivitiesConfig;
  private readonly screen = new OnScreenRefresh({
    everyMs: activitiesRefreshMs,
    firstLoad: () => void this.loadActivities(),
    resumed: () => void this.loadActivities(true),
    tick: () => this.refreshTick(),
  });

  constructor(config: ActivitiesConfig) {
    super({ kind: ActivityList.mine, list: listLoading }, config.reporter);
    this.config = config;
    this.own(() => this.screen.dispose());
  }

  get kind(): ActivityList {
    return this.getSnapshot().kind;
  }

  get list(): ActivityListState {
    return this.getSnapshot().list;
  }

  /** A quiet load runs under the shown list. */
  get refreshing(): boolean {
    const { list, pending } = this.getSnapshot();
    return pending.has("load") && (list.kind === "posts" || list.kind === "conversations");
  }

  get deletingPostId(): string | undefined {
    return this.runningFor("delete");
  }

  get takingDownPostId(): string | undefined {
    return this.runningFor("takeDown");
  }

  get republishingPostId(): string | undefined {
    return this.runningFor("republish");
  }

  /** The post whose `action` is being sent, if any. */
  private runningFor(action: PostAction): string | undefined {
    const prefix = `${action}:`;
    for (const key of this.getSnapshot().pending) {
      if (key.startsWith(prefix)) return key.slice(prefix.length);
    }
    return undefined;
  }

  /**
   * Whether the tab is what the person sees: hidden behind another home tab or a pushed page, the
   * list keeps its data but does not poll, and a refresh missed meanwhile runs on return.
   */
  setOnScreen(seen: boolean): void {
    this.screen.setShown(seen);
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
    if (this.alive) this.screen.start(this.config.lifecycle);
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

  private showFailure(error: unknown): void {
    this.set({ list: { kind: "failed", message: loadErrorMessageFor(error, this.config.locale) } });
  }

  /**
   * Loads the current list. Silent keeps the shown list under the busy bar, and only holds while a
   * list is shown; otherwise the placeholders come back. Resolves when the load has ended.
   */
  async loadActivities(silent = false): Promise<void> {
    if (!this.alive) return;
    const list = this.list;
    const quiet = silent && (list.kind === "posts" || list.kind === "conversations");
    if (!quiet) this.set({ list: listLoading });
    const kind = this.kind;
    await this.runAction("load", () => this.fetchList(kind), {
      supersedes: true,
      restarts: true,
      done: (next) => this.set({ list: next }),
      failed: (failure) => this.showFailure(failure),
      unexpected: (error) => this.showFailure(error),
    });
  }

  /** A tap on the strip. Between two post lists the old posts stay up until the new ones come. */
  selectActivityKind(kind: ActivityList): void {
    if (kind === this.kind) return;
    const list = this.list;
    const toConversations = kind === ActivityList.discussed;
    const silent =
      (list.kind === "posts" && !toConversations) ||
      (list.kind === "conversations" && toConversations);
    this.set({ kind });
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
    this.set({ list: { kind: "posts", posts } });
  }

  private shownPost(id: string): Post | undefined {
    const list = this.list;
    return list.kind === "posts" ? list.posts.find((p) => p.id === id) : undefined;
  }

  /** Shows the like at once, then the server's post; puts the old post back on a failure. */
  async toggleActivityLike(post: Post): Promise<void> {
    const key = `like:${post.id}` as const;
    if (this.isPending(key)) return;
    const like = startLikeToggle(post, {
      shown: (id) => this.shownPost(id),
      show: (copy) => this.replaceActivityPost(copy),
    });
    await this.runAction(key, () => this.config.posts.setPostLiked(post.id, like.liked), like);
  }

  /** Sends a change to an own post: its answer in place and the shell told, or the failure shown. */
  private async changePost(
    action: PostAction,
    post: Post,
    send: () => Promise<Post>,
    fallback: string,
  ): Promise<void> {
    const failed = (error: unknown) =>
      this.set({
        list: { kind: "failed", message: actionFailureText(error, fallback, this.config.locale) },
      });
    await this.runAction(`${action}:${post.id}`, () => refusalAsAnswer(send()), {
      supersedes: true,
      done: (answer) => {
        if (answer instanceof PostQuotaReached) return failed(answer);
        this.replaceActivityPost(answer);
        this.config.onPostsChanged();
      },
      failed,
      unexpected: failed,
    });
  }

  async takeDownActivityPost(post: Post): Promise<void> {
    await this.runAction(`ask:takeDown:${post.id}`, async () => {
      if (!(await this.config.prompts.confirmTakeDown())) return;
      const strings = stringsFor(this.config.locale);
      await this.changePost(
        "takeDown",
        post,
        () => this.config.posts.unpublishPost(post.id),
        strings.takeDownFailed,
      );
    });
  }

  async republishActivityPost(post: Post): Promise<void> {
    await this.runAction(`ask:republish:${post.id}`, async () => {
      const days = await this.config.prompts.chooseRepublishDays();
      if (days === undefined) return;
      const strings = stringsFor(this.config.locale);
      await this.changePost(
        "republish",
        post,
        () => this.config.posts.republishPost(post.id, days),
        strings.republishFailed,
      );
    });
  }

  async editActivityPost(post: Post): Promise<void> {
    await this.runAction(`ask:edit:${post.id}`, () => this.config.prompts.editPost(post), {
      done: (saved) => {
        if (saved === undefined) return;
        this.config.onPostsChanged();
        void this.loadActivities(true);
      },
    });
  }

  async deleteActivityPost(post: Post): Promise<void> {
    await this.runAction(`ask:delete:${post.id}`, async () => {
      if (!(await this.config.prompts.confirmDelete())) return;
      const deleted = await this.runAction(
        `delete:${post.id}`,
        () => this.config.posts.deletePost(post.id),
        {
          supersedes: true,
          done: () => this.config.onPostsChanged(),
          failed: (failure) => this.showFailure(failure),
          unexpected: (error) => this.showFailure(error),
        },
      );
      // The overlay stays up until the list without the post is shown.
      if (deleted.status === "done") await this.loadActivities(true);
    });
  }

  /** Opens a conversation of the "Replied" list with its post, then refreshes the list. */
  async openActivityConversation(conversation: Conversation): Promise<void> {
    await this.runAction(
      `open:${conversation.id}`,
      () => this.config.posts.fetchPost(conversation.postId),
      {
        done: (post) =>
          void this.config.prompts
            .openConversation(post, conversation)
            .then(() => this.loadActivities(true)),
        failed: (failure) => this.showFailure(failure),
        unexpected: (error) => this.showFailure(error),
      },
    );
  }
}
