export { chatErrorText } from "./chat-errors";
export { ChatScreen } from "./ChatScreen";
export { openConversationRoute } from "./open-conversation-route";
export { EncryptionNotice } from "./EncryptionNotice";
export {
  ReportConversationSheet,
  ReportedConversationCard,
  reportConversationRoute,
} from "./ReportConversationSheet";
