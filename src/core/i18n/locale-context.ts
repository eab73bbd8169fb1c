import { createContext, useContext } from "react";
import { useNotifier } from "../notifier";
import type { LocaleStore } from "../stores/locale-store";
import { AppLocale } from "./app-locale";
import type { StringTable } from "./string-table";
import { stringsFor } from "./strings";

export const LocaleContext = createContext<LocaleStore | null>(null);

/**
 * The language of the screen, following the person's choice. Before any choice the app speaks
 * Indonesian, as the shell does.
 */
export function useLocale(): AppLocale {
  const store = useContext(LocaleContext);
  if (!store) throw new Error("useLocale outside LocaleContext");
  useNotifier(store);
  return store.locale ?? AppLocale.indonesian;
}

/** The texts of the screen's language. */
export function useStrings(): StringTable {
  return stringsFor(useLocale());
}
