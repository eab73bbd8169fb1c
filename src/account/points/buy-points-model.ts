import { ApiException } from "#/core/api/errors";
import { ScreenModel } from "#/core/screen-model";
import type { ErrorReporter } from "#/platform/log/port";
import type { UrlOpener } from "#/platform/url-opener/port";
import { openExternalUrl } from "#/ui/links";
import { BuyLinkUnusable, type AccountRepository } from "../me/me-repository";

export interface BuyPointsView {
  /** The server turned buying off. */
  readonly hidden: boolean;
  /** The last try opened no page. */
  readonly failed: boolean;
}

/** The way to the points shop: the server's link, opened outside the app. */
export class BuyPointsModel extends ScreenModel<BuyPointsView, "buy"> {
  constructor(
    private readonly me: Pick<AccountRepository, "fetchBuyLink">,
    private readonly urlOpener: UrlOpener,
    reporter: ErrorReporter,
  ) {
    super({ hidden: false, failed: false }, reporter);
  }

  buy(): void {
    if (this.isPending("buy")) return;
    this.set({ failed: false });
    const failed = () => this.set({ failed: true });
    void this.runAction(
      "buy",
      async () => {
        const link = await this.me.fetchBuyLink();
        // Only an https page with a host leaves the app, whoever built the link.
        return (
          link.protocol === "https:" &&
          link.hostname !== "" &&
          (await openExternalUrl(this.urlOpener, link))
        );
      },
      {
        expects: (error) => error instanceof BuyLinkUnusable,
        done: (opened) => opened || failed(),
        failed: (failure) =>
          failure instanceof ApiException && failure.code === "buy.disabled"
            ? this.set({ hidden: true })
            : failed(),
        unexpected: failed,
      },
    );
  }
}
