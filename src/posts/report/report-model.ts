import { isApiFailure } from "#/core/api/errors";
import { errorMessageFor } from "#/core/i18n/error-wording";
import { stringsFor, type AppLocale } from "#/core/i18n/strings";
import { ScreenModel } from "#/core/screen-model";
import type { ErrorReporter } from "#/platform/log/port";

export interface ReportView {
  /** The report was accepted: the page thanks and closes with true. */
  readonly sent: boolean;
  readonly sendError: string | undefined;
}

/** A report page's one send at a time; nothing changes once the page is gone. */
export class ReportModel extends ScreenModel<ReportView, "send"> {
  constructor(
    private readonly locale: AppLocale,
    reporter: ErrorReporter,
  ) {
    super({ sent: false, sendError: undefined }, reporter);
  }

  get sending(): boolean {
    return this.isPending("send");
  }

  async sendReport(send: () => Promise<void>): Promise<void> {
    const failed = (error: unknown) =>
      this.set({
        sendError: isApiFailure(error)
          ? errorMessageFor(error, this.locale)
          : stringsFor(this.locale).reportFailed,
      });
    if (!this.sending) this.set({ sendError: undefined });
    await this.runAction("send", send, {
      done: () => this.set({ sent: true }),
      failed,
      unexpected: failed,
    });
  }
}
