import { type AppLocale, appLocaleDetails } from "./app-locale";
import { en } from "./en";
import { id } from "./id";
import type { StringTable } from "./string-table";

export { AppLocale, appLocaleDetails, appLocaleForCode, appLocales } from "./app-locale";
export type { AppLocaleDetails } from "./app-locale";
export type { StringTable } from "./string-table";

/**
 * The table of a language: English for any locale after the first, Indonesian otherwise. Both
 * tables are built once, when their module loads, and never change.
 */
export function stringsFor(locale: AppLocale): StringTable {
  return appLocaleDetails[locale].index > 0 ? en : id;
}

/** For screens that carry their language in their configuration. */
export function stringsForScreen(screen: { readonly locale: AppLocale }): StringTable {
  return stringsFor(screen.locale);
}
