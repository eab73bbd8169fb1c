// Sign-in by e-mailed code or Google, registration, token refresh and sign-out.

import {
  ApiError,
  bodyObject,
  optionalText,
  requiredText,
  type RequestContext,
  type Route,
} from "../http";
import { regionalAt } from "../geo";
import { userJson } from "../records";
import { CODE_LIFETIME_MS } from "../state";

/**
 * register and google compare the sent consent_version with this string exactly, so a changed
 * value turns away clients that still send the former one.
 */
export const CONSENT_VERSION = "2026-09-15";

/** Google sign-in tokens the stand-in accepts: "stand-in-google:<e-mail>[:<name>]". */
export const GOOGLE_TOKEN_PREFIX = "stand-in-google:";

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Trims first, so an address of blanks counts as missing. The letter case is returned as typed;
 * callers that need a key lower-case it themselves.
 */
function readEmail(body: Record<string, unknown>): string {
  const email = (optionalText(body, "email") ?? "").trim();
  if (email === "") throw new ApiError(422, "user.email_required", "An e-mail address is required");
  if (email.length > 254)
    throw new ApiError(422, "user.email_too_long", "That e-mail address is too long");
  if (!EMAIL.test(email))
    throw new ApiError(422, "user.email_invalid", "That is not a valid e-mail address");
  return email;
}

function checkRole(body: Record<string, unknown>): void {
  if (body.role !== "users") throw new ApiError(422, "user.unknown_role", "Unknown role");
}

/**
 * Lengths are taken after trimming, and both bounds are inclusive: 2 and 60 characters pass, 1 and
 * 61 do not.
 */
function readName(body: Record<string, unknown>): string {
  const name = (optionalText(body, "name") ?? "").trim();
  if (name === "") throw new ApiError(422, "user.name_required", "A name is required");
  if (name.length < 2) throw new ApiError(422, "user.name_too_short", "That name is too short");
  if (name.length > 60) throw new ApiError(422, "user.name_too_long", "That name is too long");
  if (/https?:\/\/|www\./i.test(name))
    throw new ApiError(422, "user.links_not_allowed", "No links in names");
  return name;
}

/**
 * Works only for existing accounts and does not return the code; new addresses go through
 * register, which issues a code as well.
 */
function requestCode(ctx: RequestContext) {
  const body = bodyObject(ctx);
  const email = readEmail(body);
  checkRole(body);
  if (!ctx.state.userByEmail(email)) {
    throw new ApiError(404, "user.not_found", "No account uses that address");
  }
  ctx.state.issueCode(email);
  return { data: { sent: true } };
}

/**
 * The checks run from the shape of the input to the state of the code, and the code is spent only
 * when all of them have passed.
 */
function verifyCode(ctx: RequestContext) {
  const body = bodyObject(ctx);
  const email = readEmail(body);
  checkRole(body);
  const code = requiredText(body, "code", "code.malformed");
  if (!/^\d{6}$/.test(code)) throw new ApiError(422, "code.malformed", "A code has six digits");
  // The result is dropped. Since the call stands before the code is marked as used, an error
  // thrown here leaves the code usable.
  regionalAt(body, ctx.state.now());
  const user = ctx.state.userByEmail(email);
  // Codes are filed under the lower-cased address. With none issued, the empty list simply leads
  // to code.invalid below.
  const issued = ctx.state.codes.get(email.toLowerCase()) ?? [];
  const match = issued.find((c) => c.code === code);
  // An unknown account gets the same answer as a wrong code.
  if (!user || !match) throw new ApiError(401, "code.invalid", "That code is wrong or has expired");
  // Comes before the expiry test, so a spent code reads as already used even when it is also old
  // or superseded.
  if (match.used) throw new ApiError(401, "code.already_used", "That code was already used");
  // A code aged exactly CODE_LIFETIME_MS still passes. Only the last code issued counts: after a
  // second request, the first code is refused even while fresh.
  if (ctx.state.now() - match.issuedAt > CODE_LIFETIME_MS || match !== issued.at(-1)) {
    throw new ApiError(401, "code.invalid", "That code is wrong or has expired");
  }
  match.used = true;
  return ctx.state.openSession(user, true);
}

/**
 * Opens no session: the caller still has to send the issued code to verifyCode.
 */
function register(ctx: RequestContext) {
  const body = bodyObject(ctx);
  const name = readName(body);
  const email = readEmail(body);
  checkRole(body);
  regionalAt(body, ctx.state.now());
  if (optionalText(body, "consent_version") !== CONSENT_VERSION) {
    throw new ApiError(422, "consent.required", "Agree to the terms first");
  }
  // A known address keeps its account, and the name sent with this request is then ignored.
  const user = ctx.state.userByEmail(email) ?? ctx.state.addUser(name, email);
  ctx.state.issueCode(email);
  return { data: { user: userJson(user) } };
}

function google(ctx: RequestContext) {
  const body = bodyObject(ctx);
  const idToken = requiredText(body, "id_token", "auth.token_invalid");
  checkRole(body);
  regionalAt(body, ctx.state.now());
  if (!idToken.startsWith(GOOGLE_TOKEN_PREFIX))
    throw new ApiError(401, "auth.token_invalid", "Unknown Google identity");
  const [emailPart = "", namePart] = idToken.slice(GOOGLE_TOKEN_PREFIX.length).split(":");
  const email = emailPart.trim();
  if (!EMAIL.test(email)) throw new ApiError(401, "auth.token_invalid", "Unknown Google identity");
  let user = ctx.state.userByEmail(email);
  if (!user) {
    // Consent is asked for only when an account would be created; a known address signs in without
    // it.
    if (optionalText(body, "consent_version") !== CONSENT_VERSION) {
      throw new ApiError(403, "consent.required", "Agree to the terms to create an account");
    }
    user = ctx.state.addUser(namePart?.trim() || (email.split("@")[0] ?? email), email);
  }
  return ctx.state.openSession(user, true);
}

function refresh(ctx: RequestContext) {
  const body = bodyObject(ctx);
  const token = optionalText(body, "refresh_token");
  if (!token) throw new ApiError(401, "session.missing_token", "A refresh token is required");
  const t = ctx.state.tokens.rotate(token);
  const user = ctx.state.users.get(t.userId);
  if (!user) throw new ApiError(401, "session.unknown_account", "The account is gone");
  // expires_in is whole seconds from now: 90,400 ms left gives 90, and a time already past gives 0
  // instead of a negative number.
  return {
    access_token: t.accessToken,
    refresh_token: t.refreshToken,
    expires_in: Math.max(0, Math.round((t.expiresAt - ctx.state.now()) / 1000)),
    user: userJson(user),
  };
}

/**
 * Succeeds without a token too, so a client that has already lost its session can still sign out.
 */
function signOut(ctx: RequestContext) {
  const token = optionalText(bodyObject(ctx), "refresh_token");
  if (token) ctx.state.tokens.revoke(token);
  return { data: { signed_out: true } };
}

export const routes: Route[] = [
  { method: "POST", path: "/api/v1/auth/otp", handler: requestCode },
  { method: "POST", path: "/api/v1/auth/otp/verify", handler: verifyCode },
  { method: "POST", path: "/api/v1/auth/register", handler: register },
  { method: "POST", path: "/api/v1/auth/google", handler: google },
  { method: "POST", path: "/api/v1/auth/refresh", handler: refresh },
  { method: "POST", path: "/api/v1/auth/sign-out", handler: signOut },
];
