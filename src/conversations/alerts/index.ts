export { alertFromJson, type Alert } from "./alert";
export { ALERTS_PATH, HttpAlertsService, type AlertsService } from "./alerts-service";
export { ALERT_READ, AlertPage, alertPageRoute, type AlertPageProps } from "./AlertPage";
export {
  ActiveAlertIds,
  isActiveAlertPost,
  useActiveAlertIds,
  useIsActiveAlertPost,
} from "./active-alerts";
export { showPendingAlerts, type PendingAlertsHost } from "./pending-alerts";
