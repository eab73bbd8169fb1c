import { isApiFailure } from "../../core/api/errors";
import { errorMessageFor } from "../../core/i18n/error-wording";
import { stringsFor, type AppLocale, type StringTable } from "../../core/i18n/strings";
import { Notifier } from "../../core/notifier";
import type { Conversation } from "../../core/records/conversation";
import {
  copyPost,
  PostType,
  type AudienceKind,
  type Poll,
  type Post,
} from "../../core/records/post";
import { prohibit, sparkle } from "../../ui/icons/glyphs";
import type { AppRoute, Navigator } from "../../ui/nav/navigator";
import { confirmSheet } from "../../ui/nav/sheets";
import { openImageViewer } from "../../ui/viewer/ImageViewer";
import type { ChatService } from "../../conversations/chat/chat-service";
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
  readonly blocking: boolean;
  /** Own post: the conversations as last loaded. */
  readonly conversations: readonly Conversation[] | undefined;
  /** Someone else's post: the reader's conversation about it. */
  readonly myConversation: Conversation | undefined;
  readonly loadingReplies: boolean;
  readonly sortByFee: boolean;
  readonly assigning: boolean;
  readonly selecting: boolean;
  /** In the order they were picked. */
  readonly selectedIds: readonly string[];
  readonly summarizing: boolean;
  readonly summaryError: string | undefined;
}

function failureText(error: unknown, locale: AppLocale, strings: StringTable): string {
  if (isApiFailure(error)) return errorMessageFor(error, locale);
  return strings.genericError;
}

/**
 * The post detail's state: the shown copy, the replies and every action of the page. Answers that
 * arrive after the page closed change nothing; a newer replies load drops the older one's answer.
 */
export class PostDetailState extends Notifier {
  private view: PostDetailView;
  private mounted = false;
  private started = false;
  private liking = false;
  /** Numbers the replies loads: only the newest one's answer is shown. */
  private repliesLoad = 0;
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
    super();
    this.strings = stringsFor(config.locale);
    this.view = Object.freeze({
      post: config.post,
      changed: false,
      reported: false,
      blocking: false,
      conversations: undefined,
      myConversation: undefined,
      loadingReplies: true,
      sortByFee: false,
      assigning: false,
      selecting: false,
      selectedIds: [],
      summarizing: false,
      summaryError: undefined,
    });
  }

  get state(): PostDetailView {
    return this.view;
  }

  /** The page is on screen; the first time, the refresh and the replies load start together. */
  attach(): void {
    this.mounted = true;
    if (this.started) return;
    this.started = true;
    void this.refreshDetailPost();
    void this.loadReplies();
  }

  detach(): void {
    this.mounted = false;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /** The shown copy when it came from the server, else nothing. */
  result(): Post | undefined {
    return this.view.changed ? this.view.post : undefined;
  }

  closePage(): void {
    this.close(this.result());
  }

  private set(changes: Partial<PostDetailView>): void {
    if (!this.mounted) return;
    this.view = Object.freeze({ ...this.view, ...changes });
    this.notify();
  }

  private showServerCopy(post: Post): void {
    this.serverCopies++;
    this.set({ post, changed: true });
  }

  async refreshDetailPost(): Promise<void> {
    const before = this.serverCopies;
    try {
      const fresh = await this.config.posts.fetchPost(this.config.post.id);
      if (this.serverCopies === before) this.showServerCopy(fresh);
    } catch {
      // The copy the opener gave stays.
    }
  }

  /** Fetches by the flags of the opener's copy: the author's list, or the reader's own conversation. */
  async loadReplies(): Promise<void> {
    const { post, chats } = this.config;
    const load = ++this.repliesLoad;
    if (!post.isMine && !post.chatEnabled) {
      this.set({ loadingReplies: false });
      return;
    }
    try {
      if (post.isMine) {
        const list = await chats.fetchPostConversations(post.id, this.view.sortByFee);
        if (load === this.repliesLoad) this.set({ conversations: list });
      } else {
        const mine = await chats.fetchPostConversation(post.id);
        if (load === this.repliesLoad) this.set({ myConversation: mine });
      }
    } catch {
      // A failed load keeps what is shown.
    }
    if (load === this.repliesLoad) this.set({ loadingReplies: false });
  }

  async toggleDetailLike(): Promise<void> {
    if (this.liking) return;
    this.liking = true;
    const previous = this.view.post;
    const liked = !previous.likedByMe;
    const likes = Math.max(0, previous.stats.likes + (liked ? 1 : -1));
    this.set({
      post: copyPost(previous, { likedByMe: liked, stats: { ...previous.stats, likes } }),
    });
    try {
      this.showServerCopy(await this.config.posts.setPostLiked(previous.id, liked));
    } catch {
      this.set({ post: previous });
    } finally {
      this.liking = false;
    }
  }

  async reportFromDetail(): Promise<void> {
    const sent = await this.navigator.push(openPostReport(this.config.post));
    if (sent === true) this.set({ reported: true });
  }

  async blockPostAuthor(): Promise<void> {
    const authorId = this.view.post.authorId;
    if (authorId === undefined || authorId === "" || this.view.blocking) return;
    const s = this.strings;
    const confirmed = await confirmSheet(this.navigator, {
      title: s.blockPersonQuestion,
      message: s.blockPersonNote,
      icon: prohibit,
      confirmLabel: s.blockConfirm,
      cancelLabel: s.blockCancel,
      destructive: true,
    });
    if (!confirmed || !this.mounted) return;
    this.set({ blocking: true });
    try {
      await this.config.interactions.blockUserWithReason(authorId);
    } catch {
      this.set({ blocking: false });
      return;
    }
    if (this.mounted) this.closePage();
  }

  async openReplyConversation(conversation: Conversation | undefined): Promise<void> {
    const { post, viewerName } = this.config;
    const route = this.conversationRoute?.(post, conversation, viewerName);
    if (!route) return;
    await this.navigator.push(route);
    if (this.mounted) await this.loadReplies();
  }

  openDetailAudience(kind: AudienceKind): void {
    void this.navigator.push(audiencePageRoute(this.view.post.id, kind));
  }

  openDetailPicture(index: number): void {
    void openImageViewer(this.navigator, this.view.post.images, index, this.strings.back);
  }

  onPollAnswered(poll: Poll): void {
    this.set({ post: copyPost(this.view.post, { poll }) });
  }

  // ---- Replies panel ----

  async setRepliesSort(sortByFee: boolean): Promise<void> {
    if (sortByFee === this.view.sortByFee) return;
    this.set({ sortByFee, loadingReplies: true });
    await this.loadReplies();
  }

  async assignFromReplies(conversation: Conversation): Promise<void> {
    if (this.view.assigning) return;
    this.set({ assigning: true });
    try {
      await this.config.chats.assignHelper(this.view.post.id, conversation.withUserId);
      if (this.mounted) await this.loadReplies();
    } catch {
      // Silent: the chips stay.
    }
    this.set({ assigning: false });
  }

  startSelecting(): void {
    this.set({ selecting: true, selectedIds: [], summaryError: undefined });
  }

  cancelSelecting(): void {
    this.set({ selecting: false, selectedIds: [], summaryError: undefined });
  }

  toggleSelection(conversationId: string): void {
    const ids = this.view.selectedIds;
    this.set({
      selectedIds: ids.includes(conversationId)
        ? ids.filter((id) => id !== conversationId)
        : [...ids, conversationId],
    });
  }

  selectAll(): void {
    this.set({ selectedIds: (this.view.conversations ?? []).map((c) => c.id) });
  }

  async summarizeSelectedReplies(
    publisher: SummaryPublisher | undefined = this.publisher(),
  ): Promise<void> {
    const ids = this.view.selectedIds;
    if (this.view.summarizing || ids.length === 0) return;
    const s = this.strings;
    this.set({ summarizing: true, summaryError: undefined });
    let summary: string;
    try {
      summary = await this.config.chats.summarizeReplies(this.view.post.id, ids);
    } catch (error) {
      this.set({ summarizing: false, summaryError: failureText(error, this.config.locale, s) });
      return;
    }
    if (!this.mounted) return;
    this.set({ summarizing: false });
    const publish = await confirmSheet(this.navigator, {
      title: s.reviewSummaryTitle,
      message: `${s.summaryPublicNote}\n\n${summary}`,
      icon: sparkle,
      confirmLabel: s.publish,
      cancelLabel: s.cancelSelecting,
    });
    if (!publish || !this.mounted) return;
    this.set({ summarizing: true });
    try {
      if (!publisher) throw new Error("publishing a post change is not available");
      const shown = this.view.post;
      const saved = await publisher.updatePost(shown.id, summaryDraft(shown, summary, s));
      if (this.mounted) {
        this.serverCopies++;
        this.set({ post: saved, changed: true, selecting: false, selectedIds: [] });
      }
    } catch (error) {
      this.set({ summaryError: failureText(error, this.config.locale, s) });
    }
    this.set({ summarizing: false });
  }

  private publisher(): SummaryPublisher | undefined {
    const posts = this.config.posts as Partial<SummaryPublisher>;
    return typeof posts.updatePost === "function" ? (posts as SummaryPublisher) : undefined;
  }

  get canSort(): boolean {
    return this.view.post.type === PostType.askHelp;
  }

  get canSummarize(): boolean {
    return this.view.post.type === PostType.askCommunity;
  }
}
