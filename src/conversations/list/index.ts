export { ConversationRow, type ConversationRowProps } from "./ConversationRow";
export { conversationPreview, systemEventText } from "./system-event-text";
