/*
 * Plays the messaging app with scripted answers and counted calls. A test sets the outcome fields
 * before the call under test; `settle` turns them into promises, except in `start`, which has no
 * hanging case. Messages and tokens arrive only through `emit` on one of the three streams, which
 * share a single `detached` array so that the order of detachments across them can be checked.
 */
import type { NotificationPermission, PushMessage, PushPlatform, PushUnsubscribe } from "./port";

type Outcome<T> = T | Error | "hang";

function settle<T>(outcome: Outcome<T>): Promise<T> {
  // Nothing keeps the resolver, so this promise stays pending for good.
  if (outcome === "hang") return new Promise<T>(() => undefined);
  return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
}

class Listeners<T> {
  /**
   * Being a set, it holds a function added twice only once.
   */
  private readonly set = new Set<(value: T) => void>();
  /** Detachments, in the order they happened, named by the stream. */
  constructor(
    private readonly name: string,
    private readonly detached: string[],
  ) {}

  get count(): number {
    return this.set.size;
  }

  add(listener: (value: T) => void): Promise<PushUnsubscribe> {
    this.set.add(listener);
    return Promise.resolve(() => {
      // `delete` is true only while the listener is still there, so cancelling twice records one
      // detachment.
      if (this.set.delete(listener)) this.detached.push(this.name);
      return Promise.resolve();
    });
  }

  emit(value: T): void {
    // Loops over a copy: a listener added or detached during the loop doesn't change who receives
    // this value.
    for (const listener of [...this.set]) listener(value);
  }
}

export class FakePushPlatform implements PushPlatform {
  starts = 0;
  /** What `start` answers; an Error is thrown instead. */
  outcome: boolean | Error = false;
  permission: Outcome<NotificationPermission> = "granted";
  token: Outcome<string | undefined> = "device-token-1";
  deletion: Outcome<void> = undefined;
  launchMessage: Outcome<PushMessage | undefined> = undefined;
  permissionRequests = 0;
  tokenRequests = 0;
  tokenDeletions = 0;
  readonly detached: string[] = [];
  /**
   * Field initialisers run from top to bottom, so `detached` must stay above the streams, or they
   * would be given undefined.
   */
  readonly opened = new Listeners<PushMessage>("opened", this.detached);
  readonly foreground = new Listeners<PushMessage>("foreground", this.detached);
  readonly tokens = new Listeners<string>("tokens", this.detached);

  start(): Promise<boolean> {
    this.starts++;
    return this.outcome instanceof Error
      ? Promise.reject(this.outcome)
      : Promise.resolve(this.outcome);
  }

  requestPermission(): Promise<NotificationPermission> {
    this.permissionRequests++;
    return settle(this.permission);
  }

  getToken(): Promise<string | undefined> {
    this.tokenRequests++;
    return settle(this.token);
  }

  deleteToken(): Promise<void> {
    this.tokenDeletions++;
    return settle(this.deletion);
  }

  initialMessage(): Promise<PushMessage | undefined> {
    return settle(this.launchMessage);
  }

  onMessageOpened(listener: (message: PushMessage) => void): Promise<PushUnsubscribe> {
    return this.opened.add(listener);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Promise<PushUnsubscribe> {
    return this.foreground.add(listener);
  }

  onTokenRefresh(listener: (token: string) => void): Promise<PushUnsubscribe> {
    return this.tokens.add(listener);
  }
}
