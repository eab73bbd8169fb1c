import type { PushService, PushTarget } from "./shell-services";

/**
 * Push as far as this build goes: it starts the messaging platform once and registers nothing,
 * so no tap or foreground message ever arrives. The push service proper replaces it.
 */
export class PlatformOnlyPushService implements PushService {
  private started: Promise<void> | undefined;

  constructor(private readonly startFirebase: () => Promise<boolean>) {}

  startPush(): Promise<void> {
    return (this.started ??= this.startFirebase().then(() => undefined));
  }

  registerForPush(): Promise<void> {
    return this.startPush();
  }

  forgetPushDevice(): Promise<void> {
    return Promise.resolve();
  }

  onTap(_listener: (target: PushTarget) => void): () => void {
    return () => undefined;
  }

  onForeground(_listener: (target: PushTarget) => void): () => void {
    return () => undefined;
  }

  disposePush(): void {}
}
