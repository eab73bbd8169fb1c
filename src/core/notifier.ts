import { useSyncExternalStore } from "react";

export type Listener = () => void;

/** A store that tells its listeners when it changed; components read it with `useNotifier`. */
export class Notifier {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Bumped on every notify, so React sees a new snapshot even when the store object is the same. */
  getVersion = (): number => this.version;

  protected notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Re-renders the component whenever the store notifies; returns the store for convenience. */
export function useNotifier<T extends Notifier>(store: T): T {
  useSyncExternalStore(store.subscribe, store.getVersion, store.getVersion);
  return store;
}
