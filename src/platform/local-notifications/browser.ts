import type { LocalNotifications } from "./port";

/** The web build gets no push messages, so it never raises a notification of its own. */
export const browserLocalNotifications: LocalNotifications = {
  initialise: () => Promise.resolve(),
  createChannel: () => Promise.resolve(),
  show: () => Promise.resolve(),
};
