// The preview moved to the conversation list; kept here for the detail's imports.
export { conversationPreview } from "../../conversations/list/system-event-text";
