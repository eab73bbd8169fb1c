import type { AppLocale } from "#/core/i18n/app-locale";
import { ScreenModel } from "#/core/screen-model";
import type { ErrorReporter } from "#/platform/log/port";
import type { Announcement } from "./announcement";
import type { AnnouncementsRepository } from "./announcements-repository";

export type AnnouncementsList =
  | { readonly kind: "loading" }
  | { readonly kind: "failed" }
  | { readonly kind: "loaded"; readonly announcements: readonly Announcement[] };

export interface AnnouncementsFields {
  readonly list: AnnouncementsList;
}

/**
 * The info tab's announcements in the app's language. One load runs at a time: a pull while one
 * runs does nothing, and a change of language starts afresh, its answer beating the older one.
 */
export class AnnouncementsModel extends ScreenModel<AnnouncementsFields, "load"> {
  private locale: AppLocale | undefined;

  constructor(
    private readonly repository: AnnouncementsRepository,
    reporter: ErrorReporter,
  ) {
    super({ list: { kind: "loading" } }, reporter);
  }

  /** The first language loads; a new one reloads over the list shown. */
  showIn(locale: AppLocale): void {
    if (locale === this.locale) return;
    const first = this.locale === undefined;
    this.locale = locale;
    void this.load({ keepContent: !first, restarts: true });
  }

  /** "Try again": back to the placeholders until the answer. */
  retry(): Promise<void> {
    return this.load({ keepContent: false, restarts: false });
  }

  /** A pull: the list stays while the new one comes, and a failure keeps it. */
  refresh(): Promise<void> {
    return this.load({ keepContent: true, restarts: false });
  }

  private async load(how: { keepContent: boolean; restarts: boolean }): Promise<void> {
    const locale = this.locale;
    if (locale === undefined || !this.alive || (this.isPending("load") && !how.restarts)) return;
    if (!how.keepContent) this.set({ list: { kind: "loading" } });
    const failed = () => {
      const shown = this.getSnapshot().list;
      // A refresh that fails over a list keeps the list; the failure is not shown.
      const keeps = how.keepContent && shown.kind === "loaded" && shown.announcements.length > 0;
      if (!keeps) this.set({ list: { kind: "failed" } });
    };
    await this.runAction("load", () => this.repository.fetchAnnouncements(locale), {
      restarts: how.restarts,
      done: (announcements) => this.set({ list: { kind: "loaded", announcements } }),
      failed,
      unexpected: failed,
    });
  }
}
