export {
  GoogleSignInBlock,
  googleFailureText,
  type GoogleSignInBlockProps,
} from "./GoogleSignInBlock";
export { showConsentSheet } from "./ConsentSheet";
export {
  GoogleSignInService,
  isGoogleClientId,
  type GoogleSignInServiceOptions,
} from "./google-sign-in-service";
export { buildGoogleServerClientId, createGoogleSignInService } from "./google-config";
export {
  GoogleSignInCancelled,
  GoogleSignInUnavailable,
  GoogleSignInUnconfigured,
} from "./google-failures";
