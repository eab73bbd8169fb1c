import type { PushPlatform, PushUnsubscribe } from "./port";

const detached: PushUnsubscribe = () => Promise.resolve();

/** The web has no messaging app of ours: push stays off, and nothing ever arrives. */
export const browserPushPlatform: PushPlatform = {
  start: () => Promise.resolve(false),
  requestPermission: () => Promise.resolve("denied"),
  getToken: () => Promise.resolve(undefined),
  deleteToken: () => Promise.resolve(),
  initialMessage: () => Promise.resolve(undefined),
  onMessageOpened: () => Promise.resolve(detached),
  onForegroundMessage: () => Promise.resolve(detached),
  onTokenRefresh: () => Promise.resolve(detached),
};
