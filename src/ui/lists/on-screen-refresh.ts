import { useEffect } from "react";
import type { AppLifecycle, Unsubscribe } from "#/platform/lifecycle/port";
import { useOnScreen } from "../nav/on-screen";

export interface OnScreenRefreshHooks {
  everyMs: number;
  /** The first time on screen; a later mount of the same state keeps what it shows. */
  firstLoad: () => void;
  /** The app came back to the foreground while the list is seen. */
  resumed: () => void;
  /** Every `everyMs` while the list is seen and the app is in the foreground. */
  tick: () => void;
}

/**
 * A list's time on screen: one first load, a quiet reload whenever the app comes back, and a
 * repeating check that stops while the app is in the background or the list is gone. While the
 * list is not seen (`setShown(false)`: another tab, a page above it) nothing runs; a reload that
 * fell due meanwhile runs as soon as it is seen again.
 */
export class OnScreenRefresh {
  private running = false;
  private started = false;
  private seen = true;
  /** What fell due while the list was not seen; a return to the app outweighs a tick. */
  private missed: "resumed" | "tick" | undefined;
  private refreshTimer: ReturnType<typeof setInterval> | undefined;
  private stopObserving: Unsubscribe | undefined;

  constructor(private readonly hooks: OnScreenRefreshHooks) {}

  /** Twice does nothing. */
  start(lifecycle: Pick<AppLifecycle, "onStateChange"> | undefined): void {
    if (this.running) return;
    this.running = true;
    this.stopObserving = lifecycle?.onStateChange((state) => {
      if (state === "resumed") {
        this.fallDue("resumed");
        this.startTimer();
      } else {
        this.cancelTimer();
      }
    });
    // Mounted again (StrictMode) without a new state: keep what is shown, only the timer starts again.
    if (!this.started) {
      this.started = true;
      this.hooks.firstLoad();
    }
    this.startTimer();
  }

  /** Whether the list is what the person sees, as `useOnScreen` tells it. */
  setShown(seen: boolean): void {
    if (seen === this.seen) return;
    this.seen = seen;
    const missed = this.missed;
    this.missed = undefined;
    if (seen && missed !== undefined && this.running) this.hooks[missed]();
  }

  dispose(): void {
    if (!this.running) return;
    this.running = false;
    this.stopObserving?.();
    this.stopObserving = undefined;
    this.cancelTimer();
  }

  private fallDue(what: "resumed" | "tick"): void {
    if (this.seen) this.hooks[what]();
    else if (this.missed !== "resumed") this.missed = what;
  }

  private startTimer(): void {
    this.cancelTimer();
    this.refreshTimer = setInterval(() => {
      if (this.running) this.fallDue("tick");
    }, this.hooks.everyMs);
  }

  private cancelTimer(): void {
    if (this.refreshTimer !== undefined) clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
  }
}

/** Tells a list's state whether the calling view is on screen, the one way the app knows it. */
export function useShownToRefresh(state: { setOnScreen(seen: boolean): void }): void {
  const onScreen = useOnScreen();
  useEffect(() => state.setOnScreen(onScreen), [state, onScreen]);
}
