import type { LocationService } from "#/core/location/location-service";
import type { ActiveAlertIds } from "./alerts/active-alerts";
import type { AlertsService } from "./alerts/alerts-service";
import type { AnnouncementsRepository } from "./announcements";
import type { ChatService } from "./chat/chat-service";
import type { OpenConversation } from "./chat/open-conversation";
import type { NotificationPreferencesRepository } from "./notification-prefs";

declare module "../core/services" {
  interface AppServiceMap {
    readonly chatService: ChatService;
    /** Which conversation the chat screen on top shows. */
    readonly openConversation: OpenConversation;
    readonly announcements: AnnouncementsRepository;
    readonly alertsService: AlertsService;
    /** The official alerts in force, whose posts are marked as alerts. */
    readonly activeAlertIds: ActiveAlertIds;
    readonly notificationPreferences: NotificationPreferencesRepository;
    readonly locationService: LocationService;
  }
}
