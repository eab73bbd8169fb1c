import type { ApiClient } from "#/core/api/client";
import { alertsFromReply, type Alert } from "./alert";

export const ALERTS_PATH = "/api/v1/alerts";

export interface AlertsService {
  /**
   * The alerts in force, in the server's order; alerts without a post id are dropped.
   * Fails with `ApiException` or `ApiUnreachable`, or `RecordFormatError` on a malformed reply.
   */
  fetchAlerts(): Promise<Alert[]>;
}

export class HttpAlertsService implements AlertsService {
  constructor(private readonly api: Pick<ApiClient, "apiGet">) {}

  async fetchAlerts(): Promise<Alert[]> {
    const reply = await this.api.apiGet(ALERTS_PATH);
    return alertsFromReply(reply).filter((alert) => alert.postId !== "");
  }
}
