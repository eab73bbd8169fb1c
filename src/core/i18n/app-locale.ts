/** The app's two languages; the first is the default wherever none was chosen. */
export const AppLocale = {
  indonesian: "indonesian",
  english: "english",
} as const;

export type AppLocale = (typeof AppLocale)[keyof typeof AppLocale];

export interface AppLocaleDetails {
  /** Position in `appLocales`; 0 is the default. */
  readonly index: number;
  /** Stored under "app.locale". */
  readonly code: string;
  readonly nativeName: string;
  /** The language's name as the other language says it. */
  readonly otherName: string;
  readonly flagAsset: string;
}

export const appLocaleDetails: Readonly<Record<AppLocale, AppLocaleDetails>> = Object.freeze({
  indonesian: Object.freeze({
    index: 0,
    code: "id",
    nativeName: "Bahasa Indonesia",
    otherName: "Indonesian",
    flagAsset: "assets/flags/id.svg",
  }),
  english: Object.freeze({
    index: 1,
    code: "en",
    nativeName: "English",
    otherName: "Inggris",
    flagAsset: "assets/flags/gb.svg",
  }),
});

/** Every language in order, Indonesian first. */
export const appLocales: readonly AppLocale[] = Object.freeze([
  AppLocale.indonesian,
  AppLocale.english,
]);

/** The language whose code is exactly `code`; undefined for none or any other text. */
export function appLocaleForCode(code: string | null | undefined): AppLocale | undefined {
  if (code == null) return undefined;
  return appLocales.find((locale) => appLocaleDetails[locale].code === code);
}
