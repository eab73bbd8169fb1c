export type LifecycleState = "resumed" | "paused";

export type Unsubscribe = () => void;

/** The app coming to the foreground or leaving it, and the Android back button. */
export interface AppLifecycle {
  onStateChange(listener: (state: LifecycleState) => void): Unsubscribe;
  /** While any listener is set, the system's own back handling is off. */
  onBackButton(listener: () => void): Unsubscribe;
  /** Sends the app to the background, as back on the first screen does. */
  minimize(): Promise<void>;
}
