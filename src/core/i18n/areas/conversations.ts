// Texts of the conversation list, its rows and the unread badge.
// Each entry is a text (or a function making one) in both languages; the screens read them through
// the app's StringTable, which takes these in.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ConversationStrings {}

export const enConversationStrings: ConversationStrings = {};

export const idConversationStrings: ConversationStrings = {};
