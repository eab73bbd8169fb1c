import type { AppLocale } from "#/core/i18n/app-locale";
import { loadErrorMessageFor } from "#/core/i18n/error-wording";
import { ScreenModel } from "#/core/screen-model";
import type { ErrorReporter } from "#/platform/log/port";
import type { NotificationPreference } from "./notification-preference";
import type { NotificationPreferencesRepository } from "./notification-preferences-repository";

/** The load, and one change per type at a time, keyed by the type's wire name. */
export type PreferencesAction = "load" | `set:${string}`;

export interface PreferencesFields {
  /** None until the first answer. */
  readonly list: readonly NotificationPreference[] | undefined;
  readonly error: string | undefined;
}

function changeOf(wireName: string): PreferencesAction {
  return `set:${wireName}`;
}

// By the types' wire names: two types this client does not know are still two rows.
function withValue(
  list: readonly NotificationPreference[] | undefined,
  wireName: string,
  enabled: boolean,
): readonly NotificationPreference[] | undefined {
  return list?.map((p) => (p.wireName === wireName ? { ...p, enabled } : p));
}

/** The post notification switches: loaded once, each saved at once and put back if refused. */
export class NotificationPreferencesModel extends ScreenModel<
  PreferencesFields,
  PreferencesAction
> {
  private started = false;

  constructor(
    private readonly repository: NotificationPreferencesRepository,
    private readonly locale: AppLocale,
    reporter: ErrorReporter,
  ) {
    super({ list: undefined, error: undefined }, reporter);
  }

  override attach(): void {
    super.attach();
    if (this.started || !this.alive) return;
    this.started = true;
    void this.load();
  }

  /** An earlier error stays until the answer comes, so a retry shows no skeleton. */
  async load(): Promise<void> {
    const failed = (error: unknown) => this.set({ error: loadErrorMessageFor(error, this.locale) });
    await this.runAction("load", () => this.repository.fetchNotificationPreferences(), {
      done: (list) => this.set({ list, error: undefined }),
      failed,
      unexpected: failed,
    });
  }

  isSaving(wireName: string): boolean {
    return this.isPending(changeOf(wireName));
  }

  /** Shows the change at once and sends it; a refusal puts back only this row. */
  async change(wireName: string, enabled: boolean): Promise<void> {
    if (this.isSaving(wireName) || !this.alive) return;
    this.set({ error: undefined, list: withValue(this.getSnapshot().list, wireName, enabled) });
    const refused = (error: unknown) =>
      this.set({
        list: withValue(this.getSnapshot().list, wireName, !enabled),
        error: loadErrorMessageFor(error, this.locale),
      });
    await this.runAction(
      changeOf(wireName),
      () => this.repository.setNotificationPreference(wireName, enabled),
      { failed: refused, unexpected: refused },
    );
  }
}
