// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { RecordFormatError } from "../records/json";
import type { SessionStore } from "../session/session-store";
import { ApiClient } from "./client";
import { ApiException, ApiUnreachable, isTimeout } from "./errors";
import {
  REFRESH_PATH,
  SessionRefresh,
  type RefreshableSession,
  type SessionRefreshOptions,
} from "./refresh";
import {
  apiError,
  replyJson,
  startTestServer,
  until,
  type Handler,
  type TestServer,
  loopbackTransport,
} from "./test-server";

// The real store is what the app shell hands the refresh.
const storeFits: SessionStore extends RefreshableSession ? true : never = true;
// The check above happens at type-checking: if the store stopped fitting, the constant's type
// would become never and reject true. This line only counts as a use of it.
void storeFits;

/**
 * Filled by wire and drained after each test, so a test that fails halfway still has its server
 * closed.
 */
const servers: TestServer[] = [];

afterEach(async () => {
  // splice(0) empties the list while handing over its servers, so the next cleanup does not close
  // them twice.
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

/**
 * Keeps the session in plain fields that tests change directly. Nothing here raises epoch: a test
 * that replaces the session must do so itself if the refresh is to notice.
 */
class MemorySession implements RefreshableSession {
  readonly stored: [string, string][] = [];
  epoch = 0;

  constructor(
    public accessToken: string | undefined,
    public refreshToken: string | undefined,
  ) {}

  storeRefreshedTokens(accessToken: string, refreshToken: string, asOf: number): Promise<boolean> {
    // A stale epoch writes nothing and answers false, which the refresh turns into an
    // ApiUnreachable instead of a success.
    if (asOf !== this.epoch) return Promise.resolve(false);
    this.accessToken = accessToken;
    this.refreshToken = refreshToken;
    this.stored.push([accessToken, refreshToken]);
    return Promise.resolve(true);
  }
}

interface Wiring {
  readonly client: ApiClient;
  readonly session: MemorySession;
  readonly refresh: SessionRefresh;
  /**
   * joins counts how often the client asked for a refresh, not how many exchanges ran: three
   * callers sharing one exchange make it 3.
   */
  readonly calls: { ended: number; superseded: number; markedSuperseded: number; joins: number };
}

/**
 * Ties a real client and a real refresh to a local server and a memory session. Each refers to the
 * other through a callback, so the order of construction matters only for what is read at once.
 */
async function wire(
  handler: Handler,
  tokens: [string | undefined, string | undefined] = ["T1", "R1"],
  onJoin: (joins: number) => void = () => undefined,
  limits: Pick<SessionRefreshOptions, "waitLimitMs" | "exchangeLimitMs"> = {},
): Promise<Wiring & { server: TestServer }> {
  const server = await startTestServer(handler);
  servers.push(server);
  const session = new MemorySession(...tokens);
  const calls = { ended: 0, superseded: 0, markedSuperseded: 0, joins: 0 };
  const refresh = new SessionRefresh({
    session,
    // client is declared further down; the arrow reads it only when a refresh runs, by which time
    // it is assigned.
    client: () => client,
    markSupersededDuringRefresh: () => calls.markedSuperseded++,
    ...limits,
  });
  const client: ApiClient = new ApiClient({
    config: { apiBaseUri: server.base, trustDevelopmentCa: false, pinBundledRoots: false },
    // Reads the field at each call, so a repeated request picks up the token the refresh has just
    // stored.
    tokenProvider: () => session.accessToken,
    refreshTokenHeld: () => !!session.refreshToken,
    onSessionEnded: () => calls.ended++,
    onSessionSuperseded: () => calls.superseded++,
    onRegionBlocked: () => undefined,
    refreshSession: () => {
      // Runs before the join itself, but in the same synchronous step, so a gate released here
      // cannot let the exchange finish before this caller has joined it.
      onJoin(++calls.joins);
      return refresh.refreshSessionOnce();
    },
    log: { log: () => undefined },
    ...loopbackTransport,
  });
  return { server, client, session, refresh, calls };
}

/** An API that accepts only the token T2 and refreshes R1 into T2/R2 (or answers as told). */
function api(refreshReply: (res: Parameters<Handler>[1]) => void | Promise<void>): Handler {
  return async (req, res) => {
    if (req.path === REFRESH_PATH) return refreshReply(res);
    // Echoing the path lets a test match each reply to its own request.
    if (req.headers.authorization === "Bearer T2") return replyJson(res, 200, { path: req.path });
    replyJson(res, 401, apiError("auth.expired"));
  };
}

const refreshed = (res: Parameters<Handler>[1]) =>
  replyJson(res, 200, { access_token: "T2", refresh_token: "R2", user: {} });

describe("single-flight refresh", () => {
  it("a burst of 401s makes one refresh and repeats each request once with the new token", async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { server, client, session, calls } = await wire(
      api(async (res) => {
        // Holds the refresh reply until the third caller asks for a refresh. Without the gate the
        // exchange could end before the other 401s arrive, and sharing it would go untested.
        await gate;
        refreshed(res);
      }),
      ["T1", "R1"],
      (joins) => joins === 3 && release(),
    );
    const replies = await Promise.all([
      client.apiGet("/api/v1/a"),
      client.apiPost("/api/v1/b", { x: 1 }),
      client.apiDelete("/api/v1/c", undefined, "object"),
    ]);

    expect(replies).toEqual([{ path: "/api/v1/a" }, { path: "/api/v1/b" }, { path: "/api/v1/c" }]);
    expect(server.hits(REFRESH_PATH)).toBe(1);
    expect(JSON.parse(server.requests.find((r) => r.path === REFRESH_PATH)?.body ?? "")).toEqual({
      refresh_token: "R1",
    });
    // Two entries per path prove one failed try with T1 and exactly one repeat with T2.
    for (const path of ["/api/v1/a", "/api/v1/b", "/api/v1/c"]) {
      expect(
        server.requests.filter((r) => r.path === path).map((r) => r.headers.authorization),
      ).toEqual(["Bearer T1", "Bearer T2"]);
    }
    expect(session.stored).toEqual([["T2", "R2"]]);
    expect(calls.ended).toBe(0);
  });

  it("a refresh answered 503 fails the callers and leaves the session untouched", async () => {
    const { server, client, session, calls, refresh } = await wire(
      api((res) => replyJson(res, 503, apiError("busy"))),
    );
    const failures = await Promise.all(
      [client.apiPost("/api/v1/a"), client.apiPut("/api/v1/b", {})].map((work) =>
        work.catch((e: unknown) => e),
      ),
    );
    for (const failure of failures) {
      expect(failure).toBeInstanceOf(ApiUnreachable);
      expect(String(failure)).toBe(
        "ApiUnreachable(refresh answered 503; the session is untouched)",
      );
      // The 503 itself stays reachable as the cause, while the outer type tells callers that the
      // session was not refused.
      expect((failure as ApiUnreachable).cause).toBeInstanceOf(ApiException);
    }
    expect([session.accessToken, session.refreshToken, session.stored]).toEqual(["T1", "R1", []]);
    expect(calls.ended).toBe(0);
    expect(refresh.refreshing).toBe(false);
    // No gate here, so the count depends on timing: the second 401 either joins the running
    // exchange or arrives after it failed and starts another.
    expect(server.hits(REFRESH_PATH)).toBeGreaterThanOrEqual(1);
  });

  // The last column is how often the session must be marked superseded; only the code
  // session.superseded does that, not the 401 status.
  it.each<[string, (res: Parameters<Handler>[1]) => void, number]>([
    ["a reply without a refresh token", (res) => replyJson(res, 200, { access_token: "T2" }), 0],
    [
      "a reply with an empty access token",
      (res) => replyJson(res, 200, { access_token: "", refresh_token: "R2" }),
      0,
    ],
    ["a refusal", (res) => replyJson(res, 403, apiError("auth.refresh_invalid")), 0],
    ["a superseded session", (res) => replyJson(res, 401, apiError("session.superseded")), 1],
  ])("%s yields false and ends the session", async (_case, reply, marked) => {
    const { client, session, calls } = await wire(api(reply));
    const failure = await client.apiPost("/api/v1/a").catch((e: unknown) => e);
    // The caller gets the 401 of its own request, even in the row where the refresh was answered
    // 403.
    expect((failure as ApiException).status).toBe(401);
    expect(calls.ended).toBeGreaterThanOrEqual(1);
    expect(calls.markedSuperseded).toBe(marked);
    expect(session.stored).toEqual([]);
  });

  it("ends the session when the repeat is answered 401 again", async () => {
    // Refuses the new token as well, so the repeat fails just like the first try.
    const { server, client, calls } = await wire((req, res) =>
      req.path === REFRESH_PATH ? refreshed(res) : replyJson(res, 401, apiError("auth.expired")),
    );
    expect(
      ((await client.apiPost("/api/v1/a").catch((e: unknown) => e)) as ApiException).status,
    ).toBe(401);
    // One try with T1 and one with T2; the second 401 starts no further refresh.
    expect(server.hits("/api/v1/a")).toBe(2);
    expect(server.hits(REFRESH_PATH)).toBe(1);
    expect(calls.ended).toBe(1);
  });

  it("yields false at once without a refresh token and leaves no refresh behind", async () => {
    const { server, refresh, session } = await wire(api(refreshed), ["T1", undefined]);
    await expect(refresh.refreshSessionOnce()).resolves.toBe(false);
    // Without a refresh token the run ends before its first await, so its promise is already
    // settled when it is remembered. Were it never forgotten, the next call would receive the same
    // false although R1 is now held.
    expect(refresh.refreshing).toBe(false);
    session.refreshToken = "R1";
    await expect(refresh.refreshSessionOnce()).resolves.toBe(true);
    expect(server.hits(REFRESH_PATH)).toBe(1);
  });

  it("a later refresh reads the current refresh token and asks again", async () => {
    // The first reply carries T2 and R2, the second T3 and R3, so the second request body shows
    // whether R2 was read back from the session.
    let issued = 0;
    const { server, refresh } = await wire((req, res) => {
      issued++;
      replyJson(res, 200, { access_token: `T${issued + 1}`, refresh_token: `R${issued + 1}` });
    });
    await expect(refresh.refreshSessionOnce()).resolves.toBe(true);
    await expect(refresh.refreshSessionOnce()).resolves.toBe(true);
    expect(server.requests.map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { refresh_token: "R1" },
      { refresh_token: "R2" },
    ]);
  });

  // A number is a format failure and rejects, unlike a missing or empty token, which counts as a
  // refusal and yields false.
  it("raises a non-text token in the reply as a type failure, session untouched", async () => {
    const { refresh, session } = await wire((_req, res) =>
      replyJson(res, 200, { access_token: 5, refresh_token: "R2" }),
    );
    await expect(refresh.refreshSessionOnce()).rejects.toBeInstanceOf(RecordFormatError);
    expect(session.stored).toEqual([]);
    // The running refresh is forgotten on rejection too, so a later call can start afresh.
    expect(refresh.refreshing).toBe(false);
  });
});

describe("a refresh the server finishes after the callers stopped waiting", () => {
  it("keeps running: callers meanwhile join it, and its reply stores the rotated tokens", async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { server, client, session, refresh, calls } = await wire(
      api(async (res) => {
        await gate;
        refreshed(res);
      }),
      ["T1", "R1"],
      undefined,
      { waitLimitMs: 80 },
    );
    // The gate is still shut, so this caller gives up after 80 ms; the exchange has its own,
    // longer limit and goes on.
    const first = await client.apiPost("/api/v1/a").catch((e: unknown) => e);
    expect(first).toBeInstanceOf(ApiUnreachable);
    expect(isTimeout(first)).toBe(true);
    expect(refresh.refreshing).toBe(true);
    expect(calls.ended).toBe(0);

    const second = client.apiPost("/api/v1/b");
    // The second request must have met its 401 and asked for the refresh before the gate opens, or
    // it might find the exchange already over.
    await until(() => calls.joins === 2);
    release();
    await expect(second).resolves.toEqual({ path: "/api/v1/b" });
    expect(server.hits(REFRESH_PATH)).toBe(1);
    expect(session.stored).toEqual([["T2", "R2"]]);
    expect(calls.ended).toBe(0);
  });

  it("stores nothing and ends nothing when the session changed while it ran", async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { client, session, refresh, calls } = await wire(
      api(async (res) => {
        await gate;
        replyJson(res, 401, apiError("auth.refresh_invalid"));
      }),
    );
    const reply = client.apiPost("/api/v1/a").catch((e: unknown) => e);
    // By the time refreshing is true, the run has read R1 and epoch 0, so the changes below fall
    // in the middle of it.
    await until(() => refresh.refreshing);
    // The refresh compares epochs, not tokens: moving from 0 to 1 is what marks its answer as
    // stale.
    session.epoch++;
    session.accessToken = "B1";
    session.refreshToken = "BR1";
    release();
    // The refusal alone would yield false and end the session; the epoch check comes first and
    // throws instead.
    expect(await reply).toBeInstanceOf(ApiUnreachable);
    expect([calls.ended, calls.markedSuperseded, session.stored]).toEqual([0, 0, []]);
  });
});

describe("sessions that changed or were only half restored", () => {
  it("a 401 to a request sent under an earlier session neither refreshes nor ends the session", async () => {
    let answer: () => void = () => undefined;
    const { server, client, session, calls } = await wire((req, res) => {
      if (req.headers.authorization === "Bearer T9") return replyJson(res, 200, { fresh: true });
      // Leaves the T1 request unanswered until the test calls answer, so the tokens can change
      // while it is under way.
      answer = () => replyJson(res, 401, apiError("auth.expired"));
    });
    const reply = client.apiPost("/api/v1/a");
    // Waits until the request has gone out with T1; swapping the tokens earlier could send it with
    // T9 straight away.
    await until(() => server.requests.length === 1);
    session.accessToken = "T9";
    session.refreshToken = "R9";
    answer();
    await expect(reply).resolves.toEqual({ fresh: true });
    // The held token T9 already differs from the one sent, so the request is repeated with it and
    // R9 is not spent.
    expect(server.hits(REFRESH_PATH)).toBe(0);
    expect([calls.joins, calls.ended, calls.superseded]).toEqual([0, 0, 0]);
  });

  it("refreshes before sending when only a refresh token is held", async () => {
    const { server, client, session } = await wire(api(refreshed), [undefined, "R1"]);
    await expect(client.apiGet("/api/v1/me")).resolves.toEqual({ path: "/api/v1/me" });
    // The order matters: the exchange goes first and without a bearer token, then the request goes
    // out once with T2 and never meets a 401.
    expect(server.requests.map((r) => [r.path, r.headers.authorization])).toEqual([
      [REFRESH_PATH, undefined],
      ["/api/v1/me", "Bearer T2"],
    ]);
    expect(session.stored).toEqual([["T2", "R2"]]);
  });

  it("ends the session when that first refresh is refused", async () => {
    const { server, client, calls } = await wire(
      api((res) => replyJson(res, 401, apiError("auth.refresh_invalid"))),
      [undefined, "R1"],
    );
    const failure = await client.apiPost("/api/v1/me").catch((e: unknown) => e);
    expect((failure as ApiException).status).toBe(401);
    expect(calls.ended).toBe(1);
    // After the refused refresh the request is still sent, without a token, and its own 401 is
    // what the caller receives; the session ends once, not twice.
    expect(server.requests.map((r) => [r.path, r.headers.authorization])).toEqual([
      [REFRESH_PATH, undefined],
      ["/api/v1/me", undefined],
    ]);
  });
});
