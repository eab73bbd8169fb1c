// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ApiClient } from "#/core/api/client";
import { ApiException, ApiUnreachable } from "#/core/api/errors";
import {
  apiError,
  replyJson,
  startTestServer,
  type SeenRequest,
  type TestServer,
  loopbackTransport,
} from "#/core/api/test-server";
import { RecordFormatError } from "#/core/records/json";
import { FakeLocationService } from "#/core/location/fake";
import { authFixOrNone, HttpAuthRepository } from "./auth-repository";

/**
 * The exact text of the fake service's default fix. Bodies are compared as strings, so the key
 * order and the way numbers are written count too.
 */
const AT =
  '{"longitude":107.6191,"latitude":-6.9175,"accuracy_m":12,"source":"fused","is_mocked":false,"reported_at":"2026-01-05T08:30:00.000Z"}';
/**
 * The reply for any path a test has not scripted, in the field names of the server.
 */
const SESSION = {
  access_token: "a1",
  refresh_token: "r1",
  user: { name: "Sari", email: "sari@example.com" },
};

let server: TestServer;
/**
 * Replies by request path. The handler reads this variable at each request, so a test can add
 * entries after the server has started, and the fresh map made before each test takes effect.
 */
let answers: Map<string, { status: number; body?: unknown }>;

beforeAll(async () => {
  server = await startTestServer((request, response) => {
    // The fallback replaces a whole missing entry, not a missing body: an entry with only a status
    // is answered without SESSION.
    const answer = answers.get(request.path) ?? { status: 200, body: SESSION };
    replyJson(response, answer.status, answer.body);
  });
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  answers = new Map();
  // Empties the server's own array in place, so requests of an earlier test are not counted in the
  // next.
  server.requests.length = 0;
});

/**
 * Builds the repository on a real ApiClient that talks to the local test server, so the tests see
 * the request as sent. Without an argument the location service is one that has a fix.
 */
function repository(location = new FakeLocationService()): HttpAuthRepository {
  const api = new ApiClient({
    config: { apiBaseUri: server.base, trustDevelopmentCa: false, pinBundledRoots: false },
    // No session is held while signing in.
    tokenProvider: () => undefined,
    // These notices are ignored; the tests judge a failure by the rejected promise.
    onSessionEnded: () => undefined,
    onSessionSuperseded: () => undefined,
    onRegionBlocked: () => undefined,
    // Reports that no session could be renewed, which fits a client that holds none.
    refreshSession: async () => false,
    log: { log: () => undefined },
    ...loopbackTransport,
  });
  return new HttpAuthRepository(api, location);
}

/**
 * Fails unless exactly one request was made, so a repeated or additional request is caught before
 * its content is compared.
 */
function only(): SeenRequest {
  expect(server.requests).toHaveLength(1);
  return server.requests[0]!;
}

/**
 * Shared by several rows below, which is why its recorded calls are emptied at the start of each
 * case.
 */
const withFix = new FakeLocationService();
const noFix = () => FakeLocationService.unavailable("serviceOff");

describe("request bodies", () => {
  // A row holds a title, the call, the location service, the expected path and the exact body.
  // With no fix the "at" key is absent rather than null, and "consent_version" is absent both for
  // refused consent and for consent never asked. The first row keeps the leading space of its
  // address: the repository sends it as given, and trimming is left to the forms.
  it.each<
    [string, (r: HttpAuthRepository) => Promise<unknown>, FakeLocationService, string, string]
  >([
    [
      "a code request never carries a position",
      (r) => r.requestSignInCode(" Sari@Example.com"),
      withFix,
      "/api/v1/auth/otp",
      '{"email":" Sari@Example.com","role":"users"}',
    ],
    [
      "a registration with a fix",
      (r) => r.registerAccount("Sari", "sari@example.com", "2026-09-15"),
      withFix,
      "/api/v1/auth/register",
      `{"name":"Sari","email":"sari@example.com","role":"users","at":${AT},"consent_version":"2026-09-15"}`,
    ],
    [
      "a registration without a fix",
      (r) => r.registerAccount("Sari", "sari@example.com", "2026-09-15"),
      noFix(),
      "/api/v1/auth/register",
      '{"name":"Sari","email":"sari@example.com","role":"users","consent_version":"2026-09-15"}',
    ],
    [
      "a verification with a fix",
      (r) => r.verifySignInCode("123456", "sari@example.com"),
      withFix,
      "/api/v1/auth/otp/verify",
      `{"email":"sari@example.com","role":"users","code":"123456","at":${AT}}`,
    ],
    [
      "a verification without a fix",
      (r) => r.verifySignInCode("123456", "sari@example.com"),
      noFix(),
      "/api/v1/auth/otp/verify",
      '{"email":"sari@example.com","role":"users","code":"123456"}',
    ],
    [
      "a Google sign-in with consent",
      (r) => r.signInWithGoogle("tok", true),
      withFix,
      "/api/v1/auth/google",
      `{"id_token":"tok","role":"users","at":${AT},"consent_version":"2026-09-15"}`,
    ],
    [
      "a Google sign-in with consent refused",
      (r) => r.signInWithGoogle("tok", false),
      noFix(),
      "/api/v1/auth/google",
      '{"id_token":"tok","role":"users"}',
    ],
    [
      "a Google sign-in with no consent asked",
      (r) => r.signInWithGoogle("tok", undefined),
      withFix,
      "/api/v1/auth/google",
      `{"id_token":"tok","role":"users","at":${AT}}`,
    ],
  ])("%s", async (_name, call, location, path, body) => {
    location.calls.length = 0;
    // These two paths get replies of their own; verification and Google fall back on SESSION,
    // because their calls read a session from the reply.
    answers.set("/api/v1/auth/otp", { status: 200, body: { data: { sent: true } } });
    answers.set("/api/v1/auth/register", { status: 201 });
    await call(repository(location));
    const request = only();
    // The body is compared as text, so a reordered key fails just as a wrong value does.
    expect([request.method, request.path, request.body]).toEqual(["POST", path, body]);
    // The token provider answers undefined, and the request must then carry no such header at all.
    expect(request.headers.authorization).toBeUndefined();
    // The code request does not wait for a position at all.
    expect(location.calls).toEqual(path === "/api/v1/auth/otp" ? [] : ["currentFix"]);
  });
});

describe("sessions from replies", () => {
  it("reads both tokens and the user of a verified code", async () => {
    // No reply is scripted, so this reads the SESSION fallback.
    const session = await repository().verifySignInCode("123456", "sari@example.com");
    expect(session).toMatchObject({
      accessToken: "a1",
      refreshToken: "r1",
      user: { name: "Sari" },
    });
  });

  // Neither a null user nor a missing refresh token spoils the session; only the access token is
  // indispensable, as the refusals below show.
  it.each<[string, unknown, { refreshToken?: string; hasUser: boolean }]>([
    [
      "a user of null",
      { access_token: "a", refresh_token: "r", user: null },
      { refreshToken: "r", hasUser: false },
    ],
    ["no refresh token", { access_token: "a", user: { name: "Sari" } }, { hasUser: true }],
  ])("accepts a reply with %s", async (_name, reply, expected) => {
    answers.set("/api/v1/auth/google", { status: 200, body: reply });
    const session = await repository().signInWithGoogle("tok", undefined);
    expect(session.refreshToken).toBe(expected.refreshToken);
    // Compares with undefined, so a null user has to be turned into undefined and not passed on as
    // null.
    expect(session.user !== undefined).toBe(expected.hasUser);
  });

  // Wrong type, missing and empty are all refused. The last row matters because an empty string
  // would pass a plain type check.
  it.each<[string, unknown]>([
    ["an access token that is a number", { access_token: 12, refresh_token: "r" }],
    ["no access token", { refresh_token: "r", user: { name: "Sari" } }],
    ["an empty access token", { access_token: "", refresh_token: "r" }],
  ])("refuses a reply with %s as a format failure", async (_name, reply) => {
    answers.set("/api/v1/auth/otp/verify", { status: 200, body: reply });
    await expect(
      repository().verifySignInCode("123456", "sari@example.com"),
    ).rejects.toBeInstanceOf(RecordFormatError);
  });

  it("passes a server refusal on as it came, 401 included", async () => {
    answers.set("/api/v1/auth/otp/verify", { status: 401, body: apiError("code.invalid") });
    // Turns the rejection into a value so that both its class and its code can be checked. If the
    // call succeeded, the session would fail the class check.
    const failure = await repository()
      .verifySignInCode("000000", "sari@example.com")
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).error.code).toBe("code.invalid");
    // A single request shows that the 401 led neither to a renewal nor to a second try.
    expect(server.requests).toHaveLength(1);
  });

  it("passes an unreadable reply on as unreachable", async () => {
    // The status is 200, so the body alone causes the failure. A string in place of the reply
    // object ends as ApiUnreachable, whereas an object with a bad token, as above, ends as
    // RecordFormatError.
    answers.set("/api/v1/auth/google", { status: 200, body: "<html>" });
    await expect(repository().signInWithGoogle("tok", true)).rejects.toBeInstanceOf(ApiUnreachable);
  });
});

describe("authFixOrNone", () => {
  it("gives the fix as its JSON object", async () => {
    // Compared in its written form, because that text is what goes into the request bodies.
    expect(JSON.stringify(await authFixOrNone(new FakeLocationService()))).toBe(AT);
  });

  it.each(["serviceOff", "denied", "deniedForever", "unavailable", "stale"] as const)(
    "gives nothing when the position is %s",
    async (reason) => {
      // Each reason must end in undefined and not in a rejection, so that registering or signing
      // in can go on without a position.
      expect(await authFixOrNone(FakeLocationService.unavailable(reason))).toBeUndefined();
    },
  );

  it("gives nothing for a failure of any other kind", async () => {
    const location = new FakeLocationService();
    // A TypeError is none of the reasons listed above; it too has to be swallowed, or an
    // unexpected fault in finding the position would stop the sign-in.
    location.fix = new TypeError("broken");
    expect(await authFixOrNone(location)).toBeUndefined();
  });
});
