/*
 * Draws one chat from a ChatScreenState model and sends taps and typing back to it. useScreenModel
 * supplies the view that each render reads, while the model reaches the page through the ui
 * callbacks for sheets, scrolling and focus. Flags in the view decide what stands under the
 * message list: a blocked notice, nothing, a closed note or the composer. Three refs carry what
 * the view does not: the list's handle, the text field, and a caret position that waits for the
 * next commit.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useScreenModel } from "#/core/screen-model";
import type { Conversation } from "#/core/records/conversation";
import type { Message } from "#/core/records/message";
import { PostType } from "#/core/records/post";
import { TaskRatingCard } from "#/posts/rating/TaskRatingCard";
import { openChatLocation } from "#/posts/venues/open-maps";
import { useKeyboardInset } from "#/ui/nav/keyboard-inset";
import { useNavigator } from "#/ui/nav/NavigatorHost";
import { usePageModel } from "#/ui/nav/page-model";
import { confirmSheet, showAppSheet } from "#/ui/nav/sheets";
import { ErrorNotice, LoadingOverlay } from "#/ui/status/status";
import { usePlatform } from "#/platform/scope";
import { newClientRequestId } from "#/core/request-id";
import { useServices } from "#/core/services";
import { useLocale } from "#/core/i18n/locale-context";
import type { Post } from "#/core/records/post";
import {
  ChatScreenState,
  locationsBeingRemoved,
  type ChatScreenUi,
  type OfferResult,
} from "./chat-screen-state";
import { ChatHeader } from "./ChatHeader";
import {
  BlockedBanner,
  ChatClosedNote,
  OfferClosedNote,
  PaymentNote,
  TaskBar,
} from "./ChatScreenParts";
import { EmojiPanel } from "./EmojiPanel";
import { MessageComposer } from "./MessageComposer";
import { MessageListView, type MessageListHandle } from "./MessageListView";
import { OfferSheet } from "./OfferSheet";
import { reportConversationRoute } from "./ReportConversationSheet";
import styles from "./ChatScreen.module.css";

export interface ChatScreenProps {
  readonly post: Post;
  /** None for a new conversation about the post. */
  readonly conversation: Conversation | undefined;
  /** The signed-in person's name, for the offer's first message. */
  readonly senderName?: string | undefined;
}

/** One private conversation about one post. */
export function ChatScreen({ post, conversation: opened, senderName }: ChatScreenProps) {
  const navigator = useNavigator();
  const platform = usePlatform();
  const { chatService, locationService, openConversation } = useServices();
  const locale = useLocale();
  const keyboardInset = useKeyboardInset();
  const list = useRef<MessageListHandle | null>(null);
  const inputRef = useRef<HTMLTextAreaElement | null>(null);
  const pendingCaret = useRef<number | undefined>(undefined);

  // The callbacks are built before the model they mention and read `chat` only when called. The
  // ChatScreenState constructor must therefore not call one that uses chat.strings: the inner
  // const would still be uninitialised and the read would throw.
  const chat = usePageModel(() => {
    const ui: ChatScreenUi = {
      confirm: (r) =>
        confirmSheet(navigator, {
          title: r.title,
          message: r.message,
          icon: r.icon,
          confirmLabel: r.confirmLabel,
          cancelLabel: chat.strings.keepIt,
          destructive: r.destructive,
        }),
      // The sheet hands its answer back by popping itself with the offer, so that value is the
      // OfferResult. A missing senderName reaches the sheet as an empty name.
      openOfferSheet: (subtitle) =>
        showAppSheet<OfferResult>(
          navigator,
          (sheet) => [
            <OfferSheet
              key="offer"
              strings={chat.strings}
              locale={locale}
              name={senderName ?? ""}
              onSend={(offer) => sheet.pop(offer)}
            />,
          ],
          chat.strings.offerMinimumFee,
          subtitle,
        ),
      openReport: (conversation: Conversation) =>
        navigator.push(reportConversationRoute(conversation)),
      // After the change is drawn; the list moves only while it follows its end.
      scrollToLatest: () => {
        // The ref is read when the callback runs, not when it is scheduled, so a list mounted by
        // the redraw in between is found. While messages load or there are none, MessageListView
        // attaches no handle and the call does nothing.
        const run = () => list.current?.followLatest();
        if (typeof requestAnimationFrame === "function") requestAnimationFrame(run);
        else setTimeout(run, 0);
      },
      focusComposer: () => inputRef.current?.focus(),
      blurComposer: () => inputRef.current?.blur(),
    };
    const config = { locale, chatService, post, conversation: opened, senderName };
    const chat = new ChatScreenState(config, {
      ui,
      location: locationService,
      screenSecurity: platform.screenSecurity,
      lifecycle: platform.lifecycle,
      openConversation,
      reporter: platform.reporter,
      // A function rather than a ready id, so the model can draw a fresh one for each request that
      // needs it.
      newRequestId: () => newClientRequestId(platform.secureRandom),
    });
    return chat;
  });
  const view = useScreenModel(chat);
  // One set of actions for the screen's life: a stream event redraws only the parts it changes.
  const [actions] = useState(() => ({
    // MessageBubble compares onRetry and onOpenLocation by identity, so handlers made anew on each
    // render would redraw every mounted bubble. `void` drops the returned promise: outcomes reach
    // this screen through the view, such as pending and errorText.
    retry: (id: string) => void chat.retryFailedSend(id),
    // chat.alive is wrapped in a function so that openChatLocation reads its value at the moment
    // it asks, which may be after this screen has gone, and not the value at the tap.
    openLocation: (message: Message) =>
      void openChatLocation(platform.urlOpener, message, () => chat.alive),
    remove: (id: string) => void chat.removeLocationMessage(id),
    report: () => void chat.reportFromChat(),
    toggleBlocked: () => void chat.toggleBlocked(),
    setText: (text: string) => chat.setText(text),
    send: () => void chat.submitComposer(),
    toggleEmoji: () => chat.toggleEmojiPanel(),
  }));

  useEffect(() => {
    const frame = requestAnimationFrame(() => chat.afterFirstFrame());
    // Leaving before the frame arrives cancels the callback, so afterFirstFrame does not run for a
    // screen that was already taken down.
    return () => cancelAnimationFrame(frame);
  }, [chat]);

  // There is no dependency list because the caret lives in a ref, which causes no render of its
  // own. The effect looks after every commit, when React has already written the new text into the
  // field; placing the caret earlier could be undone by that write.
  useLayoutEffect(() => {
    const caret = pendingCaret.current;
    const field = inputRef.current;
    if (caret === undefined || !field) return;
    // Cleared before use so each position is applied once. Left set, it would pull the caret back
    // to the old place on every later render, for instance while the person types.
    pendingCaret.current = undefined;
    field.setSelectionRange(caret, caret);
  });

  const { pending } = view;
  // The same set is kept while `pending` is the same object. A new set on each render would defeat
  // the memo on MessageListView and redraw the list for every letter typed.
  const removing = useMemo(() => locationsBeingRemoved(pending), [pending]);
  const strings = chat.strings;
  // Read from the view, not from the `opened` prop, which is only the starting value: a chat
  // opened without a conversation can gain one later.
  const conversation = view.conversation;
  // Gates the payment note, the task bar and the rating card; the last two also need a
  // conversation.
  const askHelp = post.type === PostType.askHelp;

  // The panel took the focus from the field, but the field keeps its selection: the emoji goes
  // where the caret was.
  const pickEmoji = (emoji: string) => {
    // Without a mounted field both ends of the selection are passed as -1, which no real selection
    // can have.
    const field = inputRef.current;
    // The selection is read before the text changes, and the returned position waits for the
    // layout effect above. If 4 comes back, the caret lands at 4 with nothing selected; undefined
    // leaves it alone.
    pendingCaret.current = chat.insertEmoji(
      emoji,
      field?.selectionStart ?? -1,
      field?.selectionEnd ?? -1,
    );
  };

  // The order of these tests is the priority. A chat that is both blocked and finished shows only
  // the blocked banner, and the composer appears only when none of the three flags is set.
  let bottom;
  if (view.blocked) {
    bottom = (
      <div className={styles.notice}>
        <BlockedBanner strings={strings} onUnblock={() => void chat.toggleBlocked()} />
      </div>
    );
  } else if (view.offerClosed) {
    // Nothing goes here because OfferClosedNote already stands above the message list in this
    // state.
    bottom = null;
  } else if (view.taskFinished) {
    // The rating card is added only when this conversation is the assigned one; other finished
    // chats get the closing note alone. Its key holds the post id, so a different post starts a
    // new card instead of inheriting the old one's state.
    bottom = (
      <div className={styles.notice}>
        {askHelp && conversation?.assigned === true && (
          <div className={styles.rating}>
            <TaskRatingCard
              key={`rating-${post.id}`}
              postId={post.id}
              otherName={conversation.withName}
            />
          </div>
        )}
        <ChatClosedNote strings={strings} />
      </div>
    );
  } else {
    // `busy` follows only the "send" entry, so a pending assignment or location share leaves the
    // composer usable.
    bottom = (
      <MessageComposer
        text={view.text}
        onTextChange={actions.setText}
        inputRef={inputRef}
        hint={strings.messagePlaceholder}
        busy={pending.has("send")}
        emojiOpen={view.emojiOpen}
        onSend={actions.send}
        onToggleEmoji={actions.toggleEmoji}
        sendWithoutText={chat.sendsWithoutText}
        emojiLabel={strings.chatEmojiToggle}
        keyboardLabel={strings.chatKeyboardToggle}
        sendLabel={strings.chatSend}
      />
    );
  }

  // undoWindowOpen() and sendsWithoutText are read from the model during render, outside the view.
  // A change in either shows only when something else makes the screen render again.
  return (
    <div className={styles.page} style={{ paddingBottom: keyboardInset }}>
      <LoadingOverlay busy={pending.has("block")}>
        <main className={styles.column}>
          <ChatHeader
            locale={locale}
            strings={strings}
            post={post}
            conversation={conversation}
            presence={view.presence}
            partnerTyping={view.partnerTyping}
            blocked={view.blocked}
            onReport={actions.report}
            onToggleBlocked={actions.toggleBlocked}
          />
          {askHelp && (
            <div className={styles.band}>
              <PaymentNote strings={strings} />
            </div>
          )}
          {askHelp && conversation !== undefined && (
            <div className={styles.taskBar}>
              <TaskBar
                strings={strings}
                isMine={post.isMine}
                assigned={conversation.assigned}
                finished={view.taskFinished}
                assignBusy={pending.has("assign")}
                finishBusy={pending.has("finish")}
                shareBusy={pending.has("share")}
                revokeBusy={pending.has("revoke")}
                undoWindowOpen={chat.undoWindowOpen()}
                undoBusy={pending.has("undo")}
                onAssign={() => void chat.assignFromChat()}
                onMarkFinished={() => void chat.markTaskFinished()}
                onShareLocation={() => void chat.shareLocationFromChat()}
                onRevoke={() => void chat.revokeFromChat()}
                onUndoFinished={() => void chat.undoTaskFinished()}
              />
            </div>
          )}
          {view.offerClosed && (
            <div className={styles.band}>
              <OfferClosedNote strings={strings} />
            </div>
          )}
          <MessageListView
            loading={view.loading}
            messages={view.messages}
            partnerTyping={view.partnerTyping}
            locale={locale}
            strings={strings}
            handle={list}
            onRetry={actions.retry}
            onOpenLocation={actions.openLocation}
            removingLocationIds={removing}
            onRemove={view.taskFinished ? undefined : actions.remove}
          />
          {view.errorText !== undefined && (
            <div className={styles.error}>
              <ErrorNotice message={view.errorText} />
            </div>
          )}
          {bottom}
          {view.emojiOpen && <EmojiPanel onPick={pickEmoji} />}
        </main>
      </LoadingOverlay>
    </div>
  );
}
