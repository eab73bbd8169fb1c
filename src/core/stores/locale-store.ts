import type { DebugLog } from "#/platform/log/port";
import type { Preferences } from "#/platform/preferences/port";
import { type AppLocale, appLocaleDetails, appLocaleForCode } from "../i18n/app-locale";
import { Notifier } from "../notifier";
import { PreferenceIo } from "./preference-io";

export const LOCALE_KEY = "app.locale";

/** The language the person chose; none until they chose one. */
export class LocaleStore extends Notifier {
  private current: AppLocale | undefined;
  private readonly io: PreferenceIo;

  constructor(preferences: Preferences, log: DebugLog) {
    super();
    this.io = new PreferenceIo(preferences, log, "locale: ");
  }

  get locale(): AppLocale | undefined {
    return this.current;
  }

  /** A stored code that is not one of ours (say "fr") loads as no choice. */
  loadLocale(): void {
    this.current = appLocaleForCode(this.io.read(LOCALE_KEY));
    this.notify();
  }

  async setLocale(locale: AppLocale): Promise<void> {
    if (locale === this.current) return;
    this.current = locale;
    this.notify();
    await this.io.write(LOCALE_KEY, appLocaleDetails[locale].code);
  }
}
