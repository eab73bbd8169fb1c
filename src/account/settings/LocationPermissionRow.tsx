/*
 * Draws one permission as a row: an icon, two texts, where it stands and, while it can still be
 * given, a button. The row keeps no state: the permit comes in as a prop and a tap goes out
 * through one callback. An undefined permit shows a loading line and no button, a granted one
 * shows its text alone, and the other two show a button whose label depends on the permit.
 */
import type { StringTable } from "#/core/i18n/strings";
import { SecondaryButton } from "#/ui/buttons";
import { Icon, type IconGlyph } from "#/ui/icons";
import { LoadingRow } from "#/ui/status";
import { accentColor, mutedColor, successColor } from "#/ui/theme";
import { LocationPermit } from "./location-permit";
import styles from "./SettingsScreen.module.css";

export interface LocationPermissionRowProps {
  icon: IconGlyph;
  title: string;
  explanation: string;
  /** Undefined until the first check has answered. */
  permit: LocationPermit | undefined;
  strings: StringTable;
  /**
   * Runs for both button labels without saying which was shown, so the receiver must choose the
   * step from its own permit.
   */
  onAction: () => void;
}

/**
 * The keys are the values of LocationPermit, so the lookup by permit compiles only while every
 * permit has a text here.
 */
const statusTexts = {
  granted: (s: StringTable) => s.permissionAllowed,
  denied: (s: StringTable) => s.permissionNotYet,
  blocked: (s: StringTable) => s.permissionRefused,
} as const;

/** A permission, what it is for, where it stands, and the way to give it. */
export function LocationPermissionRow({
  icon,
  title,
  explanation,
  permit,
  strings,
  onAction,
}: LocationPermissionRowProps) {
  // Also false for undefined, so the icon stays muted during the first check.
  const granted = permit === LocationPermit.granted;
  return (
    <div className={styles.permissionRow}>
      <Icon glyph={icon} size={20} colour={granted ? successColor : mutedColor} />
      <div className={styles.permissionTexts}>
        <span className={styles.rowTitle}>{title}</span>
        <span className={styles.rowNote}>{explanation}</span>
        {permit === undefined ? (
          <LoadingRow text={strings.permissionChecking} />
        ) : (
          <span className={styles.permissionStatus} data-granted={granted}>
            {statusTexts[permit](strings)}
          </span>
        )}
      </div>
      {permit !== undefined && !granted && (
        <SecondaryButton
          compact
          colour={accentColor}
          label={
            permit === LocationPermit.blocked
              ? strings.locationOpenSettings
              : strings.permissionAllow
          }
          onPressed={onAction}
        />
      )}
    </div>
  );
}
