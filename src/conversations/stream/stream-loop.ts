import { ApiException, ApiUnreachable, isApiFailure } from "#/core/api/errors";
import { pathSegment } from "#/core/api/paths";
import type { ChatEvent } from "./event-parser";
import type { ChatEventStream, StreamSubscription } from "./event-stream";

/** After this long without an event (heartbeats included) a connection counts as lost. */
export const STREAM_SILENCE_LIMIT_MS = 35_000;
export const RECONNECT_FIRST_DELAY_MS = 1_000;
export const RECONNECT_MAX_DELAY_MS = 4_000;
export const CHAT_NOT_FOUND = "chat.not_found";

/** Completes once, normally or with a failure; later calls are ignored. */
export class Completion {
  readonly promise: Promise<void>;
  private settled = false;
  private resolveWith!: () => void;
  private rejectWith!: (failure: unknown) => void;

  constructor() {
    this.promise = new Promise<void>((resolve, reject) => {
      this.resolveWith = resolve;
      this.rejectWith = reject;
    });
  }

  get isCompleted(): boolean {
    return this.settled;
  }

  complete(): void {
    if (this.settled) return;
    this.settled = true;
    this.resolveWith();
  }

  fail(failure: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.rejectWith(failure);
  }
}

/** What the loop and one connection need of a conversation's hub. */
export interface StreamHub {
  readonly conversationId: string;
  readonly listeners: number;
  running: boolean;
  connectionSubscription: StreamSubscription | undefined;
  connectionDone: Completion | undefined;
  /** The conversation's event stream; opened only when listened to. */
  openEvents(path: string): ChatEventStream;
  catchUp(): Promise<void>;
  handleChatEvent(event: ChatEvent): Promise<void>;
  /** Logs a failure that is neither the server's refusal nor the network's (bad bytes, a bad record). */
  noteFailure(failure: unknown): void;
  /** Closes the hub's message, presence and typing sources, in this order. */
  closeSources(): Promise<void>;
}

export function conversationEventsPath(conversationId: string): string {
  return `/api/v1/conversations/${pathSegment(conversationId)}/events`;
}

/**
 * One connection: events are handled one at a time, each restarting the silence timer, which runs
 * from the start so that it also covers the opening. The first event, a heartbeat included, is
 * taken after one more catch-up, so nothing written between the loop's catch-up and the stream's
 * opening is missed. An event that cannot be handled ends the connection, so the catch-up after it
 * fetches what that event carried.
 */
export async function runStreamRound(hub: StreamHub): Promise<void> {
  const done = new Completion();
  hub.connectionDone = done;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const resetWatchdog = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(
      () => done.fail(new ApiUnreachable("the chat stream went silent")),
      STREAM_SILENCE_LIMIT_MS,
    );
  };
  resetWatchdog();
  let opened = false;
  const subscription = hub.openEvents(conversationEventsPath(hub.conversationId)).listen({
    async event(event) {
      resetWatchdog();
      try {
        // The stream is open: what was stored after the catch-up before it is fetched now.
        if (!opened) {
          opened = true;
          await hub.catchUp();
        }
        await hub.handleChatEvent(event);
      } catch (failure) {
        done.fail(failure);
      }
    },
    error: (failure) => done.fail(failure),
    done: () => done.complete(),
  });
  hub.connectionSubscription = subscription;
  try {
    await done.promise;
  } finally {
    clearTimeout(timer);
    subscription.cancel();
    if (hub.connectionSubscription === subscription) hub.connectionSubscription = undefined;
    hub.connectionDone = undefined;
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The reconnect loop while anyone listens: catch up, connect, and after the connection ends wait
 * 1 s, doubling up to 4 s while catch-ups keep failing. Only "chat.not_found" ends it. A failure
 * that is neither `ApiException` nor `ApiUnreachable` (malformed bytes, a record of the wrong
 * shape, an oversized event) is logged and then counts as the network's.
 */
export async function runStreamLoop(hub: StreamHub): Promise<void> {
  let delay = RECONNECT_FIRST_DELAY_MS;
  while (hub.listeners > 0) {
    try {
      await hub.catchUp();
      delay = RECONNECT_FIRST_DELAY_MS;
      if (hub.listeners === 0) break;
      await runStreamRound(hub);
    } catch (failure) {
      if (failure instanceof ApiException && failure.code === CHAT_NOT_FOUND) break;
      if (!isApiFailure(failure)) hub.noteFailure(failure);
    }
    if (hub.listeners === 0) break;
    await sleep(delay);
    delay = Math.min(delay * 2, RECONNECT_MAX_DELAY_MS);
  }
  hub.running = false;
  if (hub.listeners === 0) await hub.closeSources();
}
