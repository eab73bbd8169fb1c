// Texts of the chat screen: messages, offers, tasks, the composer and the conversation menus.
// Each entry is a text (or a function making one) in both languages; the screens read them through
// the app's StringTable, which takes these in.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ChatStrings {}

export const enChatStrings: ChatStrings = {};

export const idChatStrings: ChatStrings = {};
