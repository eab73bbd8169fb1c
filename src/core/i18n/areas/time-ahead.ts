// Phrases for a moment still to come, completing a sentence such as "You can post again …".
// Each entry is a text (or a function making one) in both languages; the screens read them through
// the app's StringTable, which takes these in.

export interface TimeAheadStrings {
  /** The moment has already come */
  readonly aheadNow: string;
  readonly aheadMinutes: (n: number) => string;
  readonly aheadHours: (n: number) => string;
  readonly aheadHoursAndMinutes: (hours: number, minutes: number) => string;
  readonly aheadDays: (n: number) => string;
}

export const enTimeAheadStrings: TimeAheadStrings = {
  aheadNow: "now",
  aheadMinutes: (n) => `in ${n} min`,
  aheadHours: (n) => `in ${n} h`,
  aheadHoursAndMinutes: (hours, minutes) => `in ${hours} h ${minutes} min`,
  aheadDays: (n) => `in ${n} d`,
};

export const idTimeAheadStrings: TimeAheadStrings = {
  aheadNow: "sekarang",
  aheadMinutes: (n) => `dalam ${n} menit`,
  aheadHours: (n) => `dalam ${n} jam`,
  aheadHoursAndMinutes: (hours, minutes) => `dalam ${hours} jam ${minutes} menit`,
  aheadDays: (n) => `dalam ${n} hari`,
};
