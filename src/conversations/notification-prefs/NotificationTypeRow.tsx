import type { AppLocale } from "#/core/i18n/app-locale";
import { postTypeShortLabel } from "#/core/i18n/post-type-labels";
import { Pressable } from "#/ui/buttons";
import { ToggleSwitch } from "#/ui/choice";
import { bellRinging, Icon, postTypeIcons } from "#/ui/icons";
import { accentColor, mutedColor } from "#/ui/theme";
import type { NotificationPreference } from "./notification-preference";
import styles from "./notification-prefs.module.css";

export interface NotificationTypeRowProps {
  preference: NotificationPreference;
  locale: AppLocale;
  busy: boolean;
  /** Called with the value asked for: the opposite of the current one. */
  onChanged: (enabled: boolean) => void;
}

/** One post type's switch; the whole row is the control and takes no tap while its change is saved. */
export function NotificationTypeRow({
  preference,
  locale,
  busy,
  onChanged,
}: NotificationTypeRowProps) {
  const { type, wireName, enabled } = preference;
  // A type this client does not know yet is shown by the server's own name for it.
  const label = type === undefined ? wireName : postTypeShortLabel(type, locale);
  const glyph = type === undefined ? bellRinging : postTypeIcons[type];
  return (
    <Pressable
      className={styles.typeRow}
      role="switch"
      aria-checked={enabled}
      aria-label={label}
      onTap={busy ? undefined : () => onChanged(!enabled)}
    >
      <Icon glyph={glyph} size={20} colour={enabled ? accentColor : mutedColor} />
      <span className={styles.typeLabel}>{label}</span>
      <ToggleSwitch on={enabled} colour={accentColor} />
    </Pressable>
  );
}
