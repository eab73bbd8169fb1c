import type { ApiClient } from "#/core/api/client";
import { ApiException } from "#/core/api/errors";
import { errorMessageFor } from "#/core/i18n/error-wording";
import { stringsFor, type AppLocale } from "#/core/i18n/strings";
import { ScreenModel } from "#/core/screen-model";
import type { ErrorReporter } from "#/platform/log/port";
import {
  fetchRatingStatus,
  postRating,
  type RatingResult,
  type RatingStatus,
} from "./rating-requests";

export interface TaskRatingConfig {
  readonly api: Pick<ApiClient, "apiGet" | "apiPost">;
  readonly postId: string;
  readonly locale: AppLocale;
  readonly reporter: ErrorReporter;
  /** Hands the points a rating earned to the app's announcement. */
  readonly award: (pointsAwarded: number, balance: number) => void;
}

export interface TaskRatingView {
  /** None until the status answered; a failed status load shows nothing. */
  readonly status: RatingStatus | undefined;
  /** The stars chosen, 0 for none. */
  readonly selected: number;
  readonly error: string | undefined;
  readonly result: RatingResult | undefined;
}

/** The rating card's state: the task's rating status, the stars chosen and their one send. */
export class TaskRatingModel extends ScreenModel<TaskRatingView, "status" | "send"> {
  private started = false;

  constructor(private readonly config: TaskRatingConfig) {
    super({ status: undefined, selected: 0, error: undefined, result: undefined }, config.reporter);
  }

  get sending(): boolean {
    return this.isPending("send");
  }

  /** Shown: the first time, the status is asked for. */
  start(): void {
    if (this.started || !this.alive) return;
    this.started = true;
    const { api, postId } = this.config;
    void this.runAction("status", () => fetchRatingStatus(api, postId), {
      done: (status) => this.set({ status }),
    });
  }

  choose(stars: number): void {
    if (!this.sending) this.set({ selected: stars });
  }

  async sendRating(): Promise<void> {
    const { api, postId, locale } = this.config;
    const stars = this.getSnapshot().selected;
    if (stars === 0) return;
    const failed = (failure: unknown) =>
      this.set({
        error:
          failure instanceof ApiException
            ? errorMessageFor(failure, locale)
            : stringsFor(locale).ratingFailed,
      });
    if (!this.sending) this.set({ error: undefined });
    await this.runAction("send", () => postRating(api, postId, stars), {
      done: (result) => {
        this.set({ result });
        this.config.award(result.pointsAwarded, result.points);
      },
      failed,
      unexpected: failed,
    });
  }
}
