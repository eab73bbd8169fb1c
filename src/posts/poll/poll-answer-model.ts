import { isApiFailure } from "#/core/api/errors";
import { errorMessageFor } from "#/core/i18n/error-wording";
import { stringsFor, type AppLocale } from "#/core/i18n/strings";
import type { Poll, PollAnswer } from "#/core/records/post";
import { ScreenModel } from "#/core/screen-model";
import type { ErrorReporter } from "#/platform/log/port";
import type { PostsRepository } from "../repository/posts-repository";

export interface PollAnswerConfig {
  readonly posts: Pick<PostsRepository, "answerPoll">;
  readonly postId: string;
  readonly locale: AppLocale;
  readonly reporter: ErrorReporter;
}

export interface PollAnswerView {
  /** The questionnaire as this form last sent or received it. */
  readonly poll: Poll;
  readonly error: string | undefined;
}

/**
 * A questionnaire's answers and their one send at a time. Later copies of the post do not reset
 * what is shown; only this form's own sends do.
 */
export class PollAnswerModel extends ScreenModel<PollAnswerView, "answer"> {
  constructor(
    private readonly config: PollAnswerConfig,
    poll: Poll,
  ) {
    super({ poll, error: undefined }, config.reporter);
  }

  get sending(): boolean {
    return this.isPending("answer");
  }

  /** A new pick makes the last failure old news. */
  clearError(): void {
    this.set({ error: undefined });
  }

  /** Sends the answers; a reply without a questionnaire keeps the one shown. */
  async send(answers: readonly PollAnswer[], onAnswered: (poll: Poll) => void): Promise<void> {
    const { posts, postId, locale } = this.config;
    const failed = (failure: unknown) =>
      this.set({
        error: isApiFailure(failure)
          ? errorMessageFor(failure, locale)
          : stringsFor(locale).pollFailed,
      });
    if (!this.sending) this.set({ error: undefined });
    await this.runAction("answer", () => posts.answerPoll(postId, answers), {
      done: (returned) => {
        if (returned === undefined) return;
        this.set({ poll: returned });
        onAnswered(returned);
      },
      failed,
      unexpected: failed,
    });
  }
}
