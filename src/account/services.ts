import type { AuthRepository } from "./auth/auth-repository";
import type { GoogleSignInService } from "./google/google-sign-in-service";
import type { AccountRepository } from "./me/me-repository";

declare module "../core/services" {
  interface AppServiceMap {
    readonly authRepository: AuthRepository;
    readonly googleSignIn: GoogleSignInService;
    readonly meRepository: AccountRepository;
  }
}
