/*
 * Lets a person pick a language and confirm it once, with the parts of the screen entering one
 * after another. A tap on a row only changes local state, which at once switches the language of
 * the button and the caption; the headings stay in both languages. Confirming hands the choice to
 * `onChosen` and locks the screen. Each part takes its place in the entrance from an index passed
 * to `entrance`.
 */
import { useRef, useState, type CSSProperties } from "react";
import { AppLocale, appLocaleDetails, appLocales } from "#/core/i18n/app-locale";
import { stringsFor } from "#/core/i18n/strings";
import { brandName, logoUrl } from "#/ui/brand/LogoImage";
import { SvgAssetPicture } from "#/ui/brand/SvgAssetPicture";
import { Pressable, PrimaryButton } from "#/ui/buttons";
import { RadioDot } from "#/ui/choice";
import { textStyleCss } from "#/ui/format/text-style";
import { arrowRightBold } from "#/ui/icons";
import { bottomDockInsetCss } from "#/ui/nav";
import { PageScaffold } from "#/ui/page";
import {
  accentColor,
  captionStyle,
  faintColor,
  headingStyle,
  kickerStyle,
  mutedColor,
  textColor,
  titleStyle,
} from "#/ui/theme";
import styles from "./LanguageScreen.module.css";

/**
 * The slots below are fractions of this length, so changing it scales every delay and duration
 * together.
 */
export const LANGUAGE_ENTRANCE_MS = 1100;

/** Item i of the staggered entrance: its start and length within the 1.1 s entrance. */
export function entranceSlot(index: number): { delayMs: number; durationMs: number } {
  // Each item starts 6% after the one before, up to 70%. The cap takes hold from index 12, where
  // 0.72 becomes 0.7, so later items start together.
  const start = Math.min(index * 0.06, 0.7);
  // An item takes 45% of the whole unless that would run past the end. Index 10 starts at 0.6 and
  // is cut off at 1, which leaves 0.4, or 440 ms.
  const end = Math.min(start + 0.45, 1);
  return {
    delayMs: Math.round(start * LANGUAGE_ENTRANCE_MS),
    durationMs: Math.round((end - start) * LANGUAGE_ENTRANCE_MS),
  };
}

/**
 * Hands the slot to the stylesheet as custom properties. The cast is needed because
 * `CSSProperties` does not list such names.
 */
function entrance(index: number): CSSProperties {
  const { delayMs, durationMs } = entranceSlot(index);
  return {
    "--enter-delay": `${delayMs}ms`,
    "--enter-duration": `${durationMs}ms`,
  } as CSSProperties;
}

export interface LanguageScreenProps {
  /** Stores the choice and moves on; the screen stays busy after it. */
  onChosen: (locale: AppLocale) => Promise<void>;
}

/** The first screen of a first start: Indonesian or English, nothing preselected. */
export function LanguageScreen({ onChosen }: LanguageScreenProps) {
  // `undefined` means that nothing is chosen yet, which keeps the button disabled and both rows
  // undimmed.
  const [selected, setSelected] = useState<AppLocale | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // A ref as well: a second tap in the same frame must already see the first.
  const confirming = useRef(false);
  // The button and caption follow the selected row and speak Indonesian until there is one. The
  // two fixed tables below serve the headings, which show both languages whatever is selected.
  const strings = stringsFor(selected ?? AppLocale.indonesian);
  const indonesian = stringsFor(AppLocale.indonesian);
  const english = stringsFor(AppLocale.english);

  // The ref stops a second tap that comes before the next render, while `busy` changes what is
  // drawn and takes the tap handlers off the rows. Neither is reset, so a mounted screen calls
  // `onChosen` at most once.
  const confirm = () => {
    if (selected === undefined || confirming.current) return;
    confirming.current = true;
    setBusy(true);
    void onChosen(selected);
  };

  // The entrance indexes run from top to bottom: 0 to 4 here, 5 and 6 for the two rows, 7 for the
  // button and 8 for the caption. A third language would share index 7 with the button, so the
  // later ones would have to move up.
  const body = (
    <div
      className={styles.body}
      style={{ paddingBottom: `calc(${bottomDockInsetCss(1, false)} + 32px)` }}
    >
      <img
        className={`${styles.logo} ${styles.enter}`}
        style={entrance(0)}
        src={logoUrl}
        alt={brandName}
        draggable={false}
      />
      <p
        className={`${styles.kicker} ${styles.enter}`}
        style={{ ...textStyleCss(kickerStyle), ...entrance(1) }}
      >
        {indonesian.languageHeading} · {english.languageHeading}
      </p>
      <h1
        className={`${styles.heading} ${styles.enter}`}
        style={{ ...textStyleCss(headingStyle), ...entrance(2) }}
      >
        {indonesian.chooseLanguage}
      </h1>
      <p
        className={`${styles.subheading} ${styles.enter}`}
        style={{ ...textStyleCss(headingStyle, faintColor), ...entrance(3) }}
      >
        {english.chooseLanguage}
      </p>
      <div className={`${styles.rows} ${styles.enter}`} style={entrance(4)}>
        {appLocales.map((locale, i) => (
          <LanguageRow
            key={locale}
            locale={locale}
            entranceIndex={5 + i}
            selected={selected === locale}
            dimmed={selected !== undefined && selected !== locale}
            onTap={busy ? undefined : () => setSelected(locale)}
          />
        ))}
      </div>
    </div>
  );

  return (
    <PageScaffold
      body={body}
      actions={[
        <div key="continue" className={styles.enter} style={entrance(7)}>
          <PrimaryButton
            label={strings.languageContinue}
            trailingIcon={arrowRightBold}
            busy={busy}
            enabled={selected !== undefined}
            onPressed={confirm}
          />
        </div>,
      ]}
      dockExtra={
        <p
          className={`${styles.caption} ${styles.enter}`}
          style={{ ...textStyleCss(captionStyle), ...entrance(8) }}
        >
          {strings.languageChangeLater}
        </p>
      }
    />
  );
}

interface LanguageRowProps {
  locale: AppLocale;
  entranceIndex: number;
  selected: boolean;
  /**
   * Not simply the opposite of `selected`: before any choice, both are false for every row.
   */
  dimmed: boolean;
  /**
   * `undefined` once the choice is confirmed, so the row no longer reacts.
   */
  onTap: (() => void) | undefined;
}

/**
 * The label gives the button just the language's own name; without it, the name in the other
 * language would be read as part of it. Dimming fades the flag and mutes the name of the row that
 * was not chosen.
 */
function LanguageRow({ locale, entranceIndex, selected, dimmed, onTap }: LanguageRowProps) {
  const details = appLocaleDetails[locale];
  return (
    <Pressable
      onTap={onTap}
      role="button"
      aria-label={details.nativeName}
      aria-pressed={selected}
      className={`${styles.row} ${styles.enter}`}
      style={entrance(entranceIndex)}
    >
      <span className={styles.flag} style={{ opacity: dimmed ? 0.55 : 1 }}>
        <SvgAssetPicture path={details.flagAsset} />
      </span>
      <span className={styles.names}>
        <span
          style={textStyleCss(titleStyle, dimmed ? mutedColor : textColor)}
          className={styles.name}
        >
          {details.nativeName}
        </span>
        <span style={textStyleCss(captionStyle)}>{details.otherName}</span>
      </span>
      <RadioDot selected={selected} colour={accentColor} />
    </Pressable>
  );
}
