import type { PushTarget } from "./push-target";

/** A broadcast of push targets: each one reaches the listeners present when it is added. */
export class TargetStream {
  private readonly listeners = new Set<(target: PushTarget) => void>();
  private closed = false;

  listen(listener: (target: PushTarget) => void): () => void {
    if (this.closed) return () => undefined;
    // Wrapped, so one listener added twice still hears each target twice and leaves once per call.
    const entry = (target: PushTarget) => listener(target);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  add(target: PushTarget): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(target);
  }

  close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
    return Promise.resolve();
  }
}
