import type { AppLocale } from "#/core/i18n/app-locale";
import type { Post } from "#/core/records/post";
import type { Navigator } from "#/ui/nav";
import type { PushTarget, PushTargetOpeners } from "./shell-services";

/** What push routing reads from the shell it serves. */
export interface PushRoutingHost {
  readonly navigator: Navigator;
  locale(): AppLocale;
  /** The root view is on screen. */
  isAttached(): boolean;
  isAtHome(): boolean;
  fetchPost(postId: string): Promise<Post>;
  showPendingAlerts(): Promise<void>;
  refreshProfile(): void;
  /** Opens a post or a conversation that a push target names. */
  readonly openers?: () => PushTargetOpeners;
  /** Shows the sheet of a push target that could not be opened. */
  readonly showErrorSheet?: (
    navigator: Navigator,
    locale: AppLocale,
    failure: unknown,
  ) => Promise<void>;
  /** Resolves after the next frame has been drawn. */
  readonly afterNextFrame: () => Promise<void>;
}

/**
 * Turns push taps and foreground messages into what they point at: a tap at home opens its post
 * or conversation; one made elsewhere (signed out, the splash) is kept until home is reached.
 */
export class PushRouting {
  private pendingTap: PushTarget | undefined;

  constructor(private readonly host: PushRoutingHost) {}

  handleTap(target: PushTarget): void {
    if (target.postId) void this.host.showPendingAlerts();
    if (this.host.isAtHome()) void this.open(target);
    else this.pendingTap = target;
  }

  handleForeground(target: PushTarget): void {
    if (target.pointsChanged) this.host.refreshProfile();
    if (target.postId && !target.conversationId) void this.host.showPendingAlerts();
  }

  /** Home was reached: the tap kept meanwhile opens once the home stage is drawn. */
  async deliverPendingTap(): Promise<void> {
    const target = this.pendingTap;
    if (!target) return;
    this.pendingTap = undefined;
    await this.host.afterNextFrame();
    if (this.host.isAttached()) await this.open(target);
  }

  private async open(target: PushTarget): Promise<void> {
    if (!this.host.isAttached()) return;
    const openers = this.host.openers?.();
    if (!openers) return;
    try {
      if (target.conversationId) await openers.openConversation(target.conversationId);
      else if (target.postId) await openers.openPost(await this.host.fetchPost(target.postId));
    } catch (error) {
      this.showError(error);
    }
  }

  private showError(failure: unknown): void {
    if (!this.host.isAttached()) return;
    void this.host.showErrorSheet?.(this.host.navigator, this.host.locale(), failure);
  }
}
