import type { DebugLog } from "../../platform/log/port";
import {
  CapacitorGoogleCredentials,
  SdkFirebaseGoogleAuth,
} from "../../platform/google-auth/capacitor";
import { GoogleSignInService } from "./google-sign-in-service";

/** The Google server client id compiled into this build (`VITE_GOOGLE_CLIENT_ID`); empty on the web. */
export function buildGoogleServerClientId(): string {
  const value = (import.meta.env as unknown as Record<string, unknown>).VITE_GOOGLE_CLIENT_ID;
  return typeof value === "string" ? value.trim() : "";
}

/** The service over the platform's Google sign-in and Firebase Authentication. */
export function createGoogleSignInService(
  log: DebugLog,
  serverClientId = buildGoogleServerClientId(),
): GoogleSignInService {
  return new GoogleSignInService({
    serverClientId,
    google: new CapacitorGoogleCredentials(),
    firebase: new SdkFirebaseGoogleAuth(),
    log,
  });
}
