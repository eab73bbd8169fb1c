import type { AppLifecycle, LifecycleState, Unsubscribe } from "./port";

/** The web build: page visibility stands for the lifecycle; there is no back button. */
export class BrowserAppLifecycle implements AppLifecycle {
  constructor(private readonly page: Document = document) {}

  onStateChange(listener: (state: LifecycleState) => void): Unsubscribe {
    const onChange = () => listener(this.page.visibilityState === "hidden" ? "paused" : "resumed");
    this.page.addEventListener("visibilitychange", onChange);
    return () => this.page.removeEventListener("visibilitychange", onChange);
  }

  onBackButton(): Unsubscribe {
    return () => undefined;
  }

  minimize(): Promise<void> {
    return Promise.resolve();
  }
}
