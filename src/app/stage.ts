/** The top-level stages the shell shows one at a time, in order. */
export const Stage = {
  splash: "splash",
  language: "language",
  region: "region",
  login: "login",
  signUp: "signUp",
  welcome: "welcome",
  verify: "verify",
  home: "home",
} as const;
export type Stage = (typeof Stage)[keyof typeof Stage];
