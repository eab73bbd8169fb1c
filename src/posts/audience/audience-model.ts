/*
 * Loads the people who viewed or liked a post and holds the result as one of three states:
 * loading, shown or failed. The page calls `start` once it is attached and `loadAudience` again
 * for a retry; both end in the same action, whose outcome replaces the whole state.
 */
import { isApiFailure } from "#/core/api/errors";
import { errorMessageFor } from "#/core/i18n/error-wording";
import { stringsFor, type AppLocale } from "#/core/i18n/strings";
import type { AudienceKind } from "#/core/records/post";
import { ScreenModel } from "#/core/screen-model";
import type { ErrorReporter } from "#/platform/log/port";
import type { AudienceEntry } from "../repository/audience-entry";
import type { PostsRepository } from "../repository/posts-repository";

export interface AudienceConfig {
  readonly posts: Pick<PostsRepository, "fetchAudience">;
  readonly postId: string;
  readonly kind: AudienceKind;
  readonly locale: AppLocale;
  readonly reporter: ErrorReporter;
}

/**
 * Entries exist only in the shown state and the message only in the failed one, so a reader has to
 * check `status` first.
 */
export type AudienceView =
  | { readonly status: "loading" }
  | { readonly status: "shown"; readonly entries: readonly AudienceEntry[] }
  | { readonly status: "failed"; readonly error: string };

/** Who viewed or liked a post: the list's load, and a retry that replaces an older load. */
export class AudienceModel extends ScreenModel<{ readonly audience: AudienceView }, "load"> {
  /**
   * Guards `start` alone. `loadAudience` does not look at it, so retries go through.
   */
  private started = false;

  constructor(private readonly config: AudienceConfig) {
    super({ audience: { status: "loading" } }, config.reporter);
  }

  start(): void {
    // A model that is no longer alive must not begin a load.
    if (this.started || !this.alive) return;
    this.started = true;
    void this.loadAudience();
  }

  async loadAudience(): Promise<void> {
    const { posts, postId, kind, locale } = this.config;
    // Serves expected and unexpected failures alike: API failures get their own wording, and
    // anything else gets the general load message.
    const failed = (failure: unknown) =>
      this.set({
        audience: {
          status: "failed",
          error: isApiFailure(failure)
            ? errorMessageFor(failure, locale)
            : stringsFor(locale).loadPostsFailed,
        },
      });
    // Set before the request, so a retry clears the old error or list at once.
    this.set({ audience: { status: "loading" } });
    await this.runAction("load", () => posts.fetchAudience(postId, kind), {
      supersedes: true,
      restarts: true,
      done: (entries) => this.set({ audience: { status: "shown", entries } }),
      failed,
      unexpected: failed,
    });
  }
}
