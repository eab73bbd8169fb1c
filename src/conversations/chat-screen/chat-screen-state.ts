import { ApiException } from "#/core/api/errors";
import { stringsFor, type AppLocale, type StringTable } from "#/core/i18n/strings";
import { ScreenModel, type ActionHandlers, type ModelView } from "#/core/screen-model";
import type { Conversation } from "#/core/records/conversation";
import { Delivery, makeMessage, MessageKind, type Message } from "#/core/records/message";
import { PostType, type Post } from "#/core/records/post";
import { RecordTime } from "#/core/records/time";
import type { AppLifecycle } from "#/platform/lifecycle/port";
import type { ErrorReporter } from "#/platform/log/port";
import type { ScreenSecurity } from "#/platform/screen-security/port";
import { LocationUnavailable } from "#/core/location/location-report";
import type { LocationService } from "#/core/location/location-service";
import { isBlank, trimmedText } from "#/ui/format/visible-text";
import type { IconGlyph } from "#/ui/icons/glyph";
import { chatErrorText } from "./chat-errors";
import type { HubSubscription } from "../chat/broadcast";
import { ChatBlocked, ChatNotFound } from "../chat/chat-failures";
import { mergeMessages, type Presence } from "../chat/conversation-hub";
import type { OpenConversation, ShownConversation } from "../chat/open-conversation";
import type { ChatScreenService } from "./chat-screen-service";
import { assignGlyph, blockGlyph, unblockGlyph } from "./chat-glyphs";

/** The outgoing "typing" ends this long after the last change of the text. */
export const TYPING_IDLE_MS = 2_000;
/** The partner's "typing…" shows at most this long without a new signal. */
export const PARTNER_TYPING_MS = 6_000;
/** "Undo finished" is offered this long after the task was seen finished. */
export const UNDO_WINDOW_MS = 3_600_000;

export interface ChatScreenConfig {
  readonly locale: AppLocale;
  readonly chatService: ChatScreenService;
  readonly post: Post;
  readonly conversation: Conversation | undefined;
  /** The signed-in person's name, for the offer's first message; none when the opener had none. */
  readonly senderName?: string | undefined;
}

/** What "Send offer" gives: the first message and the minimum fee it names. */
export interface OfferResult {
  readonly message: string;
  readonly fee: number;
}

export interface ConfirmRequest {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly icon: IconGlyph;
  readonly destructive: boolean;
}

/** What the state asks of the page around it: sheets, pages, scrolling and the focus. */
export interface ChatScreenUi {
  confirm(request: ConfirmRequest): Promise<boolean>;
  openOfferSheet(subtitle: string): Promise<OfferResult | undefined>;
  /** Answers true when a report was sent. */
  openReport(conversation: Conversation): Promise<boolean | undefined>;
  scrollToLatest(): void;
  focusComposer(): void;
  blurComposer(): void;
}

export interface ChatScreenDeps {
  readonly ui: ChatScreenUi;
  /** The app's one location service; without it sharing a position reads as no position. */
  readonly location: LocationService | undefined;
  readonly screenSecurity: ScreenSecurity;
  readonly lifecycle: AppLifecycle;
  /** The mark this screen holds while it is on screen, for the push service. */
  readonly openConversation: OpenConversation;
  readonly reporter: ErrorReporter;
  /** A fresh idempotency id for each new send. */
  readonly newRequestId: () => string;
}

/** What a retry needs of a send that failed. */
export interface FailedSend {
  readonly body: string;
  readonly clientRequestId: string;
  readonly minFee: number | undefined;
}

/**
 * What the screen runs, one at a time each: the first load, a send (a retry included), the offer
 * sheet, a confirmation, the task steps, the report page, a block or unblock, and the removal of
 * one shared location (keyed by its message id).
 */
export type ChatAction =
  | "load"
  | "send"
  | "offer"
  | "ask"
  | "assign"
  | "share"
  | "finish"
  | "revoke"
  | "undo"
  | "report"
  | "block"
  | `remove:${string}`;

export interface ChatFields {
  readonly conversation: Conversation | undefined;
  /** Oldest first. */
  readonly messages: readonly Message[];
  readonly text: string;
  /** The first load has not answered yet. */
  readonly loading: boolean;
  readonly emojiOpen: boolean;
  readonly errorText: string | undefined;
  readonly blocked: boolean;
  readonly taskFinished: boolean;
  /** Epoch milliseconds from which the hour of "Undo finished" counts. */
  readonly finishedAt: number | undefined;
  readonly offerClosed: boolean;
  readonly presence: Presence;
  readonly partnerTyping: boolean;
}

export type ChatView = ModelView<ChatFields, ChatAction>;

const REMOVAL = "remove:";

function removalOf(messageId: string): ChatAction {
  return `${REMOVAL}${messageId}`;
}

/** The ids of the shared locations whose removal is on its way. */
export function locationsBeingRemoved(pending: ReadonlySet<ChatAction>): ReadonlySet<string> {
  const ids = new Set<string>();
  for (const key of pending) if (key.startsWith(REMOVAL)) ids.add(key.slice(REMOVAL.length));
  return ids;
}

/** Failures the screen words that are neither the server's nor the network's. */
function isChatRefusal(error: unknown): error is ChatBlocked | ChatNotFound | LocationUnavailable {
  return (
    error instanceof ChatBlocked ||
    error instanceof ChatNotFound ||
    error instanceof LocationUnavailable
  );
}

export function copyConversation(
  conversation: Conversation | undefined,
  changes: Partial<Pick<Conversation, "blocked" | "assigned" | "taskFinished">>,
): Conversation | undefined {
  return conversation === undefined ? undefined : { ...conversation, ...changes };
}

/**
 * Equal index by index in id, delivery mark, kind and body: a publication like this needs no
 * rebuild. Kind and body count too, so a location the partner took back (the same id, now a
 * "location_removed" line) stops being offered on this screen at once.
 */
export function sameMessages(a: readonly Message[], b: readonly Message[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((m, i) => {
    const o = b[i];
    return (
      o !== undefined &&
      m.id === o.id &&
      m.delivery === o.delivery &&
      m.kind === o.kind &&
      m.body === o.body
    );
  });
}

const PICKED_EVENT = "assignment_picked";
const FINISHED_EVENTS = new Set(["task_finished", "task_auto_finished"]);

/**
 * The chat screen's state: the conversation, its messages kept live through the hub, sending with
 * retries, the typing signals, and the task and block actions. Every request runs through
 * `runAction`, so each runs once at a time and an answer that comes after the screen closed
 * changes nothing.
 */
export class ChatScreenState extends ScreenModel<ChatFields, ChatAction> {
  readonly strings: StringTable;
  private readonly failedSends = new Map<string, FailedSend>();
  /** Own messages that failed, or are being sent again, by local id: only this screen has them. */
  private readonly outgoing = new Map<string, Message>();
  /** Own messages the server took that the hub has not published yet. */
  private readonly awaitingHub = new Map<string, Message>();
  /** The hub's last list, without this screen's own additions. */
  private hubMessages: readonly Message[] = [];
  private started = false;
  private offerOpened = false;
  private subscriptions: HubSubscription[] = [];
  private shown: ShownConversation | undefined;
  private typingTimer: ReturnType<typeof setTimeout> | undefined;
  private typingSent = false;
  private partnerTypingTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly newRequestId: () => string;
  /** Every failure of a request shows in the error line, worded for this screen. */
  private readonly showsFailure: Pick<ActionHandlers<unknown>, "failed" | "unexpected"> = {
    failed: (error) => this.set({ errorText: this.failed(error) }),
    unexpected: (error) => this.set({ errorText: this.failed(error) }),
  };

  constructor(
    readonly config: ChatScreenConfig,
    private readonly deps: ChatScreenDeps,
  ) {
    const c = config.conversation;
    super(
      {
        conversation: c,
        messages: [],
        text: "",
        loading: true,
        emojiOpen: false,
        errorText: undefined,
        blocked: c?.blocked ?? false,
        taskFinished: c?.taskFinished ?? false,
        finishedAt: undefined,
        offerClosed: c?.offerClosed ?? false,
        presence: { online: false, lastSeen: undefined },
        partnerTyping: false,
      },
      deps.reporter,
    );
    this.strings = stringsFor(config.locale);
    this.newRequestId = deps.newRequestId;
  }

  get state(): ChatView {
    return this.getSnapshot();
  }

  private get conversationId(): string | undefined {
    return this.state.conversation?.id;
  }

  private get isAskHelp(): boolean {
    return this.config.post.type === PostType.askHelp;
  }

  /** A new conversation about an "ask for help" post: its first message goes through the offer sheet. */
  get sendsWithoutText(): boolean {
    return this.state.conversation === undefined && this.isAskHelp;
  }

  isRemoving(messageId: string): boolean {
    return this.isPending(removalOf(messageId));
  }

  protected override set(changes: Partial<ChatFields>): void {
    const next = { ...this.state, ...changes };
    // The panel belongs to the composer: whatever takes the composer's place closes it for good.
    const closesPanel = next.emojiOpen && (next.blocked || next.offerClosed || next.taskFinished);
    super.set(closesPanel ? { ...changes, emojiOpen: false } : changes);
  }

  // ---- Lifecycle ----

  /**
   * The screen is on screen. The first time, the screen takes the open-conversation mark, listens
   * to the app's lifecycle and starts the load; all of it ends when the model is disposed.
   */
  override attach(): void {
    super.attach();
    if (this.started || !this.alive) return;
    this.started = true;
    const shown = this.deps.openConversation.show(this.conversationId);
    this.shown = shown;
    this.own(() => shown.close());
    this.own(
      this.deps.lifecycle.onStateChange((state) => {
        if (state === "resumed") this.onChatResumed();
      }),
    );
    this.own(() => this.stopSignals());
    this.own(() => this.cancelSubscriptions());
    void this.loadMessages();
  }

  /** Runs once after the page's first frame. */
  afterFirstFrame(): void {
    if (this.offerOpened || !this.alive) return;
    this.offerOpened = true;
    if (this.sendsWithoutText) void this.submitComposer();
  }

  /** The timers end, and a "typing" still standing is taken back at once. */
  private stopSignals(): void {
    clearTimeout(this.typingTimer);
    this.typingTimer = undefined;
    clearTimeout(this.partnerTypingTimer);
    this.partnerTypingTimer = undefined;
    const id = this.conversationId;
    if (this.typingSent && id !== undefined) {
      this.typingSent = false;
      void this.config.chatService.sendTyping(id, false).catch(() => undefined);
    }
  }

  private cancelSubscriptions(): void {
    const old = this.subscriptions;
    this.subscriptions = [];
    for (const s of old) void s.cancel().catch(() => undefined);
  }

  // ---- Loading and the hub ----

  async loadMessages(): Promise<void> {
    const id = this.conversationId;
    if (id === undefined) {
      this.set({ loading: false });
      return;
    }
    this.set({ loading: true });
    const service = this.config.chatService;
    const shownFailed = (error: unknown) => {
      this.set({ loading: false, errorText: this.failed(error) });
      this.subscribeToHub();
    };
    await this.runAction("load", () => service.fetchHistory(id), {
      done: (page) => {
        service.seedHub(id, page);
        this.hubMessages = page.messages;
        this.set({ messages: this.withOwn(page.messages), loading: false });
        this.deps.ui.scrollToLatest();
        this.subscribeToHub();
      },
      expects: isChatRefusal,
      failed: shownFailed,
      unexpected: shownFailed,
    });
  }

  subscribeToHub(): void {
    const id = this.conversationId;
    if (id === undefined || !this.alive) return;
    this.cancelSubscriptions();
    const service = this.config.chatService;
    this.subscriptions = [
      service.presenceOf(id).listen((p) => this.onPresence(p)),
      service.typingOf(id).listen((t) => this.onPartnerTyping(t)),
      service.messagesOf(id).listen((list) => this.onMessagesPublished(list)),
    ];
  }

  onChatResumed(): void {
    const id = this.conversationId;
    if (id === undefined || !this.alive) return;
    void this.config.chatService.catchUpConversation(id).catch(() => undefined);
  }

  /**
   * A list of the hub with what only this screen knows: messages the server took that the hub has
   * not caught up with, then failed sends at the end, so no publication takes them off the screen.
   */
  private withOwn(hubList: readonly Message[]): readonly Message[] {
    if (this.awaitingHub.size > 0) for (const m of hubList) this.awaitingHub.delete(m.id);
    const sent =
      this.awaitingHub.size > 0 ? mergeMessages(hubList, [...this.awaitingHub.values()]) : hubList;
    return this.outgoing.size > 0 ? [...sent, ...this.outgoing.values()] : sent;
  }

  private showOwn(): void {
    this.set({ messages: this.withOwn(this.hubMessages) });
  }

  onMessagesPublished(published: readonly Message[]): void {
    if (!this.alive) return;
    this.hubMessages = published;
    const list = this.withOwn(published);
    const shown = this.state.messages;
    if (sameMessages(list, shown)) return;
    // Only the task's system lines count, and only those not shown yet: few, so no index of all.
    const fresh = list.filter(
      (m) =>
        m.kind === MessageKind.system &&
        (m.body === PICKED_EVENT || FINISHED_EVENTS.has(m.body)) &&
        !shown.some((o) => o.id === m.id),
    );
    const picked = fresh.some((m) => m.body === PICKED_EVENT);
    const finished = fresh.some((m) => FINISHED_EVENTS.has(m.body));
    const changes: { -readonly [K in keyof ChatFields]?: ChatFields[K] } = { messages: list };
    if (picked || finished)
      changes.conversation = copyConversation(this.state.conversation, { assigned: true });
    if (finished) {
      changes.taskFinished = true;
      changes.finishedAt = this.state.finishedAt ?? Date.now();
      changes.conversation = copyConversation(changes.conversation, { taskFinished: true });
    }
    this.set(changes);
    if (list.length > shown.length) this.deps.ui.scrollToLatest();
  }

  onPartnerTyping(typing: boolean): void {
    if (!this.alive) return;
    this.set({ partnerTyping: typing });
    clearTimeout(this.partnerTypingTimer);
    this.partnerTypingTimer = undefined;
    if (!typing) return;
    this.deps.ui.scrollToLatest();
    this.partnerTypingTimer = setTimeout(() => {
      this.partnerTypingTimer = undefined;
      this.set({ partnerTyping: false });
    }, PARTNER_TYPING_MS);
  }

  onPresence(presence: Presence): void {
    this.set({ presence });
  }

  // ---- Composer ----

  /** Every change of the composer's text. */
  setText(text: string): void {
    if (text === this.state.text) return;
    this.set({ text });
    this.onComposerChanged();
  }

  private onComposerChanged(): void {
    const id = this.conversationId;
    if (id === undefined || !this.alive) return;
    if (!isBlank(this.state.text) && !this.typingSent) {
      this.typingSent = true;
      void this.config.chatService.sendTyping(id, true).catch(() => undefined);
    }
    clearTimeout(this.typingTimer);
    this.typingTimer = setTimeout(() => {
      this.typingTimer = undefined;
      if (!this.typingSent) return;
      this.typingSent = false;
      void this.config.chatService.sendTyping(id, false).catch(() => undefined);
    }, TYPING_IDLE_MS);
  }

  /**
   * Puts the emoji at the caret (the end when the field has none) without replacing a selection;
   * answers where the caret goes: just after the emoji.
   */
  insertEmoji(emoji: string, selectionStart: number, selectionEnd: number): number {
    const text = this.state.text;
    const at =
      selectionStart < 0 || selectionEnd < 0 ? text.length : Math.min(selectionStart, text.length);
    this.setText(text.slice(0, at) + emoji + text.slice(at));
    return at + emoji.length;
  }

  toggleEmojiPanel(): void {
    const open = !this.state.emojiOpen;
    this.set({ emojiOpen: open });
    if (open) this.deps.ui.blurComposer();
    else this.deps.ui.focusComposer();
  }

  // ---- Sending ----

  async submitComposer(): Promise<void> {
    if (this.isPending("send")) return;
    if (this.sendsWithoutText) {
      const offer = await this.runAction("offer", () => this.openOfferSheet());
      if (offer.status === "done" && offer.value !== undefined)
        await this.sendChatMessage(offer.value.message, { minFee: offer.value.fee });
      return;
    }
    const body = trimmedText(this.state.text);
    if (body === "") return;
    // The text of a send that failed goes again as that send, so the server can tell a repeat.
    const failed = [...this.failedSends].find(([, entry]) => entry.body === body);
    if (failed !== undefined) await this.retryFailedSend(failed[0]);
    else await this.sendChatMessage(body);
  }

  async sendChatMessage(
    body: string,
    options: { retryOf?: string; minFee?: number | undefined } = {},
  ): Promise<void> {
    if (this.isPending("send") || !this.alive) return;
    const { retryOf, minFee } = options;
    const retryEntry = retryOf !== undefined ? this.failedSends.get(retryOf) : undefined;
    const clientRequestId = retryEntry?.clientRequestId ?? this.newRequestId();
    const localId = retryOf ?? `pending-${clientRequestId}`;
    const hadConversation = this.state.conversation !== undefined;
    const retrying = this.outgoing.get(localId);
    if (retrying !== undefined)
      this.outgoing.set(localId, { ...retrying, delivery: Delivery.sending });
    this.set({ errorText: undefined, messages: this.withOwn(this.hubMessages) });
    const refused = (error: unknown) => {
      const changes: { -readonly [K in keyof ChatFields]?: ChatFields[K] } = {
        errorText: this.failed(error),
      };
      if (error instanceof ApiException && error.code === "chat.offer_closed")
        changes.offerClosed = true;
      if (error instanceof ApiException && error.code === "chat.task_finished")
        changes.taskFinished = true;
      if (error instanceof ChatBlocked) {
        if (retrying !== undefined) this.outgoing.set(localId, retrying);
      } else {
        this.failedSends.set(localId, { body, clientRequestId, minFee });
        this.outgoing.set(
          localId,
          makeMessage({
            id: localId,
            body,
            sentAt: RecordTime.now(),
            mine: true,
            delivery: Delivery.failed,
            kind: MessageKind.text,
            generated: false,
          }),
        );
      }
      changes.messages = this.withOwn(this.hubMessages);
      this.set(changes);
    };
    await this.runAction(
      "send",
      () =>
        this.config.chatService.sendMessage({
          body,
          clientRequestId,
          conversationId: this.conversationId,
          minFee,
          postId: this.config.post.id,
        }),
      {
        done: ({ conversation, message }) => {
          this.shown?.update(conversation.id);
          this.failedSends.delete(localId);
          this.outgoing.delete(localId);
          this.awaitingHub.set(message.id, message);
          this.set({ conversation, messages: this.withOwn(this.hubMessages) });
          // Cleared only while it still holds what went out: a retry's text too, and not what was
          // typed meanwhile.
          if (this.state.text.trim() === body) this.setText("");
          if (!hadConversation) this.subscribeToHub();
          this.deps.ui.scrollToLatest();
        },
        expects: isChatRefusal,
        failed: refused,
        unexpected: refused,
      },
    );
  }

  async retryFailedSend(localId: string): Promise<void> {
    const entry = this.failedSends.get(localId);
    if (entry === undefined) return;
    await this.sendChatMessage(entry.body, { retryOf: localId, minFee: entry.minFee });
  }

  // ---- Offers ----

  async openOfferSheet(): Promise<OfferResult | undefined> {
    const cost = this.config.post.offerPointCost;
    const subtitle =
      cost >= 1
        ? `${this.strings.offerFeeExplainer} ${this.strings.offerCost(cost)}`
        : this.strings.offerFeeExplainer;
    const security = this.deps.screenSecurity;
    await security.secureScreen().catch(() => undefined);
    try {
      return await this.deps.ui.openOfferSheet(subtitle);
    } finally {
      await security.unsecureScreen().catch(() => undefined);
    }
  }

  // ---- Tasks ----

  undoWindowOpen(now: number = Date.now()): boolean {
    const { taskFinished, finishedAt } = this.state;
    return taskFinished && finishedAt !== undefined && now - finishedAt <= UNDO_WINDOW_MS;
  }

  private failed(error: unknown): string {
    return chatErrorText(error, this.config.locale);
  }

  /** Asks with a confirmation sheet, one at a time; a yes counts only while the page is open. */
  private async confirmed(request: ConfirmRequest): Promise<boolean> {
    const answer = await this.runAction("ask", () => this.deps.ui.confirm(request));
    return answer.status === "done" && answer.value;
  }

  async assignFromChat(): Promise<void> {
    const start = this.state.conversation;
    if (start === undefined || this.isPending("assign")) return;
    const s = this.strings;
    const yes = await this.confirmed({
      title: s.assign,
      message: s.assignNote,
      confirmLabel: s.assign,
      icon: assignGlyph,
      destructive: false,
    });
    if (!yes) return;
    await this.runAction(
      "assign",
      () => this.config.chatService.assignHelper(this.config.post.id, start.withUserId),
      {
        done: () => this.set({ conversation: copyConversation(start, { assigned: true }) }),
        ...this.showsFailure,
      },
    );
  }

  async shareLocationFromChat(): Promise<void> {
    const id = this.conversationId;
    if (id === undefined) return;
    const location = this.deps.location;
    const noPosition = (error: unknown) =>
      this.set({
        errorText:
          error instanceof LocationUnavailable
            ? this.strings.locationFixFailed
            : this.failed(error),
      });
    await this.runAction(
      "share",
      async () => {
        if (location === undefined) throw new LocationUnavailable("unavailable");
        const fix = await location.currentFix();
        return this.config.chatService.shareLocation(id, fix.latitude, fix.longitude);
      },
      {
        done: (message) => {
          this.awaitingHub.set(message.id, message);
          this.showOwn();
          this.deps.ui.scrollToLatest();
        },
        expects: isChatRefusal,
        failed: noPosition,
        unexpected: noPosition,
      },
    );
  }

  async markTaskFinished(): Promise<void> {
    if (this.state.taskFinished) return;
    await this.runAction(
      "finish",
      () => this.config.chatService.completeTask(this.config.post.id),
      {
        done: (task) =>
          this.set({
            taskFinished: true,
            finishedAt: task.completedAt?.epochMs,
            conversation: copyConversation(this.state.conversation, { taskFinished: true }),
          }),
        ...this.showsFailure,
      },
    );
  }

  async revokeFromChat(): Promise<void> {
    const start = this.state.conversation;
    if (start === undefined || this.isPending("revoke")) return;
    const s = this.strings;
    const yes = await this.confirmed({
      title: s.revokeAssignment,
      message: s.revokeAssignmentNote,
      confirmLabel: s.revokeAssignment,
      icon: unblockGlyph,
      destructive: true,
    });
    if (!yes) return;
    await this.runAction(
      "revoke",
      () => this.config.chatService.revokeAssignment(this.config.post.id),
      {
        done: () =>
          this.set({
            conversation: copyConversation(start, { assigned: false }),
            taskFinished: false,
            finishedAt: undefined,
          }),
        ...this.showsFailure,
      },
    );
  }

  async undoTaskFinished(): Promise<void> {
    if (!this.state.taskFinished) return;
    await this.runAction(
      "undo",
      () => this.config.chatService.undoTaskCompletion(this.config.post.id),
      {
        done: () =>
          this.set({
            taskFinished: false,
            finishedAt: undefined,
            conversation: copyConversation(this.state.conversation, { taskFinished: false }),
          }),
        ...this.showsFailure,
      },
    );
  }

  async removeLocationMessage(messageId: string): Promise<void> {
    const id = this.conversationId;
    if (id === undefined) return;
    await this.runAction(
      removalOf(messageId),
      () => this.config.chatService.removeSharedLocation(id, messageId),
      {
        done: (changed) => {
          if (this.awaitingHub.has(messageId)) this.awaitingHub.set(messageId, changed);
          this.hubMessages = this.hubMessages.map((m) => (m.id === messageId ? changed : m));
          this.showOwn();
        },
        ...this.showsFailure,
      },
    );
  }

  // ---- Menu ----

  async reportFromChat(): Promise<void> {
    const conversation = this.state.conversation;
    if (conversation === undefined) return;
    await this.runAction("report", () => this.deps.ui.openReport(conversation), {
      done: (sent) => {
        if (sent === true) this.set({ errorText: undefined });
      },
    });
  }

  async toggleBlocked(): Promise<void> {
    const start = this.state.conversation;
    if (start === undefined || this.isPending("block")) return;
    const blocked = this.state.blocked;
    if (!blocked) {
      const s = this.strings;
      const yes = await this.confirmed({
        title: s.chatBlock,
        message: s.chatBlockConfirm,
        confirmLabel: s.chatBlock,
        icon: blockGlyph,
        destructive: true,
      });
      if (!yes) return;
    }
    await this.runAction(
      "block",
      () => this.config.chatService.setUserBlocked(start.withUserId, !blocked),
      {
        done: () =>
          this.set({
            blocked: !blocked,
            conversation: copyConversation(start, { blocked: !blocked }),
            errorText: undefined,
          }),
        ...this.showsFailure,
      },
    );
  }
}
