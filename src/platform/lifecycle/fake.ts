/*
 * Lets a test play the device: subscriptions land in two sets, and `emit` and `pressBack` call
 * whatever is in them at that moment.
 */
import type { AppLifecycle, LifecycleState, Unsubscribe } from "./port";

export class FakeAppLifecycle implements AppLifecycle {
  readonly stateListeners = new Set<(state: LifecycleState) => void>();
  readonly backListeners = new Set<() => void>();
  minimizeCalls = 0;

  onStateChange(listener: (state: LifecycleState) => void): Unsubscribe {
    // The wrapper gives each subscription its own identity, so a function subscribed twice is
    // called twice and stopping one leaves the other.
    const own = (state: LifecycleState) => listener(state);
    this.stateListeners.add(own);
    return () => this.stateListeners.delete(own);
  }

  onBackButton(listener: () => void): Unsubscribe {
    const own = () => listener();
    this.backListeners.add(own);
    return () => this.backListeners.delete(own);
  }

  minimize(): Promise<void> {
    this.minimizeCalls++;
    return Promise.resolve();
  }

  emit(state: LifecycleState): void {
    // Iterating over a copy keeps listeners added during the round out of it.
    for (const listener of [...this.stateListeners]) listener(state);
  }

  pressBack(): void {
    for (const listener of [...this.backListeners]) listener();
  }
}
