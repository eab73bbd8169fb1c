import type { ReactNode } from "react";
import { useStrings } from "#/core/i18n/locale-context";
import type { StringTable } from "#/core/i18n/string-table";
import { PrimaryButton } from "../buttons/PrimaryButton";
import { SecondaryButton } from "../buttons/SecondaryButton";
import { Icon } from "../icons/Icon";
import type { IconGlyph } from "../icons/glyph";
import { camera, galleryPicture } from "../icons/glyphs";
import { Panel } from "../page/Panel";
import { NavRow, SheetHandle } from "../page/rows";
import { accentColor, errorColor, raisedColor } from "../theme/tokens";
import { sheetRoute, type Navigator, type TypedRouteHandle } from "./navigator";
import styles from "./sheets.module.css";

export type SheetContentBuilder<T> = (sheet: TypedRouteHandle<T>) => ReactNode[];

export interface AppSheetOptions {
  /** False keeps the sheet at most 9/16 of the screen tall. */
  scrollControlled?: boolean;
}

/** A sheet's text, either given or taken from the screen's language when the sheet is drawn. */
export type SheetText = string | ((strings: StringTable) => string);

let headingIds = 0;

function SheetHeading(props: { id?: string | undefined; title: string; subtitle?: string }) {
  return (
    <div className={styles.heading}>
      <h2 id={props.id} className={styles.title}>
        {props.title}
      </h2>
      {props.subtitle !== undefined && <p className={styles.subtitle}>{props.subtitle}</p>}
    </div>
  );
}

function LanguageSheetHeading(props: {
  id: string | undefined;
  title: SheetText;
  subtitle?: SheetText;
}) {
  const strings = useStrings();
  const text = (t: SheetText) => (typeof t === "string" ? t : t(strings));
  return (
    <SheetHeading
      id={props.id}
      title={text(props.title)}
      subtitle={props.subtitle === undefined ? undefined : text(props.subtitle)}
    />
  );
}

/**
 * Opens the app's modal bottom sheet: handle, title (none when `title` is null), optional
 * subtitle, then the built content. Resolves with the value it is closed with, or nothing when
 * it is dismissed. A title taken from the language names the sheet by its drawn heading.
 */
export function showAppSheet<T>(
  navigator: Navigator,
  builder: SheetContentBuilder<T>,
  title: SheetText | null,
  subtitle?: SheetText,
  options: AppSheetOptions = {},
): Promise<T | undefined> {
  const given = typeof title === "string" && typeof subtitle !== "function";
  const headingId = title !== null && !given ? `sheet-title-${++headingIds}` : undefined;
  return navigator.push(
    sheetRoute<T>(
      (sheet) => (
        <div className={styles.frame}>
          <div className={styles.handle}>
            <SheetHandle />
          </div>
          {title !== null &&
            (given ? (
              <SheetHeading title={title} subtitle={subtitle as string | undefined} />
            ) : (
              <LanguageSheetHeading id={headingId} title={title} subtitle={subtitle} />
            ))}
          {builder(sheet).map((child, i) => (
            <div key={i}>{child}</div>
          ))}
        </div>
      ),
      {
        scrollControlled: options.scrollControlled ?? true,
        label: typeof title === "string" ? title : undefined,
        labelledBy: typeof title === "function" ? headingId : undefined,
      },
    ),
  );
}

export interface ConfirmSheetOptions {
  readonly title: string;
  readonly message: string;
  readonly icon: IconGlyph;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
  /** The icon and the confirm button take the error colour. */
  readonly destructive?: boolean;
}

/** A yes/no question before a destructive or final action: true only from the confirm button. */
export async function confirmSheet(
  navigator: Navigator,
  { title, message, icon, confirmLabel, cancelLabel, destructive = false }: ConfirmSheetOptions,
): Promise<boolean> {
  const answer = await navigator.push(
    sheetRoute<boolean>(
      (sheet) => (
        <div className={styles.confirm}>
          <div className={styles.handle}>
            <SheetHandle />
          </div>
          <div className={styles.confirmIcon}>
            <Icon glyph={icon} size={28} colour={destructive ? errorColor : accentColor} />
          </div>
          <h2 className={styles.confirmTitle}>{title}</h2>
          <p className={styles.confirmMessage}>{message}</p>
          <PrimaryButton
            label={confirmLabel}
            colour={destructive ? errorColor : undefined}
            onPressed={() => sheet.pop(true)}
          />
          <div className={styles.confirmGap} />
          <SecondaryButton label={cancelLabel} onPressed={() => sheet.pop(false)} />
        </div>
      ),
      { label: title },
    ),
  );
  return answer === true;
}

export type PhotoSource = "camera" | "gallery";

/** The camera-or-gallery choice before a photo is picked; nothing when dismissed. */
export function pickImageSource(
  navigator: Navigator,
  strings: StringTable,
): Promise<PhotoSource | undefined> {
  return showAppSheet<PhotoSource>(
    navigator,
    (sheet) => [
      <div className={styles.photoPanel} key="sources">
        <Panel colour={raisedColor}>
          <NavRow
            title={strings.photoSourceCamera}
            icon={camera}
            onTap={() => sheet.pop("camera")}
          />
          <div className={styles.hairline} />
          <NavRow
            title={strings.photoSourceGallery}
            icon={galleryPicture}
            onTap={() => sheet.pop("gallery")}
          />
        </Panel>
      </div>,
    ],
    strings.photoSourceTitle,
  );
}
