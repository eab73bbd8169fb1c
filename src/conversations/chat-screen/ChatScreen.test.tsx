/*
 * Runs the chat screen through its real route and navigator, with fakes for the service and the
 * other dependencies, and checks what a person would see and press. A test first fills
 * `service.history` and `service.sendAnswers`, then calls `show()`, then `settle()`, because the
 * screen asks for its history as soon as it opens. Later events come from clicks or from the
 * fake's typing and presence streams. Time is faked throughout, so nothing loads, fades or slides
 * until a test moves the clock.
 */
import { StrictMode } from "react";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { en } from "#/core/i18n/en";
import { Delivery, MessageKind } from "#/core/records/message";
import { RecordTime } from "#/core/records/time";
import { ChatBlocked } from "../chat/chat-failures";
import { Navigator, NavigatorHost } from "#/ui/nav";
import { ChatFrame } from "./test-support";
import { openConversationRoute } from "./open-conversation-route";
import {
  apiFailure,
  chatDeps,
  FakeChatScreenService,
  msg,
  sampleConversation,
  samplePost,
  sentReply,
} from "./test-doubles";

/**
 * Built anew for each test, so no recorded call, queued answer or open route carries over to the
 * next.
 */
let navigator: Navigator;
let service: FakeChatScreenService;
let deps: ReturnType<typeof chatDeps>;

beforeEach(() => {
  // Installed before the navigator and the fakes are made, so that any timer they start is a fake
  // one.
  vi.useFakeTimers();
  navigator = new Navigator();
  service = new FakeChatScreenService();
  deps = chatDeps();
});
afterEach(() => {
  // Disposed inside `act` and while the timers are still fake, so the updates this causes are
  // applied before the real clock returns.
  act(() => navigator.dispose());
  vi.useRealTimers();
});

/**
 * Moves the clock 20 ms and lets pending promises finish, which is enough for a faked answer to
 * arrive and be drawn. Transitions need longer, so tests that wait for one advance the clock
 * themselves.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(20));

/**
 * Null stands for "no conversation", because passing undefined would bring in the default one; it
 * is turned into undefined before it reaches the route.
 */
function show(
  post = samplePost(),
  conversation: ReturnType<typeof sampleConversation> | null = sampleConversation(),
) {
  render(
    <StrictMode>
      <ChatFrame deps={deps} service={service}>
        <NavigatorHost navigator={navigator} />
      </ChatFrame>
    </StrictMode>,
  );
  // Pushed once the host is mounted, and inside `act`, so the first frame can be examined right
  // after `show()` returns. The promise of the push is not needed here.
  act(() => {
    void navigator.push(openConversationRoute(post, conversation ?? undefined, "Budi"));
  });
}

describe("chat screen", () => {
  it("loads once under strict mode and shows the notice, bubbles, marks and system lines", async () => {
    service.history = [
      msg("m1", { body: "Halo kak", mine: false }),
      msg("m2", { body: "Siap", mine: true, delivery: Delivery.read }),
      msg("s1", { kind: MessageKind.system, body: "assignment_revoked" }),
    ];
    show();
    // Looked up before `settle()`, as the placeholder is there just until the history arrives.
    expect(screen.getByText(en.loading)).toBeTruthy();
    await settle();
    // Strict mode runs effects twice on mount in development, so a load started carelessly from an
    // effect would be counted twice here.
    expect(service.calls.filter((c) => c.startsWith("fetchHistory"))).toHaveLength(1);
    expect(screen.getByText(en.encryptionNotice)).toBeTruthy();
    expect(screen.getByText("Halo kak")).toBeTruthy();
    expect(screen.getByText(en.systemAssignmentRevoked)).toBeTruthy();
    // `getByTestId` throws on more than one match, so this also shows that neither the partner's
    // message nor the system line carries a delivery mark.
    expect(screen.getByTestId("delivery-mark").dataset.delivery).toBe("read");
    // No presence has been emitted yet, so the header falls back to the title of the post.
    expect(screen.getByText(`${en.conversationAbout}: Kerja bakti`)).toBeTruthy();
    expect(screen.getByRole("button", { name: en.reportConversation })).toBeTruthy();
  });

  it("marks the conversation of the chat on top as open; closing it gives the one below back", async () => {
    // Two ids are needed to tell the chats apart, as both are built from the same sample.
    show(samplePost(), sampleConversation({ id: "c-lower" }));
    await settle();
    act(() => {
      void navigator.push(
        openConversationRoute(samplePost(), sampleConversation({ id: "c-upper" })),
      );
    });
    // Long enough for the route's transition to end; each push and pop is given the same time
    // before the id is read.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(deps.openConversation.id).toBe("c-upper");
    act(() => navigator.pop());
    await act(() => vi.advanceTimersByTimeAsync(500));
    // The lower chat was never closed, so it has to claim the id again when it is uncovered, not
    // just when it opens.
    expect(deps.openConversation.id).toBe("c-lower");
    act(() => navigator.pop());
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(deps.openConversation.id).toBeUndefined();
  });

  it("sends from the composer; a failure shows Try again, which retries", async () => {
    // Answers are used up in order: the first send fails with a server error and the retry gets
    // the reply.
    service.sendAnswers = [
      apiFailure("server.error", {}, 500),
      sentReply("c1", msg("m9", { body: "Halo", mine: true })),
    ];
    show();
    await settle();
    const send = screen.getByRole("button", { name: en.chatSend });
    // An empty composer marks the button through `aria-disabled`, so the attribute is checked and
    // not the `disabled` property.
    expect(send.getAttribute("aria-disabled")).toBe("true");
    fireEvent.change(screen.getByRole("textbox", { name: en.messagePlaceholder }), {
      target: { value: "Halo" },
    });
    fireEvent.click(screen.getByRole("button", { name: en.chatSend }));
    await settle();
    expect(screen.getByText(en.chatTryAgain)).toBeTruthy();
    fireEvent.click(screen.getByText(en.chatTryAgain));
    await settle();
    expect(service.sent).toHaveLength(2);
    // The retry repeats the request id of the first attempt, which marks both as the same message
    // and not as two.
    expect(service.sent[1]?.clientRequestId).toBe(service.sent[0]?.clientRequestId);
    expect(screen.queryByText(en.chatTryAgain)).toBeNull();
    // Searched within the log, so text in the composer cannot satisfy it; `getByText` also fails
    // if the retry left a second bubble.
    expect(within(screen.getByRole("log")).getByText("Halo")).toBeTruthy();
  });

  it("a send refused because the offer went elsewhere keeps Try again, shows the closed note and drops the composer", async () => {
    service.history = [msg("m1")];
    service.sendAnswers = [apiFailure("chat.offer_closed")];
    show();
    await settle();
    fireEvent.change(screen.getByRole("textbox", { name: en.messagePlaceholder }), {
      target: { value: "Halo" },
    });
    fireEvent.click(screen.getByRole("button", { name: en.chatSend }));
    await settle();
    // The error line and the note above the list say the same.
    expect(screen.getAllByText(en.systemAssignmentClosed)).toHaveLength(2);
    expect(screen.getByText(en.chatTryAgain)).toBeTruthy();
    // Try again stays for the failed message, yet nothing new can be written because the field is
    // gone.
    expect(screen.queryByRole("textbox", { name: en.messagePlaceholder })).toBeNull();
  });

  it("a send refused by a block adds no message and keeps the text", async () => {
    service.history = [msg("m1")];
    // Thrown as its own kind of failure and not as an API error: it leads to a notice instead of a
    // failed bubble.
    service.sendAnswers = [new ChatBlocked()];
    show();
    await settle();
    // Kept in a variable so that the last check reads the very field typed into; one mounted
    // afresh would not pass unnoticed.
    const field = screen.getByRole<HTMLTextAreaElement>("textbox", { name: en.messagePlaceholder });
    fireEvent.change(field, { target: { value: "Halo" } });
    fireEvent.click(screen.getByRole("button", { name: en.chatSend }));
    await settle();
    expect(screen.getByText(en.notSentBlocked)).toBeTruthy();
    expect(screen.queryByText(en.chatTryAgain)).toBeNull();
    // Limited to the log because the same text is still in the composer.
    expect(within(screen.getByRole("log")).queryByText("Halo")).toBeNull();
    expect(field.value).toBe("Halo");
  });

  it("without a conversation or an author name the header reads Conversation with and offers no actions", async () => {
    // The name has two sources, the conversation and the post's author; both are taken away here.
    show(samplePost({ author_name: null }), null);
    await settle();
    expect(screen.getByText(en.conversationWith)).toBeTruthy();
    expect(screen.getByText(en.conversationEmpty)).toBeTruthy();
    expect(screen.queryByRole("button", { name: en.reportConversation })).toBeNull();
  });

  it("shows the partner typing and their presence", async () => {
    service.history = [msg("m1")];
    show();
    await settle();
    act(() => service.typingStream.emit(true));
    // Typing shows in two places, the header's status line and a bubble, and one event drives
    // both.
    expect(screen.getByText(en.typing)).toBeTruthy();
    expect(screen.getByTestId("typing-bubble")).toBeTruthy();
    // Typing has to stop first, since it takes precedence over online in the header.
    act(() => {
      service.typingStream.emit(false);
      service.presence.emit({ online: true, lastSeen: undefined });
    });
    await settle();
    expect(screen.getByText(en.online)).toBeTruthy();
    // Five minutes before the faked present. The pattern further down checks just the start of the
    // line and leaves the wording of the time open.
    act(() =>
      service.presence.emit({
        online: false,
        lastSeen: RecordTime.fromEpochMs(Date.now() - 5 * 60_000),
      }),
    );
    // The old line fades out over 220 ms.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.getByText(/^last seen /)).toBeTruthy();
    expect(screen.queryByText(en.online)).toBeNull();
  });

  it("an emoji picked from the panel goes where the caret was, and the caret follows it", async () => {
    show();
    await settle();
    const field = screen.getByRole<HTMLTextAreaElement>("textbox", { name: en.messagePlaceholder });
    fireEvent.change(field, { target: { value: "ab" } });
    field.focus();
    // Puts the caret between "a" and "b", so an emoji added at either end of the text would be
    // noticed.
    field.setSelectionRange(1, 1);
    fireEvent.click(screen.getByRole("button", { name: en.chatEmojiToggle }));
    fireEvent.click(screen.getByRole("button", { name: "\u{1F600}" }));
    expect(field.value).toBe("a\u{1F600}b");
    // This emoji takes two UTF-16 units, so the caret moves from 1 to 3; counting it as one
    // character would leave the caret inside it.
    expect(field.selectionStart).toBe(1 + "\u{1F600}".length);
  });

  describe("the emoji panel closes with the composer", () => {
    // The panel counts as open while the button for this one emoji exists.
    const emojiOpen = () => screen.queryByRole("button", { name: "\u{1F600}" }) !== null;
    async function openWithPanel() {
      service.history = [msg("m1")];
      show();
      await settle();
      fireEvent.click(screen.getByRole("button", { name: en.chatEmojiToggle }));
      // Confirmed before the tests go on, since a panel that never opened would pass their later
      // checks.
      expect(emojiOpen()).toBe(true);
    }

    it("when a send finds the offer closed", async () => {
      service.sendAnswers = [apiFailure("chat.offer_closed")];
      await openWithPanel();
      fireEvent.change(screen.getByRole("textbox", { name: en.messagePlaceholder }), {
        target: { value: "Halo" },
      });
      fireEvent.click(screen.getByRole("button", { name: en.chatSend }));
      await settle();
      // The composer goes first and the panel with it; otherwise emojis could be picked with no
      // field to take them.
      expect(screen.queryByRole("textbox", { name: en.messagePlaceholder })).toBeNull();
      expect(emojiOpen()).toBe(false);
    });

    it("when the person is blocked, and stays closed after unblocking", async () => {
      await openWithPanel();
      fireEvent.click(screen.getByRole("button", { name: en.chatBlock }));
      await settle();
      // The header's button and the confirming one have the same name, so the search is confined
      // to the dialog.
      fireEvent.click(
        within(screen.getByRole("dialog")).getByRole("button", { name: en.chatBlock }),
      );
      await settle();
      expect(screen.getByText(en.chatBlockedNotice)).toBeTruthy();
      expect(emojiOpen()).toBe(false);
      // The header's button; the banner offers the same.
      fireEvent.click(screen.getAllByRole("button", { name: en.chatUnblock })[0]!);
      await settle();
      expect(screen.getByRole("textbox", { name: en.messagePlaceholder })).toBeTruthy();
      // The composer returns but the panel does not: blocking resets it, rather than just hiding
      // it for as long as the block lasts.
      expect(emojiOpen()).toBe(false);
    });
  });

  it("an own ask-for-help post shows the payment note and Assign; a finished task shows the closed note", async () => {
    // The task is both assigned and finished, so the finished label appears, no undo is offered
    // and the composer gives way to the closed note.
    show(
      samplePost({ type: "ask_help", is_mine: true }),
      sampleConversation({ assigned: true, task_finished: true }),
    );
    await settle();
    expect(screen.getByText(en.paymentNotice)).toBeTruthy();
    expect(screen.getByText(en.finished)).toBeTruthy();
    expect(screen.queryByText(en.undoFinished)).toBeNull();
    expect(screen.getByText(en.systemChatClosed)).toBeTruthy();
    expect(screen.queryByRole("textbox", { name: en.messagePlaceholder })).toBeNull();
  });

  it("a new ask-for-help conversation opens the offer sheet by itself", async () => {
    show(samplePost({ type: "ask_help" }), null);
    // The sheet needs a little more than the 20 ms of `settle()`; nothing is pressed in between,
    // so it opens on its own.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByRole("dialog", { name: en.offerMinimumFee })).toBeTruthy();
    // The whole list is compared: one request to secure the screen, with no repeat from strict
    // mode and no release while the chat is open.
    expect(deps.screenSecurity.calls).toEqual(["secure"]);
  });
});
