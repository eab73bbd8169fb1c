import type { ApiClient } from "#/core/api/client";
import { sessionFromJson, type Session } from "#/core/records/session";
import {
  locationReportToJson,
  type LocationReportJson,
  type LocationService,
} from "#/core/location";
import { TERMS_VERSION } from "../terms/terms-version";

/** Sent with every sign-in request. */
export const AUTH_ROLE = "users";

/** The server's four sign-in endpoints. */
export interface AuthRepository {
  /** Asks for an e-mailed sign-in code; the e-mail goes as given (callers trim it). */
  requestSignInCode(email: string): Promise<void>;
  registerAccount(name: string, email: string, consentVersion: string): Promise<void>;
  verifySignInCode(code: string, email: string): Promise<Session>;
  /** `consentGiven` true adds the terms version; false or undefined sends none. */
  signInWithGoogle(idToken: string, consentGiven: boolean | undefined): Promise<Session>;
}

/** The position sign-in requests carry, or nothing when none could be had; never fails. */
export async function authFixOrNone(
  location: LocationService,
): Promise<LocationReportJson | undefined> {
  try {
    return locationReportToJson(await location.currentFix());
  } catch {
    return undefined;
  }
}

type Body = Record<string, unknown>;

/** Adds `at` only with a fix: an absent key, never null. */
function withAt(body: Body, at: LocationReportJson | undefined): Body {
  if (at !== undefined) body.at = at;
  return body;
}

export class HttpAuthRepository implements AuthRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly location: LocationService,
  ) {}

  async requestSignInCode(email: string): Promise<void> {
    await this.api.apiPost("/api/v1/auth/otp", { email, role: AUTH_ROLE }, "none");
  }

  async registerAccount(name: string, email: string, consentVersion: string): Promise<void> {
    const at = await authFixOrNone(this.location);
    const body = withAt({ name, email, role: AUTH_ROLE }, at);
    body.consent_version = consentVersion;
    await this.api.apiPost("/api/v1/auth/register", body, "none");
  }

  async verifySignInCode(code: string, email: string): Promise<Session> {
    const at = await authFixOrNone(this.location);
    const body = withAt({ email, role: AUTH_ROLE, code }, at);
    return sessionFromJson(await this.api.apiPost("/api/v1/auth/otp/verify", body, "object"));
  }

  async signInWithGoogle(idToken: string, consentGiven: boolean | undefined): Promise<Session> {
    const at = await authFixOrNone(this.location);
    const body = withAt({ id_token: idToken, role: AUTH_ROLE }, at);
    if (consentGiven === true) body.consent_version = TERMS_VERSION;
    return sessionFromJson(await this.api.apiPost("/api/v1/auth/google", body, "object"));
  }
}
