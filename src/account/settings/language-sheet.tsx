/*
 * Lets the person pick a language in a sheet and gives the choice back as a promise.
 * showLanguageSheet opens the sheet, LanguageChoice moves the check mark and closes it after a
 * short delay, and the picked locale travels back through sheet.pop. Nothing here changes the
 * app's language: the caller does that with the answer.
 */
import { useEffect, useRef, useState } from "react";
import {
  appLocaleDetails,
  appLocales,
  type AppLocale,
  type StringTable,
} from "#/core/i18n/strings";
import { SvgAssetPicture } from "#/ui/brand";
import { Pressable } from "#/ui/buttons";
import { ChoiceGroup } from "#/ui/choice";
import { checkBold, Icon } from "#/ui/icons";
import { showAppSheet, type Navigator, type TypedRouteHandle } from "#/ui/nav";
import { accentColor } from "#/ui/theme";
import styles from "./SettingsScreen.module.css";

/** How long the moved check mark stays in view before the sheet closes. */
export const LANGUAGE_PICK_MS = 180;

/** A 28 x 20 flag with rounded corners and a hairline border. */
export function LanguageFlag({ path }: { path: string }) {
  return (
    <span className={styles.flag}>
      <SvgAssetPicture path={path} />
    </span>
  );
}

export interface SettingsLanguageRowProps {
  locale: AppLocale;
  selected: boolean;
  onTap: () => void;
}

export function SettingsLanguageRow({ locale, selected, onTap }: SettingsLanguageRowProps) {
  // The language's own name, so people can find theirs whatever the page is written in.
  const name = appLocaleDetails[locale].nativeName;
  return (
    <Pressable
      onTap={onTap}
      role="radio"
      aria-checked={selected}
      aria-label={name}
      className={styles.languageRow}
    >
      <span className={styles.languageName} data-selected={selected}>
        {name}
      </span>
      {selected && <Icon glyph={checkBold} size={18} colour={accentColor} />}
    </Pressable>
  );
}

function LanguageChoice({
  current,
  sheet,
}: {
  current: AppLocale;
  sheet: TypedRouteHandle<AppLocale>;
}) {
  // The mark moves at once, ahead of the app's language, which stays as it was until the sheet has
  // answered.
  const [marked, setMarked] = useState(current);
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The ref is read at unmount, so this clears the latest timer.
  useEffect(() => () => clearTimeout(closing.current), []);

  const pickLanguageRow = (locale: AppLocale) => {
    // No mark has to move, so the sheet closes without the delay.
    if (locale === marked) {
      sheet.pop(locale);
      return;
    }
    setMarked(locale);
    // A second pick replaces the first: one tap at 0 ms and another at 100 ms close the sheet at
    // 280 ms with the second language.
    clearTimeout(closing.current);
    // The timer dies with the sheet, so a closed sheet is never popped twice.
    closing.current = setTimeout(() => sheet.pop(locale), LANGUAGE_PICK_MS);
  };

  return (
    <ChoiceGroup>
      {appLocales.map((locale) => (
        <SettingsLanguageRow
          key={`language-row-${appLocaleDetails[locale].code}`}
          locale={locale}
          selected={locale === marked}
          onTap={() => pickLanguageRow(locale)}
        />
      ))}
    </ChoiceGroup>
  );
}

/** The language sheet: the picked language, or nothing when dismissed or unchanged. */
export async function showLanguageSheet(
  navigator: Navigator,
  current: AppLocale,
  strings: StringTable,
): Promise<AppLocale | undefined> {
  const picked = await showAppSheet<AppLocale>(
    navigator,
    (sheet) => [<LanguageChoice key="languages" current={current} sheet={sheet} />],
    strings.languageHeading,
  );
  // A dismissed sheet gives undefined as well, so the caller has one case for "change nothing".
  return picked === current ? undefined : picked;
}
