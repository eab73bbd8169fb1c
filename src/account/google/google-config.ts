import { Capacitor } from "@capacitor/core";
import type { GoogleFirebaseSignIn } from "#/platform/google-auth/port";
import type { DebugLog } from "#/platform/log/port";
import { GoogleSignInService } from "./google-sign-in-service";

/**
 * The Google server client id compiled into this build (`VITE_GOOGLE_CLIENT_ID`). It must be the
 * web client id that the Android project's google-services.json names, which the native sign-in
 * asks Google for. Empty on the web, where no Firebase app runs.
 */
export function buildGoogleServerClientId(native = Capacitor.isNativePlatform()): string {
  if (!native) return "";
  const value = (import.meta.env as unknown as Record<string, unknown>).VITE_GOOGLE_CLIENT_ID;
  return typeof value === "string" ? value.trim() : "";
}

/** The service over the platform's Google sign-in and Firebase Authentication. */
export function createGoogleSignInService(
  platform: GoogleFirebaseSignIn,
  log: DebugLog,
  serverClientId = buildGoogleServerClientId(),
): GoogleSignInService {
  return new GoogleSignInService({ serverClientId, platform, log });
}
