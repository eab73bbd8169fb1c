import type { RegionCheckResult } from "#/posts/region/region-repository";

/** A stage the region gate hands on to once the check passes. */
export type StageAfterGate = "login" | "signUp" | "home";

/**
 * The top-level stage the shell shows, with what its screen is given. Each value is one showing:
 * a new value, even of the same kind, brings a fresh screen.
 */
export type Stage =
  | { readonly kind: "splash" }
  | { readonly kind: "language" }
  | {
      readonly kind: "region";
      /** What the shell already knows (a region error of another request); none: the gate checks. */
      readonly check: RegionCheckResult | undefined;
      readonly leadsTo: StageAfterGate;
    }
  | {
      readonly kind: "login";
      readonly prefilledEmail: string | undefined;
      /** The session ended because the account signed in on another device. */
      readonly signedOutElsewhere: boolean;
    }
  | { readonly kind: "signUp" }
  | { readonly kind: "welcome"; readonly email: string; readonly name: string }
  | {
      readonly kind: "verify";
      readonly email: string;
      /** Sends a new code to the same address. */
      readonly requestAgain: () => Promise<void>;
    }
  | { readonly kind: "home" };

export type StageKind = Stage["kind"];
