import type { PushPlatform } from "./port";

/** The web has no messaging app of ours: push stays off. */
export const browserPushPlatform: PushPlatform = {
  start: () => Promise.resolve(false),
};
