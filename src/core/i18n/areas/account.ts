// Texts of the person's own screens: profile, settings, points, invitations, blocks, sign-out and deletion.
// Each entry is a text (or a function making one) in both languages; the screens read them through
// the app's StringTable, which takes these in.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AccountStrings {}

export const enAccountStrings: AccountStrings = {};

export const idAccountStrings: AccountStrings = {};
