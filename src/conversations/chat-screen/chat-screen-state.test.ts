/*
 * Drives the chat screen's state object without rendering anything: opening, hub publications,
 * typing signals, sending with retries, offers, task actions, blocking, reporting and emoji. A
 * fake service and a fake UI record what was asked of them and give the answers a test has set,
 * while fake timers hold the clock still until a test moves it. Most tests open a screen, flush
 * its first load, act, and then read both the state and the recorded calls. Near the end a table
 * of actions is put through the same two races: a second tap, and a page closed before the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocale } from "#/core/i18n/app-locale";
import { en } from "#/core/i18n/en";
import { RecordFormatError } from "#/core/records/json";
import { Delivery, MessageKind } from "#/core/records/message";
import { RecordTime } from "#/core/records/time";
import { LocationUnavailable } from "#/core/location/location-report";
import { ChatBlocked } from "../chat/chat-failures";
import {
  ChatScreenState,
  PARTNER_TYPING_MS,
  TYPING_IDLE_MS,
  UNDO_WINDOW_MS,
} from "./chat-screen-state";
import { OpenConversation } from "../chat/open-conversation";
import { deferred } from "#/test/deferred";
import type { FakeChatUi } from "./test-doubles";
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
 * Lets waiting promise callbacks and timers due now run without moving the clock, so times
 * compared with Date.now() still match afterwards.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Builds a screen on fakes and attaches it. The first load is still under way on return, so a test
 * that needs the loaded state has to flush first.
 */
function open(
  options: {
    post?: Record<string, unknown>;
    /**
     * Null opens a new conversation that has no record yet; leaving it out opens the sample
     * conversation.
     */
    conversation?: Record<string, unknown> | null;
    service?: FakeChatScreenService;
    deps?: ReturnType<typeof chatDeps>;
    senderName?: string;
  } = {},
) {
  const service = options.service ?? new FakeChatScreenService();
  // Default dependencies share the test's one mark, which is what lets two screens opened in one
  // test compete for it.
  const deps = options.deps ?? chatDeps(undefined, undefined, shown);
  const conversation =
    options.conversation === null ? undefined : sampleConversation(options.conversation ?? {});
  const chat = new ChatScreenState(
    {
      locale: AppLocale.english,
      chatService: service,
      post: samplePost(options.post),
      conversation,
      senderName: options.senderName,
    },
    deps,
  );
  chat.attach();
  return { chat, service, deps };
}

/** The app's one mark of the conversation on screen, shared by every screen a test opens. */
let shown: OpenConversation;

beforeEach(() => {
  // The fake clock covers Date as well as the timers, so an expected finish time can be compared
  // exactly.
  vi.useFakeTimers();
  // A new mark for each test, or a screen left attached by one test would still count as open in
  // the next.
  shown = new OpenConversation();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("opening and loading", () => {
  it("loads the history, seeds the hub, then listens to presence, typing and messages", async () => {
    const service = new FakeChatScreenService();
    service.history = [msg("m1"), msg("m2")];
    const { chat, deps } = open({ service });
    // Read before the flush: loading and the open mark have to be set by attaching itself, not by
    // the answer.
    expect(chat.state.loading).toBe(true);
    expect(shown.id).toBe("c1");
    await flush();
    expect(chat.state.loading).toBe(false);
    expect(chat.state.messages.map((m) => m.id)).toEqual(["m1", "m2"]);
    expect(service.seeded).toHaveLength(1);
    // Exactly one listener per stream; a 2 would mean a double subscription and a 0 a forgotten
    // one.
    expect(
      [service.presence, service.typingStream, service.messages].map((s) => s.listenerCount),
    ).toEqual([1, 1, 1]);
    expect(deps.ui.scrolls).toBe(1);
  });

  it("shows a failed load under the empty list and still listens to the hub", async () => {
    const service = new FakeChatScreenService();
    // An error in place of the list makes the load fail, yet the screen has to go on listening so
    // that live messages can still arrive.
    service.history = apiFailure("chat.not_found", {}, 404);
    const { chat } = open({ service });
    await flush();
    expect(chat.state.loading).toBe(false);
    expect(chat.state.errorText).toBeDefined();
    expect(service.messages.listenerCount).toBe(1);
  });

  it("starts a new conversation without loading, hub or typing signal", async () => {
    const { chat, service } = open({ conversation: null });
    expect(chat.state.loading).toBe(false);
    chat.setText("halo");
    // Twice the idle time, so that a delayed typing signal would have had its chance to go out.
    await vi.advanceTimersByTimeAsync(TYPING_IDLE_MS * 2);
    expect(service.typing).toEqual([]);
    expect(service.messages.listenerCount).toBe(0);
  });

  it("closing cancels the listeners and clears only its own open conversation mark", async () => {
    const { chat, service } = open();
    await flush();
    chat.detach();
    await flush();
    expect(service.messages.listenerCount).toBe(0);
    expect(shown.id).toBeUndefined();

    const lower = open();
    await flush();
    // Another conversation is marked on top of the lower screen. Detaching the lower one must take
    // away its own mark and leave this one standing.
    const other = shown.show("c-upper");
    lower.chat.detach();
    await flush();
    expect(shown.id).toBe("c-upper");
    other.close();
  });

  // The marks behave as a stack: c-upper covers c-lower, closing c-upper uncovers c-lower, and
  // closing that leaves nothing open.
  it("of two chat screens over each other the one on top is open; closing it gives the one below back", async () => {
    const lower = open({ conversation: { id: "c-lower" } });
    const upper = open({ conversation: { id: "c-upper" } });
    await flush();
    expect(shown.id).toBe("c-upper");
    upper.chat.detach();
    await flush();
    expect(shown.id).toBe("c-lower");
    lower.chat.detach();
    await flush();
    expect(shown.id).toBeUndefined();
  });

  it("catches the hub up on a return to the foreground", async () => {
    const { service, deps } = open();
    await flush();
    // Messages may have been published while the app was in the background, so the return has to
    // ask for what was missed.
    deps.lifecycle.emit("resumed");
    expect(service.calls).toContain("catchUp c1");
  });
});

describe("hub publications", () => {
  it("ignores a list equal by ids and delivery, and rebuilds without scrolling for a changed mark", async () => {
    const service = new FakeChatScreenService();
    service.history = [msg("m1", { mine: true, delivery: Delivery.sent })];
    const { chat, deps } = open({ service });
    await flush();
    // Kept for an identity check. An equal publication must leave the very same state object in
    // place, not an equal copy.
    const before = chat.state;
    service.messages.emit([msg("m1", { mine: true, delivery: Delivery.sent })]);
    expect(chat.state).toBe(before);
    service.messages.emit([msg("m1", { mine: true, delivery: Delivery.read })]);
    expect(chat.state.messages[0]?.delivery).toBe(Delivery.read);
    // Still the one scroll from loading: a changed delivery mark must not pull the reader to the
    // end of the list.
    expect(deps.ui.scrolls).toBe(1);
  });

  it("rebuilds when a location the partner shared turns into its removal line under the same id", async () => {
    const service = new FakeChatScreenService();
    service.history = [msg("m1", { kind: MessageKind.location, lat: -6.9, lng: 107.6 })];
    const { chat } = open({ service });
    await flush();
    // The id is unchanged while kind and body differ, so a comparison by id and delivery alone is
    // not enough to notice this change.
    service.messages.emit([msg("m1", { kind: MessageKind.system, body: "location_removed" })]);
    expect(chat.state.messages[0]).toMatchObject({
      kind: MessageKind.system,
      body: "location_removed",
    });
  });

  it("a new task_auto_finished marks the conversation assigned and finished; one already shown does not", async () => {
    const finished = msg("s1", { kind: MessageKind.system, body: "task_auto_finished" });
    const service = new FakeChatScreenService();
    service.history = [finished];
    const { chat } = open({ service, post: { type: "ask_help" } });
    await flush();
    // s1 came with the loaded history and therefore counts as already shown; m2 is new but says
    // nothing about the task.
    service.messages.emit([finished, msg("m2")]);
    expect(chat.state.taskFinished).toBe(false);
    // s2 has the same body as s1 but an unknown id, and that is what makes it news and finishes
    // the task.
    service.messages.emit([
      finished,
      msg("m2"),
      msg("s2", { kind: MessageKind.system, body: "task_auto_finished" }),
    ]);
    expect(chat.state.taskFinished).toBe(true);
    expect(chat.state.conversation?.assigned).toBe(true);
    expect(chat.state.conversation?.taskFinished).toBe(true);
    expect(chat.state.finishedAt).toBe(Date.now());
  });

  it("after a failed first load every message of the first published list counts as new", async () => {
    const service = new FakeChatScreenService();
    // With the load failed no message is known yet, so both system lines in the first publication
    // are new and are applied together: the first assigns, the second finishes.
    service.history = apiFailure("server.error", {}, 500);
    const { chat } = open({ service, post: { type: "ask_help" } });
    await flush();
    // Moves the clock away from the opening time, so the check below proves that the finish time
    // is taken when the publication arrives.
    vi.advanceTimersByTime(5_000);
    service.messages.emit([
      msg("s1", { kind: MessageKind.system, body: "assignment_picked" }),
      msg("s2", { kind: MessageKind.system, body: "task_finished" }),
    ]);
    expect(chat.state.conversation).toMatchObject({ assigned: true, taskFinished: true });
    expect(chat.state.taskFinished).toBe(true);
    expect(chat.state.finishedAt).toBe(Date.now());
    expect(chat.undoWindowOpen()).toBe(true);
  });

  it("shows the partner typing for at most six seconds, and a false ends it at once", async () => {
    const { chat, service } = open();
    await flush();
    service.typingStream.emit(true);
    expect(chat.state.partnerTyping).toBe(true);
    // Stops one millisecond short of the limit, and the next single millisecond ends it, which
    // pins the limit exactly.
    await vi.advanceTimersByTimeAsync(PARTNER_TYPING_MS - 1);
    expect(chat.state.partnerTyping).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(chat.state.partnerTyping).toBe(false);
    service.typingStream.emit(true);
    // The clock does not move between the two signals, so the false itself has to end the display
    // and not the timer.
    service.typingStream.emit(false);
    expect(chat.state.partnerTyping).toBe(false);
  });
});

describe("the outgoing typing signal", () => {
  it("sends one true at the start of a burst and one false two seconds after the last change", async () => {
    const { chat, service } = open();
    await flush();
    // With the two-second idle time: "a" at 0 ms sends true, and "ab" at 1500 ms restarts the wait
    // without a second true. Nothing goes out by 3499 ms, and the false follows at 3500 ms.
    chat.setText("a");
    expect(service.typing).toEqual([true]);
    await vi.advanceTimersByTimeAsync(1500);
    chat.setText("ab");
    await vi.advanceTimersByTimeAsync(TYPING_IDLE_MS - 1);
    expect(service.typing).toEqual([true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.typing).toEqual([true, false]);
  });

  it("sends the false at once when the screen closes within the two seconds", async () => {
    const { chat, service } = open();
    await flush();
    chat.setText("a");
    chat.detach();
    await flush();
    expect(service.typing).toEqual([true, false]);
    // Lets the idle time pass after closing: a timer that was not cancelled would send a second
    // false here.
    await vi.advanceTimersByTimeAsync(TYPING_IDLE_MS);
    expect(service.typing).toEqual([true, false]);
  });

  it.each(["   ", "\u200b\u2060\ufeff"])("sends nothing at once for %j", async (blank) => {
    const { chat, service } = open();
    await flush();
    // The second row is made of invisible characters, which must not be announced as typing any
    // more than blanks are.
    chat.setText(blank);
    await vi.advanceTimersByTimeAsync(TYPING_IDLE_MS);
    expect(service.typing).toEqual([]);
  });
});

describe("sending", () => {
  it("sends the trimmed text, swaps in the server's message and clears the composer", async () => {
    const service = new FakeChatScreenService();
    // Answers are used up in order, one for each send.
    service.sendAnswers = [sentReply("c1", msg("m9", { body: "halo", mine: true }))];
    const { chat } = open({ service });
    await flush();
    chat.setText("  halo ");
    await chat.submitComposer();
    expect(service.sent[0]).toEqual({
      body: "halo",
      clientRequestId: "req1",
      conversationId: "c1",
      minFee: undefined,
      postId: "p1",
    });
    // One message and not two: the server's message takes the place of the local bubble instead of
    // joining it.
    expect(chat.state.messages.map((m) => m.id)).toEqual(["m9"]);
    expect(chat.state.text).toBe("");
    expect(chat.state.pending.has("send")).toBe(false);
  });

  it("sends nothing for a text of white space and zero-width characters, and keeps it", async () => {
    const service = new FakeChatScreenService();
    const { chat } = open({ service });
    await flush();
    chat.setText(" \u200b\u200c\u200d\u2060\ufeff\n");
    await chat.submitComposer();
    expect(service.sent).toEqual([]);
    expect(chat.state.messages).toEqual([]);
  });

  it("keeps a failed send for a retry with the same request id, then replaces it on success", async () => {
    const service = new FakeChatScreenService();
    // One failure for the first try and one for the retry, so the bubble is still there to be
    // retried a third time.
    service.sendAnswers = [
      apiFailure("server.error", {}, 500),
      apiFailure("server.error", {}, 500),
    ];
    const { chat } = open({ service });
    await flush();
    chat.setText("halo");
    await chat.submitComposer();
    const failed = chat.state.messages[0];
    // The bubble's id is the request id with "pending-" in front, and a retry names the send by
    // that id.
    expect(failed).toMatchObject({
      id: "pending-req1",
      delivery: Delivery.failed,
      mine: true,
      body: "halo",
    });
    expect(chat.state.errorText).toBeDefined();
    expect(chat.state.text).toBe("halo");

    // Time passes before the retry, so a refreshed sending time can be told from the first one.
    await vi.advanceTimersByTimeAsync(60_000);
    await chat.retryFailedSend("pending-req1");
    expect(service.sent.map((s) => s.clientRequestId)).toEqual(["req1", "req1"]);
    expect(chat.state.messages).toHaveLength(1);
    expect(chat.state.messages[0]?.sentAt.isAfter(failed!.sentAt)).toBe(true);

    service.sendAnswers = [sentReply("c1", msg("m9", { mine: true }))];
    // Not awaited yet, in order to see the state in between: the bubble is sending again and the
    // old error line is already gone.
    const retry = chat.retryFailedSend("pending-req1");
    expect(chat.state.messages[0]?.delivery).toBe(Delivery.sending);
    expect(chat.state.errorText).toBeUndefined();
    await retry;
    expect(chat.state.messages.map((m) => m.id)).toEqual(["m9"]);
    // The pending id no longer exists after success, so another retry must do nothing and the
    // count stays at three sends.
    await chat.retryFailedSend("pending-req1");
    expect(service.sent).toHaveLength(3);
  });

  it("fail, retry, succeed: the composer that still holds the text is cleared, and Send then sends nothing", async () => {
    const service = new FakeChatScreenService();
    service.sendAnswers = [
      apiFailure("server.error", {}, 503),
      sentReply("c1", msg("m9", { body: "halo", mine: true })),
    ];
    const { chat } = open({ service });
    await flush();
    chat.setText("halo");
    await chat.submitComposer();
    expect(chat.state.text).toBe("halo");
    await vi.advanceTimersByTimeAsync(5_000);
    // The composer still holds exactly the text that this retry delivers, so success has to clear
    // it. Otherwise the next Send would deliver the same text a second time.
    await chat.retryFailedSend("pending-req1");
    expect(chat.state.text).toBe("");
    await chat.submitComposer();
    expect(service.sent.map((s) => s.clientRequestId)).toEqual(["req1", "req1"]);
    expect(chat.state.messages.map((m) => m.id)).toEqual(["m9"]);
  });

  it("a retry leaves alone what was typed since; Send on a failed send's text repeats that send", async () => {
    const service = new FakeChatScreenService();
    // Answers in order: "halo" fails, its retry succeeds, "halo lagi" fails, and sending that
    // again succeeds.
    service.sendAnswers = [
      apiFailure("server.error", {}, 503),
      sentReply("c1", msg("m9", { mine: true })),
      apiFailure("server.error", {}, 503),
      sentReply("c1", msg("m10", { mine: true })),
    ];
    const { chat } = open({ service });
    await flush();
    chat.setText("halo");
    await chat.submitComposer();
    // The composer now differs from the failed text, so the retry's success must not wipe what was
    // typed in the meantime.
    chat.setText("halo lagi");
    await chat.retryFailedSend("pending-req1");
    expect(chat.state.text).toBe("halo lagi");
    await chat.submitComposer();
    // The text equals that of the failed send, so Send repeats it under req2 instead of making up
    // a req3 and a second bubble.
    await chat.submitComposer();
    expect(service.sent.map((s) => [s.body, s.clientRequestId])).toEqual([
      ["halo", "req1"],
      ["halo", "req1"],
      ["halo lagi", "req2"],
      ["halo lagi", "req2"],
    ]);
    expect(chat.state.text).toBe("");
    expect(chat.state.messages.map((m) => m.id)).toEqual(["m9", "m10"]);
  });

  it("a failed bubble and its retry survive three live publications, and go once it is sent", async () => {
    const service = new FakeChatScreenService();
    service.history = [msg("m1")];
    service.sendAnswers = [apiFailure("server.error", {}, 503)];
    const { chat } = open({ service });
    await flush();
    chat.setText("halo");
    await chat.submitComposer();
    // Publications replace the whole list and know nothing of the failed bubble, so the screen has
    // to put it back at the end after each of them. The three cover a new message, a changed mark,
    // and another new message.
    service.messages.emit([msg("m1"), msg("m2")]);
    service.messages.emit([msg("m1", { delivery: Delivery.read }), msg("m2")]);
    service.messages.emit([msg("m1"), msg("m2"), msg("m3")]);
    expect(chat.state.messages.map((m) => [m.id, m.delivery])).toEqual([
      ["m1", Delivery.sent],
      ["m2", Delivery.sent],
      ["m3", Delivery.sent],
      ["pending-req1", Delivery.failed],
    ]);
    service.sendAnswers = [sentReply("c1", msg("m4", { mine: true }))];
    await chat.retryFailedSend("pending-req1");
    // The hub has not caught up with m4 yet: it stays on screen until it has.
    service.messages.emit([msg("m1"), msg("m2"), msg("m3")]);
    expect(chat.state.messages.map((m) => m.id)).toEqual(["m1", "m2", "m3", "m4"]);
    // Now the hub has m4 itself. Its version replaces the one kept on screen, so m4 appears once
    // and with the read mark.
    service.messages.emit([
      msg("m1"),
      msg("m2"),
      msg("m3"),
      msg("m4", { delivery: Delivery.read }),
    ]);
    expect(chat.state.messages.map((m) => m.delivery)).toEqual([
      Delivery.sent,
      Delivery.sent,
      Delivery.sent,
      Delivery.read,
    ]);
  });

  // Columns are the name, the failure, the error line, whether the bubble stays, and the expected
  // flags. The block is the one row where the bubble goes. The two refusals by code also close the
  // offer or finish the task, while a malformed reply changes neither flag.
  it.each([
    [
      "a block",
      new ChatBlocked(),
      en.notSentBlocked,
      false,
      { offerClosed: false, taskFinished: false },
    ],
    [
      "an offer that went elsewhere",
      apiFailure("chat.offer_closed"),
      en.systemAssignmentClosed,
      true,
      { offerClosed: true },
    ],
    [
      "a finished task",
      apiFailure("chat.task_finished"),
      en.systemChatClosed,
      true,
      { taskFinished: true },
    ],
    [
      "a 200 of the wrong shape",
      new RecordFormatError("reply.message", "an object", "nothing"),
      en.conversationLoadFailed,
      true,
      { offerClosed: false, taskFinished: false },
    ],
  ])("a send refused by %s", async (_name, failure, text, keepsMessage, flags) => {
    const service = new FakeChatScreenService();
    service.sendAnswers = [failure];
    const { chat } = open({ service });
    await flush();
    chat.setText("halo");
    await chat.submitComposer();
    expect(chat.state.errorText).toBe(text);
    expect(chat.state.messages.length).toBe(keepsMessage ? 1 : 0);
    // Whatever becomes of the bubble, the text stays in the composer, so nothing typed is lost
    // with a refusal.
    expect(chat.state.text).toBe("halo");
    expect(chat.state).toMatchObject(flags);
  });

  it("a first send gives the screen its conversation and starts listening", async () => {
    const service = new FakeChatScreenService();
    service.sendAnswers = [sentReply("c-new", msg("m1", { mine: true }))];
    const { chat } = open({ service, conversation: null });
    // Without a record there is no id to mark as open; the mark comes with the first reply.
    expect(shown.id).toBeUndefined();
    chat.setText("halo");
    await chat.submitComposer();
    // The first request goes out without a conversation id, and the reply supplies c-new, which
    // the mark and the listeners then use.
    expect(service.sent[0]?.conversationId).toBeUndefined();
    expect(chat.state.conversation?.id).toBe("c-new");
    expect(shown.id).toBe("c-new");
    expect(service.messages.listenerCount).toBe(1);
  });

  it("runs one send at a time", async () => {
    const service = new FakeChatScreenService();
    let release: (() => void) | undefined;
    // The answer is a function, and `release` is set only when the service calls it. Until then
    // the first send stays open.
    service.sendAnswers = [
      () =>
        new Promise(
          (resolve) => (release = () => resolve(sentReply("c1", msg("m1", { mine: true })))),
        ),
    ];
    const { chat } = open({ service });
    await flush();
    chat.setText("halo");
    const first = chat.submitComposer();
    // Both calls come while the first send is open, one through the composer and one directly.
    // They have to return without sending, or these awaits would still let extra requests be
    // recorded.
    await chat.submitComposer();
    await chat.sendChatMessage("other");
    expect(service.sent).toHaveLength(1);
    release?.();
    await first;
  });
});

describe("offers", () => {
  it("opens the offer sheet by itself on a new ask-for-help conversation and sends the offer with its fee", async () => {
    const deps = chatDeps();
    // What the fake sheet gives back when it is opened; a test that leaves this unset sees the
    // sheet dismissed.
    deps.ui.offer = { message: "I'm offering", fee: 50000 };
    const service = new FakeChatScreenService();
    service.sendAnswers = [sentReply("c-new", msg("m1", { mine: true }))];
    const { chat } = open({
      service,
      deps,
      conversation: null,
      post: { type: "ask_help", offer_point_cost: 3 },
    });
    // True while an ask-for-help post has no conversation yet, because Send then opens the sheet.
    // It turns false once the offer has created one.
    expect(chat.sendsWithoutText).toBe(true);
    chat.afterFirstFrame();
    await flush();
    expect(deps.ui.offerSubtitles).toEqual([`${en.offerFeeExplainer} ${en.offerCost(3)}`]);
    // Protection is switched on and off again as a pair; a missing second call would leave the
    // screen secured after the sheet is gone.
    expect(deps.screenSecurity.calls).toEqual(["secure", "unsecure"]);
    expect(service.sent[0]).toMatchObject({ body: "I'm offering", minFee: 50000, postId: "p1" });
    expect(chat.sendsWithoutText).toBe(false);
  });

  it("a dismissed sheet sends nothing, and Send opens it again; a cost of 0 leaves the subtitle bare", async () => {
    const deps = chatDeps();
    const { chat, service } = open({ deps, conversation: null, post: { type: "ask_help" } });
    chat.afterFirstFrame();
    await flush();
    // The composer is empty, yet Send is not a dead tap here: it brings the dismissed sheet back,
    // which the second subtitle proves.
    await chat.submitComposer();
    expect(deps.ui.offerSubtitles).toEqual([en.offerFeeExplainer, en.offerFeeExplainer]);
    expect(service.sent).toEqual([]);
  });

  it("a failed offer for lack of points is worded with the cost and retried with the same fee", async () => {
    const deps = chatDeps();
    deps.ui.offer = { message: "offer", fee: 1500 };
    const service = new FakeChatScreenService();
    service.sendAnswers = [
      apiFailure("chat.points_insufficient", {
        error: { details: { point_cost: 2.7, points: 1 } },
      }),
    ];
    const { chat } = open({ service, deps, conversation: null, post: { type: "ask_help" } });
    // The empty composer opens the sheet, and the offer it returns is refused. The cost of 2.7 is
    // worded as 2.
    await chat.submitComposer();
    expect(chat.state.errorText).toBe(en.notEnoughPoints(2, 1));
    service.sendAnswers = [apiFailure("server.error", {}, 500)];
    // No sheet is opened for the retry, so message, fee and request id have to come from the
    // failed send.
    await chat.retryFailedSend("pending-req1");
    expect(service.sent[1]).toMatchObject({ minFee: 1500, clientRequestId: "req1" });
  });
});

describe("task actions", () => {
  // Both values matter: the task steps apply to an ask-for-help post and belong to its author.
  const askHelp = { type: "ask_help", is_mine: true };

  it("assigns after the confirmation, and Keep it changes nothing", async () => {
    const { chat, service, deps } = open({ post: askHelp });
    await flush();
    // Stands for dismissing the question; no request may go out and the conversation must stay
    // unassigned.
    deps.ui.confirmAnswer = false;
    await chat.assignFromChat();
    expect(service.calls.filter((c) => c.startsWith("assign"))).toEqual([]);
    deps.ui.confirmAnswer = true;
    await chat.assignFromChat();
    expect(service.calls).toContain("assign p1 u2");
    expect(chat.state.conversation?.assigned).toBe(true);
    expect(deps.ui.confirms[0]).toMatchObject({ title: en.assign, destructive: false });
  });

  it("marks finished with the reply's time and offers the undo for one hour exactly", async () => {
    const service = new FakeChatScreenService();
    const finishedAt = Date.now();
    // The reply's own time starts the undo window, not the moment the answer is handled.
    service.task = { completedAt: RecordTime.fromEpochMs(finishedAt) };
    const { chat } = open({ service, post: askHelp, conversation: { assigned: true } });
    await flush();
    await chat.markTaskFinished();
    expect(chat.state.taskFinished).toBe(true);
    // The window includes its last millisecond and closes on the one after it.
    expect(chat.undoWindowOpen(finishedAt + UNDO_WINDOW_MS)).toBe(true);
    expect(chat.undoWindowOpen(finishedAt + UNDO_WINDOW_MS + 1)).toBe(false);
    await chat.undoTaskFinished();
    expect(chat.state).toMatchObject({ taskFinished: false, finishedAt: undefined });
  });

  it("a finish reply without a time, or a conversation opened finished, offers no undo", async () => {
    const { chat } = open({ post: askHelp, conversation: { assigned: true } });
    await flush();
    // This reply carries no completion time. The task still counts as finished, but with no start
    // for the window the undo stays closed.
    await chat.markTaskFinished();
    expect(chat.state.taskFinished).toBe(true);
    expect(chat.undoWindowOpen()).toBe(false);
    const opened = open({ post: askHelp, conversation: { assigned: true, task_finished: true } });
    expect(opened.chat.undoWindowOpen()).toBe(false);
  });

  it("revokes after a red confirmation back to an open task", async () => {
    const { chat, deps } = open({ post: askHelp, conversation: { assigned: true } });
    await flush();
    await chat.revokeFromChat();
    // Revoking takes something away from the helper, hence the destructive style, unlike the
    // question before assigning.
    expect(deps.ui.confirms[0]).toMatchObject({ title: en.revokeAssignment, destructive: true });
    expect(chat.state.conversation?.assigned).toBe(false);
    expect(chat.state.taskFinished).toBe(false);
  });

  it("shares the position as a message; no position reads as such", async () => {
    const service = new FakeChatScreenService();
    service.location = msg("loc1", {
      kind: MessageKind.location,
      mine: true,
      lat: -6.9,
      lng: 107.6,
    });
    const { chat, deps } = open({ service, post: askHelp, conversation: { assigned: true } });
    await flush();
    await chat.shareLocationFromChat();
    expect(service.calls).toContain("shareLocation c1 -6.9175 107.6191");
    expect(chat.state.messages.map((m) => m.id)).toEqual(["loc1"]);
    // From here on the position lookup fails, so no request can be made. The error line has to
    // name the position, and the busy flag has to be freed for another try.
    deps.location.fix = new LocationUnavailable("denied");
    await chat.shareLocationFromChat();
    expect(chat.state.errorText).toBe(en.locationFixFailed);
    expect(chat.state.pending.has("share")).toBe(false);
  });

  it("removes a shared location once however often it is tapped", async () => {
    const service = new FakeChatScreenService();
    service.history = [msg("loc1", { kind: MessageKind.location, mine: true })];
    // The removal answer has the same id as the location, so it replaces that message in place and
    // adds no line.
    service.removal = msg("loc1", { kind: MessageKind.system, body: "location_removed" });
    const { chat } = open({ service });
    await flush();
    const first = chat.removeLocationMessage("loc1");
    // Set before the first wait inside the call, which is why a quick second tap already finds it.
    expect(chat.isRemoving("loc1")).toBe(true);
    await chat.removeLocationMessage("loc1");
    await first;
    expect(service.calls.filter((c) => c.startsWith("removeSharedLocation"))).toHaveLength(1);
    expect(chat.state.messages[0]?.body).toBe("location_removed");
    expect(chat.isRemoving("loc1")).toBe(false);
  });

  it("a failed action shows its wording and clears its busy flag", async () => {
    const service = new FakeChatScreenService();
    // The refusal must leave the task unfinished and free the flag; a flag left behind would block
    // the button for good.
    service.task = apiFailure("post.not_assigned");
    const { chat } = open({ service, post: askHelp, conversation: { assigned: true } });
    await flush();
    await chat.markTaskFinished();
    expect(chat.state.errorText).toBeDefined();
    expect(chat.state).toMatchObject({ taskFinished: false });
    expect(chat.state.pending.has("finish")).toBe(false);
  });
});

/** One action of the screen, with its answers held until the test lets them through. */
interface HeldAction {
  readonly name: string;
  /**
   * Changes to the sample post that make the action available.
   */
  readonly post?: Record<string, unknown>;
  /**
   * Left out, the sample conversation is used; null means that there is none yet.
   */
  readonly conversation?: Record<string, unknown> | null;
  /**
   * Sets the answers before the screen opens, since the history is asked for on attaching. What is
   * to be held waits for the gate.
   */
  arrange(service: FakeChatScreenService, ui: FakeChatUi, gate: Promise<void>): void;
  /** What has to happen first, answered at once (a failed send before its retry). */
  before?(chat: ChatScreenState): Promise<void>;
  /**
   * Returns the action's own promise, which for a held action settles after the gate opens.
   */
  tap(chat: ChatScreenState): Promise<void>;
  /** How many times the action went out (a request, a sheet, a page). */
  runs(service: FakeChatScreenService, ui: FakeChatUi): number;
}

/**
 * Gives a function and not a promise, so the fake calls it when the request arrives and the value
 * then waits for the gate.
 */
const after =
  <T>(gate: Promise<void>, value: T) =>
  () =>
    gate.then(() => value);
/**
 * Recorded calls are strings such as "assign p1 u2", so the first word is enough to count one
 * kind.
 */
const callsOf = (service: FakeChatScreenService, start: string) =>
  service.calls.filter((c) => c.startsWith(start)).length;
const askHelpMine = { type: "ask_help", is_mine: true };

/** A task step of the post's author, answered by the task endpoint. */
function taskStep(
  name: string,
  conversation: Record<string, unknown>,
  tap: (chat: ChatScreenState) => Promise<void>,
  call: string,
): HeldAction {
  return {
    name,
    post: askHelpMine,
    conversation,
    // Assigning, finishing, revoking and undoing share this one answer, which is why a single
    // helper can describe the four of them.
    arrange: (service, _ui, gate) => {
      service.task = after(gate, { completedAt: RecordTime.now() });
    },
    tap,
    runs: (service) => callsOf(service, call),
  };
}

const heldActions: HeldAction[] = [
  {
    name: "Send",
    arrange: (service, _ui, gate) => {
      service.sendAnswers = [after(gate, sentReply("c1", msg("m9", { mine: true })))];
    },
    before: (chat) => Promise.resolve(chat.setText("halo")),
    tap: (chat) => chat.submitComposer(),
    runs: (service) => service.sent.length,
  },
  {
    name: "Try again",
    arrange: (service, _ui, gate) => {
      // The first answer fails at once to produce the bubble during `before`; the second belongs
      // to the retry and is held.
      service.sendAnswers = [
        apiFailure("server.error", {}, 503),
        after(gate, sentReply("c1", msg("m9", { mine: true }))),
      ];
    },
    before: async (chat) => {
      chat.setText("halo");
      await chat.submitComposer();
    },
    tap: (chat) => chat.retryFailedSend("pending-req1"),
    // Leaves out the first send made in `before`, so one retry counts as 1.
    runs: (service) => service.sent.length - 1,
  },
  {
    name: "the offer sheet",
    post: { type: "ask_help" },
    conversation: null,
    arrange: (_service, ui, gate) => {
      ui.held = gate;
    },
    tap: (chat) => chat.submitComposer(),
    // Counts opened sheets and not requests, because the fake sheet is dismissed here and nothing
    // is sent.
    runs: (_service, ui) => ui.offerSubtitles.length,
  },
  taskStep("Assign", {}, (chat) => chat.assignFromChat(), "assign"),
  {
    name: "Share location",
    post: askHelpMine,
    conversation: { assigned: true },
    arrange: (service, _ui, gate) => {
      service.location = after(gate, msg("loc9", { kind: MessageKind.location, mine: true }));
    },
    tap: (chat) => chat.shareLocationFromChat(),
    runs: (service) => callsOf(service, "shareLocation"),
  },
  taskStep("Mark finished", { assigned: true }, (chat) => chat.markTaskFinished(), "complete"),
  taskStep("Revoke assignment", { assigned: true }, (chat) => chat.revokeFromChat(), "revoke"),
  taskStep(
    "Undo finished",
    { assigned: true, task_finished: true },
    (chat) => chat.undoTaskFinished(),
    "undo",
  ),
  {
    name: "Revoke location",
    arrange: (service, _ui, gate) => {
      // The location has to be in the loaded history, so that the tap has a message to act on.
      service.history = [msg("loc1", { kind: MessageKind.location, mine: true })];
      service.removal = after(gate, msg("loc1", { kind: MessageKind.system, body: "x" }));
    },
    tap: (chat) => chat.removeLocationMessage("loc1"),
    runs: (service) => callsOf(service, "removeSharedLocation"),
  },
  {
    name: "Block",
    arrange: (service, _ui, gate) => {
      // Blocking has no value to give back, so the gate itself serves as the answer.
      service.blockAnswer = () => gate;
    },
    tap: (chat) => chat.toggleBlocked(),
    runs: (service) => callsOf(service, "block"),
  },
  {
    name: "Report",
    arrange: (_service, ui, gate) => {
      ui.held = gate;
      // When released, the page closes as if a report had been sent. That is the outcome that
      // would clear the error line.
      ui.reportAnswer = true;
    },
    tap: (chat) => chat.reportFromChat(),
    runs: (_service, ui) => ui.reports,
  },
];

/**
 * Opens the screen for one action with its answer held. The fakes are prepared first, because
 * attaching already starts using them.
 */
function openHeld(action: HeldAction) {
  const gate = deferred<void>();
  const service = new FakeChatScreenService();
  const deps = chatDeps(undefined, undefined, shown);
  action.arrange(service, deps.ui, gate.promise);
  const opened = open({
    service,
    deps,
    post: action.post,
    conversation: action.conversation === undefined ? {} : action.conversation,
  });
  return { ...opened, release: () => gate.resolve() };
}

/** Opens the screen and taps the action once; its answer waits for `release`. */
async function tapHeld(action: HeldAction) {
  const opened = openHeld(action);
  // The first load has to be over, or its result would mix with the state changes of the action.
  await flush();
  await action.before?.(opened.chat);
  const run = action.tap(opened.chat);
  // Lets the action get past its confirmation or position lookup and reach the step that is held.
  await flush();
  // The running promise is returned inside an object on purpose: returned bare from an async
  // function it would be awaited, and the test would hang before it could release the gate.
  return { ...opened, run };
}

describe("every action", () => {
  it.each(heldActions)("$name: a second tap while it runs does nothing", async (action) => {
    const { chat, service, deps, release, run: first } = await tapHeld(action);
    // Tapped while the first run still waits, when its busy flag has to turn the second one away.
    const second = action.tap(chat);
    await flush();
    expect(action.runs(service, deps.ui)).toBe(1);
    release();
    await Promise.all([first, second]);
    // Counted again after the release, in case the second tap was put off and not dropped.
    expect(action.runs(service, deps.ui)).toBe(1);
  });

  it.each(heldActions)("$name: an answer after the page closed changes nothing", async (action) => {
    const { chat, service, deps, release, run } = await tapHeld(action);
    // Kept for an identity check: after closing, not even a busy flag may be cleared in the state.
    const shownAtClose = chat.state;
    chat.detach();
    await flush();
    release();
    await run;
    // One more flush gives late follow-up steps the chance to show themselves.
    await flush();
    expect(chat.state).toBe(shownAtClose);
    // Closing does not take the request back: it still went out once, and just its answer is
    // ignored.
    expect(action.runs(service, deps.ui)).toBe(1);
    expect(shown.id).toBeUndefined();
  });

  it("an opening load that answers after the page closed changes nothing", async () => {
    const gate = deferred<void>();
    const service = new FakeChatScreenService();
    service.history = after(gate.promise, [msg("m1")]);
    const { chat } = open({ service });
    await flush();
    const shownAtClose = chat.state;
    chat.detach();
    await flush();
    gate.resolve();
    await flush();
    expect(chat.state).toBe(shownAtClose);
    // A late history must neither seed the hub nor subscribe to it, since no one would be left to
    // cancel those listeners.
    expect(service.seeded).toEqual([]);
    expect(service.messages.listenerCount).toBe(0);
  });
});

describe("block and report", () => {
  it("blocks after a red confirmation, unblocks without asking, and clears the error line", async () => {
    const service = new FakeChatScreenService();
    // A failed send puts up an error line, so that there is something for the block to clear.
    service.sendAnswers = [apiFailure("server.error", {}, 500)];
    const { chat, deps } = open({ service });
    await flush();
    chat.setText("x");
    await chat.submitComposer();
    const blocking = chat.toggleBlocked();
    await flush();
    await blocking;
    expect(service.calls).toContain("block u2 true");
    expect(chat.state).toMatchObject({ blocked: true, errorText: undefined });
    expect(chat.state.pending.has("block")).toBe(false);
    await chat.toggleBlocked();
    // One question after two taps: blocking asked, and unblocking went ahead without asking.
    expect(deps.ui.confirms).toHaveLength(1);
    expect(chat.state.blocked).toBe(false);
  });

  it("a sent report clears the error line; a closed page changes nothing", async () => {
    const service = new FakeChatScreenService();
    service.sendAnswers = [apiFailure("server.error", {}, 500)];
    const { chat, deps } = open({ service });
    await flush();
    chat.setText("x");
    await chat.submitComposer();
    // The fake page closes here without a sent report, so the error line has to stay.
    await chat.reportFromChat();
    expect(chat.state.errorText).toBeDefined();
    deps.ui.reportAnswer = true;
    await chat.reportFromChat();
    expect(chat.state.errorText).toBeUndefined();
  });
});

describe("emoji", () => {
  // Columns are the name, the text, the selection's start and end, the new text, and the caret to
  // set. The emoji takes two UTF-16 units, so inserted at 2 it puts the caret at 4. A selection
  // from 1 to 3 keeps its characters and gives 1 + 2 = 3. A start of -1 means no caret and
  // appends: 4 + 2 = 6.
  it.each([
    ["at the caret", "halo", 2, 2, "ha🙂lo", 4],
    ["over a selection, not replacing it", "halo", 1, 3, "h🙂alo", 3],
    ["at the end without a caret", "halo", -1, -1, "halo🙂", 6],
  ])("inserts %s", (_name, text, start, end, expected, caret) => {
    const { chat } = open({ conversation: null });
    chat.setText(text);
    expect(chat.insertEmoji("🙂", start, end)).toBe(caret);
    expect(chat.state.text).toBe(expected);
  });

  it("the toggle moves the focus away and back", () => {
    const { chat, deps } = open({ conversation: null });
    chat.toggleEmojiPanel();
    chat.toggleEmojiPanel();
    // Opening the panel drops the focus so that the keyboard gives way, and closing it asks for
    // the focus again.
    expect(deps.ui.focus).toEqual(["blur", "focus"]);
    expect(chat.state.emojiOpen).toBe(false);
  });
});
