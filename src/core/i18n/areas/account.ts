// Texts of the person's own screens: profile, settings, points, invitations, blocks, sign-out and deletion.
// Each entry is a text (or a function making one) in both languages; the screens read them through
// the app's StringTable, which takes these in.

export interface AccountStrings {
  /** The about row when the installed version could not be read. */
  readonly versionUnknown: string;
  readonly referralCodeHint: string;
  /** The name editor's cancel button. */
  readonly nameEditCancel: string;
  readonly statsTypeInformation: string;
  readonly statsTypeEvents: string;
  readonly statsTypeJobs: string;
  readonly statsTypeMarket: string;
  readonly statsTypeAsk: string;
  readonly statsTypeHelp: string;
  readonly pointsBarValue: (points: number, most: number) => string;
  /** The permission row's status while the first check is out. */
  readonly permissionChecking: string;
  /** The profile picture's own tap, which opens it full screen. */
  readonly showPicture: string;
}

export const enAccountStrings: AccountStrings = {
  versionUnknown: "—",
  referralCodeHint: "AB12CD",
  nameEditCancel: "Cancel",
  statsTypeInformation: "Information",
  statsTypeEvents: "Events",
  statsTypeJobs: "Jobs",
  statsTypeMarket: "Market",
  statsTypeAsk: "Ask",
  statsTypeHelp: "Help",
  pointsBarValue: (points, most) => `${points} / ${most}`,
  permissionChecking: "…",
  showPicture: "Show picture",
};

export const idAccountStrings: AccountStrings = {
  versionUnknown: "—",
  referralCodeHint: "AB12CD",
  nameEditCancel: "Batalkan",
  statsTypeInformation: "Informasi",
  statsTypeEvents: "Acara",
  statsTypeJobs: "Lowongan",
  statsTypeMarket: "Jual beli",
  statsTypeAsk: "Tanya",
  statsTypeHelp: "Bantuan",
  pointsBarValue: (points, most) => `${points} / ${most}`,
  permissionChecking: "…",
  showPicture: "Lihat foto",
};
