/*
 * Opens the chat screen on a long scripted history and checks how much of it is drawn, and how
 * little is drawn again when something changes. The real wording function for message ages is
 * wrapped in a spy, which serves as a counter of bubble renders. Each test opens the route through
 * a fresh navigator and fake service, lets the fake clock run until the screen settles, and then
 * pushes values into the service's streams.
 */
import { StrictMode } from "react";
import { act, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type * as RelativeTime from "#/core/i18n/relative-time";
import { relativeTimeText } from "#/core/i18n/relative-time";
import { Delivery, type Message } from "#/core/records/message";
import { RecordTime } from "#/core/records/time";
import { Navigator, NavigatorHost } from "#/ui/nav";
import { ChatFrame } from "./test-support";
import { openConversationRoute } from "./open-conversation-route";
import {
  chatDeps,
  FakeChatScreenService,
  msg,
  sampleConversation,
  samplePost,
} from "./test-doubles";

// Every drawn bubble words its age once: the calls count the bubbles drawn.
vi.mock("#/core/i18n/relative-time", async (original) => {
  // The rest of the module stays real, and the spy still calls the real function, so the texts on
  // screen are unaffected by the counting.
  const actual = await original<typeof RelativeTime>();
  return { ...actual, relativeTimeText: vi.fn(actual.relativeTimeText) };
});
const bubblesDrawn = vi.mocked(relativeTimeText);

let navigator: Navigator;
let service: FakeChatScreenService;

beforeEach(() => {
  vi.useFakeTimers();
  navigator = new Navigator();
  service = new FakeChatScreenService();
});
afterEach(() => {
  // Disposal comes before the real timers return, so the navigator is torn down under the same
  // fake clock it ran on.
  act(() => navigator.dispose());
  vi.useRealTimers();
});

/**
 * The async form also lets pending promises resolve between timers, which the scripted history
 * answer needs before any bubble can appear.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(50));

function longConversation(count: number): Message[] {
  // Messages lie one minute apart and the newest is a minute old. With 300 of them, m297 was sent
  // three minutes ago. The distinct times let a test tell from a spied call which bubble was
  // drawn.
  const start = Date.now() - count * 60_000;
  return Array.from({ length: count }, (_, i) =>
    msg(`m${i}`, {
      body: `Pesan nomor ${i}`,
      mine: i % 3 === 0,
      delivery: Delivery.delivered,
      sentAt: RecordTime.fromEpochMs(start + i * 60_000),
    }),
  );
}

async function open(history: readonly Message[]) {
  service.history = history;
  render(
    <StrictMode>
      <ChatFrame deps={chatDeps()} service={service}>
        <NavigatorHost navigator={navigator} />
      </ChatFrame>
    </StrictMode>,
  );
  act(() => {
    void navigator.push(openConversationRoute(samplePost(), sampleConversation(), "Budi"));
  });
  await settle();
  return within(screen.getByRole("log"));
}

describe("the message list of a long conversation", () => {
  it("holds only a window of bubbles, at the newest message", async () => {
    const history = longConversation(2_000);
    const log = await open(history);
    expect(log.getByText("Pesan nomor 1999")).toBeTruthy();
    expect(log.queryByText("Pesan nomor 0")).toBeNull();
    expect(log.queryByText("Pesan nomor 1000")).toBeNull();
    const drawn = screen.getByRole("log").querySelectorAll("[data-index]").length;
    expect(drawn).toBeGreaterThan(5);
    // The bounds are loose because the exact number depends on the window's size and margin; the
    // point is that it stays far below 2,000.
    expect(drawn).toBeLessThanOrEqual(40);
  });

  it("draws no bubble again for a typing signal, and only the changed one for a read mark", async () => {
    const history = longConversation(300);
    const log = await open(history);
    expect(log.getByText("Pesan nomor 297")).toBeTruthy();
    // Drops the calls from the first drawing, so that only later redraws are counted.
    bubblesDrawn.mockClear();

    act(() => service.typingStream.emit(true));
    await settle();
    expect(screen.getByTestId("typing-bubble")).toBeTruthy();
    expect(bubblesDrawn).not.toHaveBeenCalled();

    // The hub publishes the whole list anew, as fresh objects, with one mark changed.
    const read = history.map((m) => ({
      ...m,
      delivery: m.id === "m297" ? Delivery.read : m.delivery,
    }));
    // m297 is an own message, as 297 divides by three, so its bubble carries a delivery mark that
    // can change. It also lies near the end and is therefore inside the drawn window.
    act(() => service.messages.emit(read));
    await settle();
    // (Strict mode draws each twice.)
    expect(new Set(bubblesDrawn.mock.calls.map(([time]) => (time as RecordTime).epochMs))).toEqual(
      new Set([history[297]!.sentAt.epochMs]),
    );
  });
});
