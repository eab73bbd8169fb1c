import { ApiException } from "../../core/api/errors";
import { stringsFor, type AppLocale, type StringTable } from "../../core/i18n/strings";
import { Notifier } from "../../core/notifier";
import type { Conversation } from "../../core/records/conversation";
import { Delivery, makeMessage, MessageKind, type Message } from "../../core/records/message";
import { PostType, type Post } from "../../core/records/post";
import { RecordTime } from "../../core/records/time";
import type { AppLifecycle, Unsubscribe } from "../../platform/lifecycle/port";
import type { ScreenSecurity } from "../../platform/screen-security/port";
import { LocationUnavailable } from "../../core/location/location-report";
import type { LocationService } from "../../core/location/location-service";
import { isBlank, trimmedText } from "../../ui/format/visible-text";
import type { IconGlyph } from "../../ui/icons/glyph";
import { chatErrorText } from "./chat-errors";
import type { HubSubscription } from "../chat/broadcast";
import { ChatBlocked } from "../chat/chat-failures";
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
  /** A fresh idempotency id for each new send. */
  readonly newRequestId: () => string;
}

/** What a retry needs of a send that failed. */
export interface FailedSend {
  readonly body: string;
  readonly clientRequestId: string;
  readonly minFee: number | undefined;
}

export interface ChatView {
  readonly conversation: Conversation | undefined;
  /** Oldest first. */
  readonly messages: readonly Message[];
  readonly text: string;
  readonly loading: boolean;
  readonly sending: boolean;
  readonly emojiOpen: boolean;
  readonly errorText: string | undefined;
  readonly blocked: boolean;
  readonly assignBusy: boolean;
  readonly finishBusy: boolean;
  readonly shareBusy: boolean;
  readonly revokeBusy: boolean;
  readonly removingLocationIds: ReadonlySet<string>;
  readonly taskFinished: boolean;
  readonly undoBusy: boolean;
  /** Epoch milliseconds from which the hour of "Undo finished" counts. */
  readonly finishedAt: number | undefined;
  readonly offerClosed: boolean;
  readonly blockBusy: boolean;
  readonly presence: Presence;
  readonly partnerTyping: boolean;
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
 * retries, the typing signals, and the task and block actions. After every wait it changes
 * nothing once the screen has closed.
 */
export class ChatScreenState extends Notifier {
  readonly strings: StringTable;
  private view: ChatView;
  private readonly failedSends = new Map<string, FailedSend>();
  /** Own messages that failed, or are being sent again, by local id: only this screen has them. */
  private readonly outgoing = new Map<string, Message>();
  /** Own messages the server took that the hub has not published yet. */
  private readonly awaitingHub = new Map<string, Message>();
  /** The hub's last list, without this screen's own additions. */
  private hubMessages: readonly Message[] = [];
  private mounted = false;
  private started = false;
  private offerOpened = false;
  private hubWanted = false;
  private subscriptions: HubSubscription[] = [];
  private lifecycleOff: Unsubscribe | undefined;
  private shown: ShownConversation | undefined;
  private typingTimer: ReturnType<typeof setTimeout> | undefined;
  private typingSent = false;
  private partnerTypingTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly newRequestId: () => string;

  constructor(
    readonly config: ChatScreenConfig,
    private readonly deps: ChatScreenDeps,
  ) {
    super();
    this.strings = stringsFor(config.locale);
    this.newRequestId = deps.newRequestId;
    const c = config.conversation;
    this.view = Object.freeze({
      conversation: c,
      messages: [],
      text: "",
      loading: true,
      sending: false,
      emojiOpen: false,
      errorText: undefined,
      blocked: c?.blocked ?? false,
      assignBusy: false,
      finishBusy: false,
      shareBusy: false,
      revokeBusy: false,
      removingLocationIds: new Set<string>(),
      taskFinished: c?.taskFinished ?? false,
      undoBusy: false,
      finishedAt: undefined,
      offerClosed: c?.offerClosed ?? false,
      blockBusy: false,
      presence: { online: false, lastSeen: undefined },
      partnerTyping: false,
    });
  }

  get state(): ChatView {
    return this.view;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  private get conversationId(): string | undefined {
    return this.view.conversation?.id;
  }

  private get isAskHelp(): boolean {
    return this.config.post.type === PostType.askHelp;
  }

  /** A new conversation about an "ask for help" post: its first message goes through the offer sheet. */
  get sendsWithoutText(): boolean {
    return this.view.conversation === undefined && this.isAskHelp;
  }

  private set(changes: Partial<ChatView>): void {
    const next = { ...this.view, ...changes };
    // The panel belongs to the composer: whatever takes the composer's place closes it for good.
    if (next.emojiOpen && (next.blocked || next.offerClosed || next.taskFinished))
      next.emojiOpen = false;
    this.view = Object.freeze(next);
    this.notify();
  }

  // ---- Lifecycle ----

  /** The screen is on screen; the first time, the load starts. Safe to call again after `detach`. */
  attach(): void {
    this.mounted = true;
    this.shown?.close();
    this.shown = this.deps.openConversation.show(this.conversationId);
    this.lifecycleOff = this.deps.lifecycle.onStateChange((state) => {
      if (state === "resumed") this.onChatResumed();
    });
    if (!this.started) {
      this.started = true;
      void this.loadMessages();
    } else if (this.hubWanted) {
      this.subscribeToHub();
    }
  }

  /** Runs once after the page's first frame. */
  afterFirstFrame(): void {
    if (this.offerOpened || !this.mounted) return;
    this.offerOpened = true;
    if (this.sendsWithoutText) void this.submitComposer();
  }

  detach(): void {
    this.mounted = false;
    const id = this.conversationId;
    this.shown?.close();
    this.shown = undefined;
    this.lifecycleOff?.();
    this.lifecycleOff = undefined;
    clearTimeout(this.typingTimer);
    this.typingTimer = undefined;
    if (this.typingSent && id !== undefined) {
      this.typingSent = false;
      void this.config.chatService.sendTyping(id, false).catch(() => undefined);
    }
    clearTimeout(this.partnerTypingTimer);
    this.partnerTypingTimer = undefined;
    this.cancelSubscriptions();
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
    let page;
    try {
      page = await service.fetchHistory(id);
    } catch (error) {
      if (!this.mounted) return;
      this.set({ loading: false, errorText: chatErrorText(error, this.config.locale) });
      this.subscribeToHub();
      return;
    }
    if (!this.mounted) return;
    service.seedHub(id, page);
    this.hubMessages = page.messages;
    this.set({ messages: this.withOwn(page.messages), loading: false });
    this.deps.ui.scrollToLatest();
    this.subscribeToHub();
  }

  subscribeToHub(): void {
    const id = this.conversationId;
    if (id === undefined) return;
    this.hubWanted = true;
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
    if (id === undefined || !this.mounted) return;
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
    if (!this.mounted) return;
    this.hubMessages = published;
    const list = this.withOwn(published);
    const shown = this.view.messages;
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
    const changes: { -readonly [K in keyof ChatView]?: ChatView[K] } = { messages: list };
    if (picked || finished)
      changes.conversation = copyConversation(this.view.conversation, { assigned: true });
    if (finished) {
      changes.taskFinished = true;
      changes.finishedAt = this.view.finishedAt ?? Date.now();
      changes.conversation = copyConversation(changes.conversation, { taskFinished: true });
    }
    this.set(changes);
    if (list.length > shown.length) this.deps.ui.scrollToLatest();
  }

  onPartnerTyping(typing: boolean): void {
    if (!this.mounted) return;
    this.set({ partnerTyping: typing });
    clearTimeout(this.partnerTypingTimer);
    this.partnerTypingTimer = undefined;
    if (!typing) return;
    this.deps.ui.scrollToLatest();
    this.partnerTypingTimer = setTimeout(() => {
      this.partnerTypingTimer = undefined;
      if (this.mounted) this.set({ partnerTyping: false });
    }, PARTNER_TYPING_MS);
  }

  onPresence(presence: Presence): void {
    if (this.mounted) this.set({ presence });
  }

  // ---- Composer ----

  /** Every change of the composer's text. */
  setText(text: string): void {
    if (text === this.view.text) return;
    this.set({ text });
    this.onComposerChanged();
  }

  private onComposerChanged(): void {
    const id = this.conversationId;
    if (id === undefined) return;
    if (!isBlank(this.view.text) && !this.typingSent) {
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
    const text = this.view.text;
    const at =
      selectionStart < 0 || selectionEnd < 0 ? text.length : Math.min(selectionStart, text.length);
    this.setText(text.slice(0, at) + emoji + text.slice(at));
    return at + emoji.length;
  }

  toggleEmojiPanel(): void {
    const open = !this.view.emojiOpen;
    this.set({ emojiOpen: open });
    if (open) this.deps.ui.blurComposer();
    else this.deps.ui.focusComposer();
  }

  // ---- Sending ----

  async submitComposer(): Promise<void> {
    if (this.view.sending) return;
    if (this.sendsWithoutText) {
      const offer = await this.openOfferSheet();
      if (offer !== undefined && this.mounted)
        await this.sendChatMessage(offer.message, { minFee: offer.fee });
      return;
    }
    const body = trimmedText(this.view.text);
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
    if (this.view.sending) return;
    const { retryOf, minFee } = options;
    const retryEntry = retryOf !== undefined ? this.failedSends.get(retryOf) : undefined;
    const clientRequestId = retryEntry?.clientRequestId ?? this.newRequestId();
    const localId = retryOf ?? `pending-${clientRequestId}`;
    const hadConversation = this.view.conversation !== undefined;
    const retrying = this.outgoing.get(localId);
    if (retrying !== undefined)
      this.outgoing.set(localId, { ...retrying, delivery: Delivery.sending });
    this.set({ sending: true, errorText: undefined, messages: this.withOwn(this.hubMessages) });
    try {
      const { conversation, message } = await this.config.chatService.sendMessage({
        body,
        clientRequestId,
        conversationId: this.conversationId,
        minFee,
        postId: this.config.post.id,
      });
      if (!this.mounted) return;
      this.shown?.update(conversation.id);
      this.failedSends.delete(localId);
      this.outgoing.delete(localId);
      this.awaitingHub.set(message.id, message);
      this.set({ conversation, messages: this.withOwn(this.hubMessages) });
      // Cleared only while it still holds what went out: a retry's text too, and not what was
      // typed meanwhile.
      if (this.view.text.trim() === body) this.setText("");
      if (!hadConversation) this.subscribeToHub();
      this.deps.ui.scrollToLatest();
    } catch (error) {
      if (!this.mounted) return;
      const changes: { -readonly [K in keyof ChatView]?: ChatView[K] } = {
        errorText: chatErrorText(error, this.config.locale),
      };
      if (error instanceof ApiException && error.code === "chat.offer_closed")
        changes.offerClosed = true;
      if (error instanceof ApiException && error.code === "chat.task_finished")
        changes.taskFinished = true;
      if (error instanceof ChatBlocked) {
        if (retrying !== undefined) this.outgoing.set(localId, retrying);
        changes.messages = this.withOwn(this.hubMessages);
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
        changes.messages = this.withOwn(this.hubMessages);
      }
      this.set(changes);
    } finally {
      if (this.mounted) this.set({ sending: false });
    }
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
    const { taskFinished, finishedAt } = this.view;
    return taskFinished && finishedAt !== undefined && now - finishedAt <= UNDO_WINDOW_MS;
  }

  private failed(error: unknown): string {
    return chatErrorText(error, this.config.locale);
  }

  async assignFromChat(): Promise<void> {
    const start = this.view.conversation;
    if (start === undefined || this.view.assignBusy) return;
    const s = this.strings;
    const confirmed = await this.deps.ui.confirm({
      title: s.assign,
      message: s.assignNote,
      confirmLabel: s.assign,
      icon: assignGlyph,
      destructive: false,
    });
    if (!confirmed || !this.mounted) return;
    this.set({ assignBusy: true });
    try {
      await this.config.chatService.assignHelper(this.config.post.id, start.withUserId);
      if (this.mounted) this.set({ conversation: copyConversation(start, { assigned: true }) });
    } catch (error) {
      if (this.mounted) this.set({ errorText: this.failed(error) });
    } finally {
      if (this.mounted) this.set({ assignBusy: false });
    }
  }

  async shareLocationFromChat(): Promise<void> {
    const id = this.conversationId;
    if (id === undefined || this.view.shareBusy) return;
    this.set({ shareBusy: true });
    try {
      const location = this.deps.location;
      if (location === undefined) throw new LocationUnavailable("unavailable");
      const fix = await location.currentFix();
      const message = await this.config.chatService.shareLocation(id, fix.latitude, fix.longitude);
      if (!this.mounted) return;
      this.awaitingHub.set(message.id, message);
      this.showOwn();
      this.deps.ui.scrollToLatest();
    } catch (error) {
      if (!this.mounted) return;
      this.set({
        errorText:
          error instanceof LocationUnavailable
            ? this.strings.locationFixFailed
            : this.failed(error),
      });
    } finally {
      if (this.mounted) this.set({ shareBusy: false });
    }
  }

  async markTaskFinished(): Promise<void> {
    if (this.view.finishBusy || this.view.taskFinished) return;
    this.set({ finishBusy: true });
    try {
      const task = await this.config.chatService.completeTask(this.config.post.id);
      if (this.mounted) {
        this.set({
          taskFinished: true,
          finishedAt: task.completedAt?.epochMs,
          conversation: copyConversation(this.view.conversation, { taskFinished: true }),
        });
      }
    } catch (error) {
      if (this.mounted) this.set({ errorText: this.failed(error) });
    } finally {
      if (this.mounted) this.set({ finishBusy: false });
    }
  }

  async revokeFromChat(): Promise<void> {
    const start = this.view.conversation;
    if (start === undefined || this.view.revokeBusy) return;
    const s = this.strings;
    const confirmed = await this.deps.ui.confirm({
      title: s.revokeAssignment,
      message: s.revokeAssignmentNote,
      confirmLabel: s.revokeAssignment,
      icon: unblockGlyph,
      destructive: true,
    });
    if (!confirmed || !this.mounted) return;
    this.set({ revokeBusy: true });
    try {
      await this.config.chatService.revokeAssignment(this.config.post.id);
      if (this.mounted) {
        this.set({
          conversation: copyConversation(start, { assigned: false }),
          taskFinished: false,
          finishedAt: undefined,
        });
      }
    } catch (error) {
      if (this.mounted) this.set({ errorText: this.failed(error) });
    } finally {
      if (this.mounted) this.set({ revokeBusy: false });
    }
  }

  async undoTaskFinished(): Promise<void> {
    if (this.view.undoBusy || !this.view.taskFinished) return;
    this.set({ undoBusy: true });
    try {
      await this.config.chatService.undoTaskCompletion(this.config.post.id);
      if (this.mounted) {
        this.set({
          taskFinished: false,
          finishedAt: undefined,
          conversation: copyConversation(this.view.conversation, { taskFinished: false }),
        });
      }
    } catch (error) {
      if (this.mounted) this.set({ errorText: this.failed(error) });
    } finally {
      if (this.mounted) this.set({ undoBusy: false });
    }
  }

  async removeLocationMessage(messageId: string): Promise<void> {
    const id = this.conversationId;
    if (id === undefined || this.view.removingLocationIds.has(messageId)) return;
    this.set({ removingLocationIds: new Set([...this.view.removingLocationIds, messageId]) });
    try {
      const changed = await this.config.chatService.removeSharedLocation(id, messageId);
      if (this.mounted) {
        if (this.awaitingHub.has(messageId)) this.awaitingHub.set(messageId, changed);
        this.hubMessages = this.hubMessages.map((m) => (m.id === messageId ? changed : m));
        this.showOwn();
      }
    } catch (error) {
      if (this.mounted) this.set({ errorText: this.failed(error) });
    } finally {
      if (this.mounted) {
        const left = new Set(this.view.removingLocationIds);
        left.delete(messageId);
        this.set({ removingLocationIds: left });
      }
    }
  }

  // ---- Menu ----

  async reportFromChat(): Promise<void> {
    const conversation = this.view.conversation;
    if (conversation === undefined) return;
    const sent = await this.deps.ui.openReport(conversation);
    if (sent === true && this.mounted) this.set({ errorText: undefined });
  }

  async toggleBlocked(): Promise<void> {
    const start = this.view.conversation;
    if (start === undefined || this.view.blockBusy) return;
    const blocked = this.view.blocked;
    if (!blocked) {
      const s = this.strings;
      const confirmed = await this.deps.ui.confirm({
        title: s.chatBlock,
        message: s.chatBlockConfirm,
        confirmLabel: s.chatBlock,
        icon: blockGlyph,
        destructive: true,
      });
      if (!confirmed || !this.mounted) return;
    }
    this.set({ blockBusy: true });
    try {
      await this.config.chatService.setUserBlocked(start.withUserId, !blocked);
      if (this.mounted) {
        this.set({
          blocked: !blocked,
          conversation: copyConversation(start, { blocked: !blocked }),
          errorText: undefined,
        });
      }
    } catch (error) {
      if (this.mounted) this.set({ errorText: this.failed(error) });
    } finally {
      if (this.mounted) this.set({ blockBusy: false });
    }
  }
}
