/** A subscription to a hub stream; cancelling detaches its listener from the hub. Idempotent. */
export interface HubSubscription {
  cancel(): Promise<void>;
}

/** A single-listener stream over one of a hub's sources. Listening counts as one listener of the hub. */
export interface HubStream<T> {
  listen(onValue: (value: T) => void, onError?: (failure: unknown) => void): HubSubscription;
}

interface BroadcastListener<T> {
  readonly value: (value: T) => void;
  readonly error: (failure: unknown) => void;
}

/** Hands every value to the listeners present when it is added; keeps no last value. */
export class Broadcast<T> {
  private readonly listeners = new Set<BroadcastListener<T>>();
  private closedFlag = false;

  get isClosed(): boolean {
    return this.closedFlag;
  }

  add(value: T): void {
    if (this.closedFlag) return;
    for (const listener of [...this.listeners]) listener.value(value);
  }

  addError(failure: unknown): void {
    if (this.closedFlag) return;
    for (const listener of [...this.listeners]) listener.error(failure);
  }

  subscribe(listener: BroadcastListener<T>): () => void {
    if (this.closedFlag) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): Promise<void> {
    this.closedFlag = true;
    this.listeners.clear();
    return Promise.resolve();
  }
}

export class StreamAlreadyListened extends Error {
  override readonly name = "StreamAlreadyListened";

  constructor() {
    super("a hub stream takes one listener; ask the service for another stream");
  }

  override toString(): string {
    return `StreamAlreadyListened(${this.message})`;
  }
}

/**
 * The stream a screen listens to: attaching on listen, forwarding values and errors (not the end),
 * and detaching once the forwarding has stopped.
 */
export function listenerStream<T>(
  source: Broadcast<T>,
  hub: { attachListener(): void; detachListener(): void },
): HubStream<T> {
  let listened = false;
  return {
    listen(onValue, onError) {
      if (listened) throw new StreamAlreadyListened();
      listened = true;
      hub.attachListener();
      const unsubscribe = source.subscribe({
        value: onValue,
        error: (failure) => onError?.(failure),
      });
      let cancelling: Promise<void> | undefined;
      return {
        cancel() {
          if (cancelling) return cancelling;
          unsubscribe();
          // Detached a tick later, so a screen that listens again at once (a remount) keeps the hub.
          cancelling = Promise.resolve().then(() => hub.detachListener());
          return cancelling;
        },
      };
    },
  };
}
