// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createStandIn, type StandIn } from "./server";
import { MAIN_USER_EMAIL } from "./fixtures/seed";
import { BANDUNG_AT, errorCode, JAKARTA_AT, TestClient } from "./test-client";

const TTL = 60_000;
/**
 * Kept in a variable that can be reassigned because the server reads it through a function; adding
 * to it ages tokens without waiting.
 */
let clock = Date.parse("2026-12-30T02:00:00Z");
let standIn: StandIn;

beforeEach(async () => {
  // Set again for every test, since one that moves the clock forward would otherwise pass the
  // later time on to the next.
  clock = Date.parse("2026-12-30T02:00:00Z");
  standIn = await createStandIn({ now: () => clock, accessTtlMs: TTL, log: () => {} });
});

// Waiting for close keeps one test's server from still running when the next one starts.
afterEach(async () => {
  await standIn.close();
});

/**
 * standIn has no value yet when this line runs, and it is replaced before each test. The function
 * looks it up at the time of use.
 */
const client = new TestClient(() => standIn);
/**
 * Both methods are used as bare functions below, and binding keeps their this pointing at the
 * client.
 */
const call = client.call.bind(client);
const signIn = client.signIn.bind(client);

describe("sign-in codes", () => {
  it("keeps the last code per address and accepts it once", async () => {
    // Before any code is requested there is nothing to return, so the lookup answers 404.
    expect((await call("GET", "/__stand-in/last-code?email=sari@example.com")).status).toBe(404);
    await call("POST", "/api/v1/auth/otp", { body: { email: MAIN_USER_EMAIL, role: "users" } });
    // The address is given in capitals on purpose: the lookup must find the code whatever the case
    // of the letters.
    const code = (await call("GET", "/__stand-in/last-code?email=SARI@example.com")).body
      .code as string;
    expect(code).toMatch(/^\d{6}$/);
    const verify = { email: MAIN_USER_EMAIL, role: "users", code };
    expect((await call("POST", "/api/v1/auth/otp/verify", { body: verify })).status).toBe(200);
    // The same correct code fails the second time with its own error, distinct from the one for a
    // wrong code.
    expect(errorCode(await call("POST", "/api/v1/auth/otp/verify", { body: verify }))).toBe(
      "code.already_used",
    );
    // The code could by chance be 000000, so in that case 111111 is used to make sure that the
    // guess is wrong.
    const wrong = { ...verify, code: code === "000000" ? "111111" : "000000" };
    expect(errorCode(await call("POST", "/api/v1/auth/otp/verify", { body: wrong }))).toBe(
      "code.invalid",
    );
  });

  it("refuses a sign-in from outside the region", async () => {
    await call("POST", "/api/v1/auth/otp", { body: { email: MAIN_USER_EMAIL, role: "users" } });
    const code = (await call("GET", "/__stand-in/last-code?email=sari@example.com")).body.code;
    // The code is fresh and correct, which leaves the position as the reason for the refusal.
    const a = await call("POST", "/api/v1/auth/otp/verify", {
      body: { email: MAIN_USER_EMAIL, role: "users", code, at: JAKARTA_AT },
    });
    expect([a.status, errorCode(a)]).toEqual([403, "region.unavailable"]);
  });
});

describe("tokens", () => {
  it("lets an access token expire and refreshes it with a rotating refresh token", async () => {
    const first = await signIn();
    expect((await call("GET", "/api/v1/me", { token: first.access })).status).toBe(200);

    // Moves the time forward by exactly the lifetime, so a token must count as expired at that
    // very moment and not only after it.
    clock += TTL;
    const expired = await call("GET", "/api/v1/me", { token: first.access });
    expect([expired.status, errorCode(expired)]).toEqual([401, "session.expired"]);

    // The refresh exchange carries the expired access token and must still work.
    const refreshed = await call("POST", "/api/v1/auth/refresh", {
      token: first.access,
      body: { refresh_token: first.refresh },
    });
    expect(refreshed.status).toBe(200);
    const second = {
      access: refreshed.body.access_token as string,
      refresh: refreshed.body.refresh_token as string,
    };
    // Each exchange has to hand out a different refresh token, which the replay test below depends
    // on.
    expect(second.refresh).not.toBe(first.refresh);
    expect((refreshed.body.user as { email: string }).email).toBe(MAIN_USER_EMAIL);
    expect((await call("GET", "/api/v1/me", { token: second.access })).status).toBe(200);
  });

  // Uses the same refresh token twice. The second use cannot be told apart from a stolen copy, so
  // it costs the whole session.
  it("treats a spent refresh token as a replay and ends that session", async () => {
    const first = await signIn();
    const refreshed = await call("POST", "/api/v1/auth/refresh", {
      body: { refresh_token: first.refresh },
    });
    const replay = await call("POST", "/api/v1/auth/refresh", {
      body: { refresh_token: first.refresh },
    });
    expect([replay.status, errorCode(replay)]).toEqual([401, "session.replayed"]);
    // This access token came from the first, proper exchange and has not expired, yet it stops
    // working along with its session.
    const after = await call("GET", "/api/v1/me", { token: refreshed.body.access_token as string });
    expect([after.status, errorCode(after)]).toEqual([401, "session.revoked"]);
  });

  // A bearer that is not recognised and one that is absent share the 401 status, so only the code
  // tells them apart.
  it.each([
    ["an unknown bearer", { token: "at_nonsense" }, "auth.token_invalid"],
    ["no bearer", {}, "auth.missing_token"],
  ])("answers 401 to %s", async (_name, options, code) => {
    const a = await call("GET", "/api/v1/me", options);
    expect([a.status, errorCode(a)]).toEqual([401, code]);
  });

  it("answers an unknown refresh token with session.unknown_token", async () => {
    const a = await call("POST", "/api/v1/auth/refresh", {
      body: { refresh_token: "rt_nonsense" },
    });
    expect([a.status, errorCode(a)]).toEqual([401, "session.unknown_token"]);
  });

  it("expires every access token on request, leaving refresh tokens usable", async () => {
    const s = await signIn();
    // The clock stays where it is, so the expiry comes from this request alone.
    await call("POST", "/__stand-in/expire-tokens");
    expect(errorCode(await call("GET", "/api/v1/me", { token: s.access }))).toBe("session.expired");
    expect(
      (await call("POST", "/api/v1/auth/refresh", { body: { refresh_token: s.refresh } })).status,
    ).toBe(200);
  });

  it("supersedes the earlier session when the account signs in again", async () => {
    const earlier = await signIn();
    // The new tokens are not needed; only the effect on the earlier session matters.
    await signIn();
    const a = await call("GET", "/api/v1/me", { token: earlier.access });
    expect([a.status, errorCode(a)]).toEqual([401, "session.superseded"]);
    // The refresh token has to be refused as well, or the earlier session could simply obtain a
    // new access token.
    const r = await call("POST", "/api/v1/auth/refresh", {
      body: { refresh_token: earlier.refresh },
    });
    expect(errorCode(r)).toBe("session.superseded");
  });

  it("seeds sessions without superseding, creating unknown people", async () => {
    const a = await call("POST", "/__stand-in/session", { body: { email: MAIN_USER_EMAIL } });
    const b = await call("POST", "/__stand-in/session", {
      body: { email: "new.person@example.com" },
    });
    // The name is made from the part before the @ with its first letter raised: new.person gives
    // "New.person".
    expect((b.body.user as { name: string }).name).toBe("New.person");
    // Both tokens are tried after both sessions exist, so creating the second must not have ended
    // the first.
    expect((await call("GET", "/api/v1/me", { token: a.body.access_token as string })).status).toBe(
      200,
    );
    expect((await call("GET", "/api/v1/me", { token: b.body.access_token as string })).status).toBe(
      200,
    );
  });
});

describe("faults", () => {
  it("answers the next matching requests with the injected reply, then serves normally", async () => {
    // With times set to 2, the first two requests get 503 and the third gets the normal reply.
    await call("POST", "/__stand-in/faults", {
      body: [{ method: "GET", path: "/api/v1/features", times: 2, status: 503 }],
    });
    const first = await call("GET", "/api/v1/features");
    // The fault names no body, so the server fills in its usual error shape with the code
    // unexpected_error.
    expect([first.status, errorCode(first)]).toEqual([503, "unexpected_error"]);
    // A browser hides a cross-origin reply that lacks this header, so page code could not see the
    // injected status without it.
    expect(first.headers.get("access-control-allow-origin")).toBe("http://localhost:4173");
    expect((await call("GET", "/api/v1/features")).status).toBe(503);
    expect((await call("GET", "/api/v1/features")).status).toBe(200);
  });

  it.each([
    ["a prefix", { path: "/api/v1/posts/*", status: 429 }, "/api/v1/post-types", 200],
    ["a prefix", { path: "/api/v1/post*", status: 429 }, "/api/v1/post-types", 429],
    [
      "another method",
      { method: "POST", path: "/api/v1/post-types", status: 500 },
      "/api/v1/post-types",
      200,
    ],
    [
      "any method",
      { method: "*", path: "/api/v1/post-types", status: 500 },
      "/api/v1/post-types",
      500,
    ],
  ])("matches %s as written", async (_name, fault, path, status) => {
    // Each row is spread over a base of one use, so the rows need to state only what they test.
    await call("POST", "/__stand-in/faults", { body: [{ times: 1, ...fault }] });
    expect((await call("GET", path)).status).toBe(status);
  });

  it("sends a given body as it is, JSON or text", async () => {
    await call("POST", "/__stand-in/faults", {
      body: [
        { path: "/api/v1/alerts", status: 200, body: { data: [] } },
        { path: "/api/v1/features", status: 200, body: "not json" },
      ],
    });
    // Signing in with faults already waiting shows that they leave requests to other paths alone.
    const s = await signIn();
    expect((await call("GET", "/api/v1/alerts", { token: s.access })).body).toEqual({ data: [] });
    // Read as plain text with fetch, since this body is deliberately not valid JSON.
    expect(await (await fetch(`${standIn.url}/api/v1/features`)).text()).toBe("not json");
  });

  it("drops the connection or delays the reply", async () => {
    await call("POST", "/__stand-in/faults", {
      body: [
        { path: "/api/v1/features", drop: true },
        { path: "/api/v1/post-types", delayMs: 60 },
      ],
    });
    // A dropped connection gives no response at all, so fetch rejects instead of returning a
    // status.
    await expect(fetch(`${standIn.url}/api/v1/features`)).rejects.toThrow();
    const started = performance.now();
    // A fault with only a delay still lets the normal handler answer, hence the 200.
    expect((await call("GET", "/api/v1/post-types")).status).toBe(200);
    // The limit is 5 ms below the requested 60 to allow for small differences between the timer
    // and the clock.
    expect(performance.now() - started).toBeGreaterThanOrEqual(55);
  });

  it("handles a request and then cuts the connection instead of replying, with dropAfter", async () => {
    const s = await signIn();
    // Unlike drop, dropAfter lets the handler finish first, which imitates a reply lost on its way
    // back.
    await call("POST", "/__stand-in/faults", {
      body: [{ method: "POST", path: "/api/v1/posts/p-job/like", dropAfter: true }],
    });
    await expect(
      fetch(`${standIn.url}/api/v1/posts/p-job/like`, {
        method: "POST",
        headers: { authorization: `Bearer ${s.access}` },
      }),
    ).rejects.toThrow();
    // The sender saw a failure, but the like was stored. Reading the post again is the only way to
    // learn that.
    const post = await call("GET", "/api/v1/posts/p-job", { token: s.access });
    expect((post.body.data as { liked_by_me: boolean }).liked_by_me).toBe(true);
  });

  it("clears every fault on DELETE and refuses a fault that does nothing", async () => {
    // Five uses are queued and none is spent, so without the DELETE the next request would get a
    // 500.
    await call("POST", "/__stand-in/faults", {
      body: [{ path: "/api/v1/features", status: 500, times: 5 }],
    });
    await call("DELETE", "/__stand-in/faults");
    expect((await call("GET", "/api/v1/features")).status).toBe(200);
    // A path with no status, body, delay or drop would change nothing, so it is refused with 400.
    expect(
      (await call("POST", "/__stand-in/faults", { body: [{ path: "/api/v1/features" }] })).status,
    ).toBe(400);
  });
});

describe("request log", () => {
  it("lists requests in order without their tokens, and reset clears it with the state", async () => {
    // Signing in accounts for the first two log entries: asking for a code and verifying it.
    const s = await signIn();
    await call("POST", "/api/v1/posts/p-job/like", { token: s.access });
    await call("GET", "/api/v1/features?lang=id");
    await call("POST", "/api/v1/auth/refresh", { body: { refresh_token: s.refresh } });

    const log = (await fetch(`${standIn.url}/__stand-in/requests`).then((r) => r.json())) as Record<
      string,
      unknown
    >[];
    // The list is compared in full, so it also shows that queries are kept out of path. This read
    // of the log goes to a control path and is not listed.
    expect(log.map((r) => `${String(r.method)} ${String(r.path)}`)).toEqual([
      "POST /api/v1/auth/otp",
      "POST /api/v1/auth/otp/verify",
      "POST /api/v1/posts/p-job/like",
      "GET /api/v1/features",
      "POST /api/v1/auth/refresh",
    ]);
    // The log notes that a bearer was present without keeping its value.
    expect(log[2]).toMatchObject({ hasBearer: true, status: 200 });
    expect(log[3]).toMatchObject({ query: { lang: "id" }, hasBearer: false, body: null });
    // Searching the whole log as text catches a token in any field, including the body of the
    // refresh request.
    const text = JSON.stringify(log);
    expect(text).not.toContain(s.access);
    expect(text).not.toContain(s.refresh);

    await call("POST", "/__stand-in/reset");
    expect(await fetch(`${standIn.url}/__stand-in/requests`).then((r) => r.json())).toEqual([]);
    // The reset removed the old session, so a new one is needed to read the post.
    const fresh = await call("POST", "/__stand-in/session", { body: { email: MAIN_USER_EMAIL } });
    const post = await call("GET", "/api/v1/posts/p-job", {
      token: fresh.body.access_token as string,
    });
    // The like given at the start of this test is gone, so the reset restores the posts and not
    // only the log.
    expect((post.body.data as { liked_by_me: boolean }).liked_by_me).toBe(false);
    // Sessions from before the reset are gone.
    expect((await call("GET", "/api/v1/me", { token: s.access })).status).toBe(401);
  });
});

describe("CORS", () => {
  it("answers preflights with the headers asked for", async () => {
    // Sends the same kind of preflight that a browser makes before a cross-origin POST with an
    // authorization header.
    const res = await fetch(`${standIn.url}/api/v1/posts/nearby`, {
      method: "OPTIONS",
      headers: {
        origin: "http://localhost:4173",
        "access-control-request-method": "POST",
        "access-control-request-headers": "authorization, content-type",
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get("access-control-allow-origin")).toBe("http://localhost:4173");
    // The allowed headers repeat the requested list word for word.
    expect(res.headers.get("access-control-allow-headers")).toBe("authorization, content-type");
    expect(res.headers.get("access-control-allow-methods")).toContain("POST");
  });

  // Failed replies need the CORS headers too, or a page could not read the error code. The rows
  // cover a missing token, an unknown path and a refused body.
  it.each([
    ["a 401", "GET", "/api/v1/me", 401],
    ["an unknown endpoint", "GET", "/api/v1/nowhere", 404],
    ["a malformed body", "POST", "/api/v1/auth/otp", 422],
  ])("puts the headers on %s with the error body", async (_name, method, path, status) => {
    // Only the POST row gets a body, because fetch does not allow one on a GET. Its empty email is
    // what causes the 422.
    const a = await call(method, path, method === "POST" ? { body: { email: "" } } : {});
    expect(a.status).toBe(status);
    expect(a.headers.get("access-control-allow-origin")).toBe("http://localhost:4173");
    const error = a.body.error as Record<string, unknown>;
    // Compared as an ordered list, so an extra field or a changed order fails the test.
    expect(Object.keys(error)).toEqual(["code", "message", "trace_id"]);
    // The same trace id appears in the header and the body, so either one identifies the request.
    expect(error.trace_id).toBe(a.headers.get("x-trace-id"));
  });
});

describe("region", () => {
  // Here a bad position is a normal answer with allowed set to false and a reason, not an error as
  // in the table below.
  it.each([
    ["inside", { at: BANDUNG_AT }, { allowed: true }],
    ["outside", { at: JAKARTA_AT }, { allowed: false, reason: "outside" }],
    ["without a position", {}, { allowed: false, reason: "location_required" }],
  ])("checks a position %s", async (_name, body, verdict) => {
    const a = await call("POST", "/api/v1/region/check", { body });
    expect(a.body.data).toMatchObject(verdict);
  });

  // A missing position has a different code for the feed than for a new post. The last row sends
  // the position as the whole body instead of under at.
  it.each([
    [
      "the feed outside",
      "POST",
      "/api/v1/posts/nearby",
      { at: JAKARTA_AT },
      403,
      "region.unavailable",
    ],
    [
      "the feed without a position",
      "POST",
      "/api/v1/posts/nearby",
      {},
      422,
      "feed.location_unknown",
    ],
    [
      "a new post without a position",
      "POST",
      "/api/v1/posts",
      { type: "event", title: "Senam pagi", content: "Ayo" },
      422,
      "region.location_required",
    ],
    [
      "a position report outside",
      "POST",
      "/api/v1/me/location",
      JAKARTA_AT,
      403,
      "region.unavailable",
    ],
  ])("refuses %s", async (_name, method, path, body, status, code) => {
    // Signing in first makes sure that the refusal is about the position and not about a missing
    // token.
    const s = await signIn();
    const a = await call(method, path, { token: s.access, body });
    expect([a.status, errorCode(a)]).toEqual([status, code]);
  });
});

describe("feed", () => {
  it("pages the nearby posts with a cursor and offers their categories", async () => {
    const s = await signIn();
    const first = await call("POST", "/api/v1/posts/nearby", {
      token: s.access,
      body: { at: BANDUNG_AT },
    });
    const posts = first.body.data as { id: string; type: string }[];
    // A full page of eight, which means that the rest has to come through the cursor.
    expect(posts).toHaveLength(8);
    expect(first.body.priority).toEqual([expect.objectContaining({ id: "p-alert", siaga: true })]);
    // The next value goes back unchanged as after, and the position stays the same, so the order
    // matches that of the first page.
    const second = await call("POST", "/api/v1/posts/nearby", {
      token: s.access,
      body: { at: BANDUNG_AT, after: first.body.next },
    });
    const more = second.body.data as { id: string; type: string }[];
    expect(second.body.next).toBeNull();
    const all = [...posts, ...more];
    // A set drops repeats, so equal sizes prove that no post appears on both pages.
    expect(new Set(all.map((p) => p.id)).size).toBe(all.length);
    // Six different types are expected across the two pages together.
    expect(new Set(all.map((p) => p.type)).size).toBe(6);

    // Combines type, sort and promo_only; only p-bike is left as a nearby marketplace post whose
    // current price differs from its normal one.
    const market = await call("POST", "/api/v1/posts/nearby", {
      token: s.access,
      body: { at: BANDUNG_AT, type: "marketplace", sort: "price", promo_only: true },
    });
    expect((market.body.data as { id: string }[]).map((p) => p.id)).toEqual(["p-bike"]);
  });
});
