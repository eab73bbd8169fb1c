import { useStrings } from "#/core/i18n/locale-context";
import { ScreenModel, useAttachedModel, useScreenModel } from "#/core/screen-model";
import { useServices } from "#/core/services";
import type { ErrorReporter } from "#/platform/log/port";
import { usePlatform } from "#/platform/scope";
import { Pressable } from "#/ui/buttons";
import { ToggleSwitch } from "#/ui/choice";
import { accentColor } from "#/ui/theme";
import type { NotificationPreferencesRepository } from "./notification-preferences-repository";
import styles from "./notification-prefs.module.css";

type SlotBackRepository = Pick<
  NotificationPreferencesRepository,
  "fetchQuotaNotification" | "setQuotaNotification"
>;

/** The slot-back setting: read once, then changed one request at a time. */
export class SlotBackModel extends ScreenModel<{ enabled: boolean | undefined }, "load" | "set"> {
  private started = false;

  constructor(
    private readonly repository: SlotBackRepository,
    reporter: ErrorReporter,
  ) {
    super({ enabled: undefined }, reporter);
  }

  override attach(): void {
    super.attach();
    if (this.started || !this.alive) return;
    this.started = true;
    // A setting that cannot be read leaves the row out.
    void this.runAction("load", () => this.repository.fetchQuotaNotification(), {
      done: (enabled) => this.set({ enabled }),
    });
  }

  /** Shows the change at once; a refusal quietly puts the old value back. */
  async toggle(): Promise<void> {
    const before = this.getSnapshot().enabled;
    if (before === undefined || this.isPending("set") || !this.alive) return;
    this.set({ enabled: !before });
    const back = () => this.set({ enabled: before });
    await this.runAction("set", () => this.repository.setQuotaNotification(!before), {
      failed: back,
      unexpected: back,
    });
  }
}

/**
 * "Tell me when a slot is back": absent until the setting has arrived (and for good when it
 * cannot be read); a change shows at once and quietly goes back if the server refuses it.
 */
export function QuotaNotificationToggle() {
  const { notificationPreferences } = useServices();
  const { reporter } = usePlatform();
  const strings = useStrings();
  const model = useAttachedModel(() => new SlotBackModel(notificationPreferences, reporter));
  const { enabled, pending } = useScreenModel(model);

  if (enabled === undefined) return null;
  return (
    <Pressable
      className={styles.quotaRow}
      role="switch"
      aria-checked={enabled}
      // Named by both lines it shows, so a person can say what they see to switch it.
      aria-busy={pending.has("set") || undefined}
      onTap={() => void model.toggle()}
    >
      <span className={styles.quotaText}>
        <span className={styles.quotaTitle}>{strings.slotBackToggle}</span>
        <span className={styles.quotaNote}>{strings.slotBackToggleNote}</span>
      </span>
      <ToggleSwitch on={enabled} colour={accentColor} />
    </Pressable>
  );
}
