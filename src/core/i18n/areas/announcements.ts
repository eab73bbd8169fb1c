// Texts of the info tab: announcements and notification preferences.
// Each entry is a text (or a function making one) in both languages; the screens read them through
// the app's StringTable, which takes these in.

export interface AnnouncementsStrings {
  /** Audience line of an announcement meant for one named city. */
  readonly announcementForCity: (city: string) => string;
  readonly announcementForYourCity: string;
  readonly announcementForYourArea: string;
}

export const enAnnouncementsStrings: AnnouncementsStrings = {
  announcementForCity: (city: string) => `For ${city}`,
  announcementForYourCity: "For your city",
  announcementForYourArea: "For your area",
};

export const idAnnouncementsStrings: AnnouncementsStrings = {
  announcementForCity: (city: string) => `Untuk ${city}`,
  announcementForYourCity: "Untuk kotamu",
  announcementForYourArea: "Untuk sekitarmu",
};
