import type { AppLifecycle, Unsubscribe } from "../../platform/lifecycle/port";

export interface OnScreenRefreshHooks {
  everyMs: number;
  /** The first time on screen; a later mount of the same state keeps what it shows. */
  firstLoad: () => void;
  /** The app came back to the foreground while on screen. */
  resumed: () => void;
  /** Every `everyMs` while on screen and in the foreground. */
  tick: () => void;
}

/**
 * A list's time on screen: one first load, a quiet reload whenever the app comes back, and a
 * repeating check that stops while the app is in the background or the list is gone.
 */
export class OnScreenRefresh {
  private shown = false;
  private started = false;
  private refreshTimer: ReturnType<typeof setInterval> | undefined;
  private stopObserving: Unsubscribe | undefined;

  constructor(private readonly hooks: OnScreenRefreshHooks) {}

  get onScreen(): boolean {
    return this.shown;
  }

  /** Twice does nothing. */
  start(lifecycle: Pick<AppLifecycle, "onStateChange"> | undefined): void {
    if (this.shown) return;
    this.shown = true;
    this.stopObserving = lifecycle?.onStateChange((state) => {
      if (state === "resumed") {
        this.hooks.resumed();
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

  dispose(): void {
    if (!this.shown) return;
    this.shown = false;
    this.stopObserving?.();
    this.stopObserving = undefined;
    this.cancelTimer();
  }

  private startTimer(): void {
    this.cancelTimer();
    this.refreshTimer = setInterval(() => {
      if (this.shown) this.hooks.tick();
    }, this.hooks.everyMs);
  }

  private cancelTimer(): void {
    if (this.refreshTimer !== undefined) clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
  }
}
