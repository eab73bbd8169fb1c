import type { AcknowledgedAlertsStore } from "#/core/stores/acknowledged-alerts-store";
import type { Haptics } from "#/platform/haptics/port";
import type { Navigator } from "#/ui/nav";
import type { ActiveAlertIds } from "./active-alerts";
import type { AlertsService } from "./alerts-service";
import { ALERT_READ, alertPageRoute } from "./AlertPage";

/**
 * What the walk needs of the app shell. The shell runs one walk at a time, and only at home with
 * a session; `stillShown` says whether that still holds.
 */
export interface PendingAlertsHost {
  readonly navigator: Pick<Navigator, "push">;
  readonly alertsService: AlertsService;
  readonly acknowledgedAlerts: Pick<
    AcknowledgedAlertsStore,
    "readAcknowledgedAlerts" | "acknowledgeAlert"
  >;
  readonly activeAlertIds: Pick<ActiveAlertIds, "setActiveAlertIds">;
  /** False once the shell has left the view or home, or the session changed hands. */
  stillShown(): boolean;
}

/**
 * Fetches the alerts in force, publishes their post ids, and shows every one not yet acknowledged
 * on this device, one page at a time. An alert counts as read only when its page answered
 * `ALERT_READ`; a page closed any other way (a session end pops every page) ends the walk with
 * nothing recorded. Failures of the fetch reach the caller.
 */
export async function showPendingAlerts(host: PendingAlertsHost, haptics: Haptics): Promise<void> {
  const alerts = await host.alertsService.fetchAlerts();
  host.activeAlertIds.setActiveAlertIds(alerts.map((alert) => alert.postId));
  const acknowledged = host.acknowledgedAlerts.readAcknowledgedAlerts();
  const pending = alerts.filter((alert) => !acknowledged.has(alert.postId));
  for (const [index, alert] of pending.entries()) {
    if (!host.stillShown()) return;
    void haptics.heavyImpact();
    const answer = await host.navigator.push(alertPageRoute(alert, index + 1, pending.length));
    if (answer !== ALERT_READ) return;
    await host.acknowledgedAlerts.acknowledgeAlert(alert.postId);
  }
}
