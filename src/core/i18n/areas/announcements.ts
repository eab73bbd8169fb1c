// Texts of the info tab: announcements and notification preferences.
// Each entry is a text (or a function making one) in both languages; the screens read them through
// the app's StringTable, which takes these in.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AnnouncementsStrings {}

export const enAnnouncementsStrings: AnnouncementsStrings = {};

export const idAnnouncementsStrings: AnnouncementsStrings = {};
