import { useEffect, useRef, useState } from "react";
import type { StringTable } from "../../core/i18n/strings";
import { Pressable } from "../../ui/buttons";
import { ToggleSwitch } from "../../ui/choice";
import { accentColor } from "../../ui/theme";
import type { NotificationPreferencesRepository } from "./notification-preferences-repository";
import styles from "./notification-prefs.module.css";

export interface QuotaNotificationToggleProps {
  repository: Pick<
    NotificationPreferencesRepository,
    "fetchQuotaNotification" | "setQuotaNotification"
  >;
  strings: StringTable;
}

/**
 * "Tell me when a slot is back": absent until the setting has arrived (and for good when it
 * cannot be read); a change shows at once and quietly goes back if the server refuses it.
 */
export function QuotaNotificationToggle({ repository, strings }: QuotaNotificationToggleProps) {
  const [enabled, setEnabled] = useState<boolean | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      repository.fetchQuotaNotification().then(
        (value) => {
          if (mounted.current) setEnabled(value);
        },
        () => undefined,
      );
    }
    return () => {
      mounted.current = false;
    };
  }, [repository]);

  if (enabled === undefined) return null;

  const toggle = async () => {
    if (busyRef.current) return;
    const before = enabled;
    busyRef.current = true;
    setBusy(true);
    setEnabled(!before);
    try {
      await repository.setQuotaNotification(!before);
    } catch {
      if (mounted.current) setEnabled(before);
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <Pressable
      className={styles.quotaRow}
      role="switch"
      aria-checked={enabled}
      // Named by both lines it shows, so a person can say what they see to switch it.
      aria-busy={busy || undefined}
      onTap={() => void toggle()}
    >
      <span className={styles.quotaText}>
        <span className={styles.quotaTitle}>{strings.slotBackToggle}</span>
        <span className={styles.quotaNote}>{strings.slotBackToggleNote}</span>
      </span>
      <ToggleSwitch on={enabled} colour={accentColor} />
    </Pressable>
  );
}
