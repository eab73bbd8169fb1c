import type { ComponentProps } from "react";
import type { Assert, NoServiceProps } from "#/core/no-service-props";
import type { AlertPageProps } from "./alerts/AlertPage";
import type { AnnouncementsPage } from "./announcements/AnnouncementsPage";
import type { ChatScreenProps } from "./chat-screen/ChatScreen";
import type { ReportConversationSheetProps } from "./chat-screen/ReportConversationSheet";
import type { NotificationPreferencesScreen } from "./notification-prefs/NotificationPreferencesScreen";

// The type check fails when a screen of this feature takes a service or a store as a prop again.
export type ConversationScreensTakeNoServices = [
  Assert<NoServiceProps<ChatScreenProps>>,
  Assert<NoServiceProps<ReportConversationSheetProps>>,
  Assert<NoServiceProps<AlertPageProps>>,
  Assert<NoServiceProps<ComponentProps<typeof NotificationPreferencesScreen>>>,
  Assert<NoServiceProps<ComponentProps<typeof AnnouncementsPage>>>,
];
