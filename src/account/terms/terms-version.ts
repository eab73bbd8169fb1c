/** The version of the terms the app shows and sends as the consent a person gave. */
export const TERMS_VERSION = "2026-09-15";
