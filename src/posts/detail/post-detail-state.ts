import { isApiFailure } from "#/core/api/errors";
import { errorMessageFor } from "#/core/i18n/error-wording";
import { stringsFor, type AppLocale, type StringTable } from "#/core/i18n/strings";
import { startLikeToggle } from "../interactions/like-copy";
import { ScreenModel } from "#/core/screen-model";
import type { Conversation } from "#/core/records/conversation";
import { copyPost, PostType, type AudienceKind, type Poll, type Post } from "#/core/records/post";
import { prohibit, sparkle } from "#/ui/icons/glyphs";
import type { AppRoute, Navigator } from "#/ui/nav/navigator";
import { confirmSheet } from "#/ui/nav/sheets";
import { openImageViewer } from "#/ui/viewer/ImageViewer";
import type { ErrorReporter } from "#/platform/log/port";
import type { ChatService } from "#/conversations/chat/chat-service";
import { audiencePageRoute } from "../audience/audience-route";
import type { PostInteractions } from "../interactions/post-interactions";
import { openPostReport } from "../report/report-post-route";
import type { PostsRepository } from "../repository/posts-repository";
import { summaryDraft, type SummaryPublisher } from "./summary-draft";

/** What the opener hands the detail; none of it changes while the page is shown. */
export interface PostDetailConfig {
  readonly post: Post;
  readonly locale: AppLocale;
  readonly posts: PostsRepository;
  readonly chats: ChatService;
  readonly interactions: PostInteractions;
  /** The signed-in person's name, passed on to the conversation screen; only the feed has it. */
  readonly viewerName?: string | undefined;
  readonly reporter: ErrorReporter;
}

/** The route of a conversation screen; until that screen exists the detail has none to push. */
export type ConversationRouteFactory = (
  post: Post,
  conversation: Conversation | undefined,
  viewerName: string | undefined,
) => AppRoute<unknown> | undefined;

export interface PostDetailView {
  readonly post: Post;
  readonly changed: boolean;
  readonly reported: boolean;
  /** Own post: the conversations as last loaded. */
  readonly conversations: readonly Conversation[] | undefined;
  /** Someone else's post: the reader's conversation about it. */
  readonly myConversation: Conversation | undefined;
  readonly sortByFee: boolean;
  readonly selecting: boolean;
  /** In the order they were picked. */
  readonly selectedIds: readonly string[];
  readonly summaryError: string | undefined;
}

/**
 * What runs: the opening refresh, the replies load of each sort, the like, the question before
 * a block (`ask:`) and the block itself, the report page, a conversation page, an assignment, and
 * the summary: asked for, reviewed (`ask:`), published.
 */
export type PostDetailAction =
  | "refresh"
  | "replies:byFee"
  | "replies:byTime"
  | "like"
  | "ask:block"
  | "block"
  | "report"
  | "conversation"
  | "assign"
  | "ask:summary"
  | "summary"
  | "publish";

const repliesKey = (sortByFee: boolean): PostDetailAction =>
  sortByFee ? "replies:byFee" : "replies:byTime";

function failureText(error: unknown, locale: AppLocale, strings: StringTable): string {
  if (isApiFailure(error)) return errorMessageFor(error, locale);
  return strings.genericError;
}

/**
 * The post detail's state: the shown copy, the replies and every action of the page. Each action
 * runs once at a time; answers that arrive after the page closed change nothing, a replies load
 * for a sort no longer chosen is dropped, and a copy of the post the server sent is never replaced
 * by one asked for before it.
 */
export class PostDetailState extends ScreenModel<PostDetailView, PostDetailAction> {
  private started = false;
  /** Numbers the server copies of the post, so an earlier refresh cannot undo a later answer. */
  private serverCopies = 0;
  readonly strings: StringTable;

  constructor(
    readonly config: PostDetailConfig,
    private readonly navigator: Navigator,
    /** Closes the page with its result. */
    private readonly close: (result: Post | undefined) => void,
    private readonly conversationRoute?: ConversationRouteFactory,
  ) {
    super(
      {
        post: config.post,
        changed: false,
        reported: false,
        conversations: undefined,
        myConversation: undefined,
        sortByFee: false,
        selecting: false,
        selectedIds: [],
        summaryError: undefined,
      },
      config.reporter,
    );
    this.strings = stringsFor(config.locale);
  }

  get state(): PostDetailView {
    return this.getSnapshot();
  }

  get blocking(): boolean {
    return this.isPending("block");
  }

  /** The replies of the chosen sort are on their way. */
  get loadingReplies(): boolean {
    return this.isPending(repliesKey(this.state.sortByFee));
  }

  get assigning(): boolean {
    return this.isPending("assign");
  }

  get summarizing(): boolean {
    return this.isPending("summary") || this.isPending("publish");
  }

  /** The page is on screen; the first time, the refresh and the replies load start together. */
  start(): void {
    if (this.started || !this.alive) return;
    this.started = true;
    void this.refreshDetailPost();
    void this.loadReplies();
  }

  /** The shown copy when it came from the server, else nothing. */
  result(): Post | undefined {
    return this.state.changed ? this.state.post : undefined;
  }

  closePage(): void {
    this.close(this.result());
  }

  private showServerCopy(post: Post, changes: Partial<PostDetailView> = {}): void {
    this.serverCopies++;
    this.set({ ...changes, post, changed: true });
  }

  async refreshDetailPost(): Promise<void> {
    const before = this.serverCopies;
    // A failed refresh keeps the copy the opener gave.
    await this.runAction("refresh", () => this.config.posts.fetchPost(this.config.post.id), {
      done: (fresh) => {
        if (this.serverCopies === before) this.showServerCopy(fresh);
      },
    });
  }

  /**
   * Fetches by the flags of the opener's copy: the author's list, or the reader's own
   * conversation. A failed load keeps what is shown.
   */
  async loadReplies(): Promise<void> {
    const { post, chats } = this.config;
    if (!post.isMine && !post.chatEnabled) return;
    const sortByFee = this.state.sortByFee;
    const fresh = () => sortByFee === this.state.sortByFee;
    if (post.isMine) {
      await this.runAction(
        repliesKey(sortByFee),
        () => chats.fetchPostConversations(post.id, sortByFee),
        { done: (list) => fresh() && this.set({ conversations: list }) },
      );
    } else {
      await this.runAction(repliesKey(sortByFee), () => chats.fetchPostConversation(post.id), {
        done: (mine) => this.set({ myConversation: mine }),
      });
    }
  }

  async toggleDetailLike(): Promise<void> {
    if (this.isPending("like")) return;
    const previous = this.state.post;
    const like = startLikeToggle(
      previous,
      { shown: () => this.state.post, show: (post) => this.set({ post }) },
      (saved) => this.showServerCopy(saved),
    );
    await this.runAction(
      "like",
      () => this.config.posts.setPostLiked(previous.id, like.liked),
      like,
    );
  }

  async reportFromDetail(): Promise<void> {
    await this.runAction("report", () => this.navigator.push(openPostReport(this.config.post)), {
      done: (sent) => sent === true && this.set({ reported: true }),
    });
  }

  async blockPostAuthor(): Promise<void> {
    const authorId = this.state.post.authorId;
    if (authorId === undefined || authorId === "") return;
    const s = this.strings;
    await this.runAction("ask:block", async () => {
      const confirmed = await confirmSheet(this.navigator, {
        title: s.blockPersonQuestion,
        message: s.blockPersonNote,
        icon: prohibit,
        confirmLabel: s.blockConfirm,
        cancelLabel: s.blockCancel,
        destructive: true,
      });
      if (!confirmed) return;
      // A failed block keeps the page open; the busy bar goes.
      await this.runAction("block", () => this.config.interactions.blockUserWithReason(authorId), {
        done: () => this.closePage(),
      });
    });
  }

  async openReplyConversation(conversation: Conversation | undefined): Promise<void> {
    const { post, viewerName } = this.config;
    const route = this.conversationRoute?.(post, conversation, viewerName);
    if (!route) return;
    await this.runAction("conversation", () => this.navigator.push(route), {
      done: () => void this.loadReplies(),
    });
  }

  openDetailAudience(kind: AudienceKind): void {
    void this.navigator.push(audiencePageRoute(this.state.post.id, kind));
  }

  openDetailPicture(index: number): void {
    void openImageViewer(this.navigator, this.state.post.images, index, this.strings.back);
  }

  onPollAnswered(poll: Poll): void {
    this.set({ post: copyPost(this.state.post, { poll }) });
  }

  // ---- Replies panel ----

  async setRepliesSort(sortByFee: boolean): Promise<void> {
    if (sortByFee === this.state.sortByFee) return;
    this.set({ sortByFee });
    await this.loadReplies();
  }

  /** Assigns the replier and shows the list again; silent about failures, the chips stay. */
  async assignFromReplies(conversation: Conversation): Promise<void> {
    await this.runAction("assign", async () => {
      await this.config.chats.assignHelper(this.state.post.id, conversation.withUserId);
      await this.loadReplies();
    });
  }

  startSelecting(): void {
    this.set({ selecting: true, selectedIds: [], summaryError: undefined });
  }

  cancelSelecting(): void {
    this.set({ selecting: false, selectedIds: [], summaryError: undefined });
  }

  toggleSelection(conversationId: string): void {
    const ids = this.state.selectedIds;
    this.set({
      selectedIds: ids.includes(conversationId)
        ? ids.filter((id) => id !== conversationId)
        : [...ids, conversationId],
    });
  }

  selectAll(): void {
    this.set({ selectedIds: (this.state.conversations ?? []).map((c) => c.id) });
  }

  /** Asks for a summary of the picked replies, lets the author review it, then publishes it. */
  async summarizeSelectedReplies(
    publisher: SummaryPublisher | undefined = this.publisher(),
  ): Promise<void> {
    const ids = this.state.selectedIds;
    if (ids.length === 0) return;
    const s = this.strings;
    const showFailure = (error: unknown) =>
      this.set({ summaryError: failureText(error, this.config.locale, s) });
    await this.runAction("ask:summary", async () => {
      this.set({ summaryError: undefined });
      const asked = await this.runAction(
        "summary",
        () => this.config.chats.summarizeReplies(this.state.post.id, ids),
        { failed: showFailure, unexpected: showFailure },
      );
      if (asked.status !== "done" || !this.alive) return;
      const publish = await confirmSheet(this.navigator, {
        title: s.reviewSummaryTitle,
        message: `${s.summaryPublicNote}\n\n${asked.value}`,
        icon: sparkle,
        confirmLabel: s.publish,
        cancelLabel: s.cancelSelecting,
      });
      if (!publish) return;
      const shown = this.state.post;
      await this.runAction(
        "publish",
        () => {
          if (!publisher) throw new Error("publishing a post change is not available");
          return publisher.updatePost(shown.id, summaryDraft(shown, asked.value, s));
        },
        {
          done: (saved) => this.showServerCopy(saved, { selecting: false, selectedIds: [] }),
          failed: showFailure,
          unexpected: showFailure,
        },
      );
    });
  }

  private publisher(): SummaryPublisher | undefined {
    const posts = this.config.posts as Partial<SummaryPublisher>;
    return typeof posts.updatePost === "function" ? (posts as SummaryPublisher) : undefined;
  }

  get canSort(): boolean {
    return this.state.post.type === PostType.askHelp;
  }

  get canSummarize(): boolean {
    return this.state.post.type === PostType.askCommunity;
  }
}
