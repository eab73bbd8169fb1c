// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HttpClientFactory } from "#/platform/http/port";
import { fetchHttpClientFactory } from "#/platform/http/fetch";
import { FakeHttpClient, fakeHttpClientFactory, fakeReply } from "#/platform/http/fake";
import { FakePlainRandom } from "#/platform/random/fake";
import { ApiClient, type ApiClientOptions } from "./client";
import { ApiException, ApiUnreachable, RequestTimedOut } from "./errors";
import { CertificateAssetMissing } from "./tls";
import {
  apiError,
  replyJson,
  startTestServer,
  until,
  type Handler,
  type TestServer,
} from "./test-server";

const servers: TestServer[] = [];

async function serve(handler: Handler): Promise<TestServer> {
  const server = await startTestServer(handler);
  servers.push(server);
  return server;
}

afterEach(async () => {
  vi.useRealTimers();
  // `splice(0)` empties the list while handing over its servers, so the next test does not close
  // them again. Real timers are restored first, because closing depends on real network work.
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

/** Counts sends as they start and tells when a response head has arrived. */
function recordingFactory(): {
  /**
   * Wraps the real fetch client, so requests still travel to the test server and only the counting
   * is added.
   */
  factory: HttpClientFactory;
  sends: () => number;
  heads: () => number;
} {
  let sends = 0;
  let heads = 0;
  const factory: HttpClientFactory = (context, options) => {
    const inner = fetchHttpClientFactory(context, options);
    return {
      send: async (request) => {
        // Counted before the send is awaited, so a request that hangs or fails is included.
        // `heads` rises only once a response has arrived, which lets a test tell the two phases
        // apart.
        sends++;
        const response = await inner.send(request);
        heads++;
        return response;
      },
      close: () => inner.close(),
    };
  };
  return { factory, sends: () => sends, heads: () => heads };
}

function clientFor(server: TestServer, overrides: Partial<ApiClientOptions> = {}) {
  // One shared record of what the client asked the shell to do. The refresh counts itself and
  // answers false, so by default a 401 that leads to a refresh also ends the session.
  const calls = { ended: 0, superseded: 0, region: [] as string[], refreshes: 0 };
  const recording = recordingFactory();
  const client = new ApiClient({
    config: { apiBaseUri: server.base, trustDevelopmentCa: false, pinBundledRoots: false },
    tokenProvider: () => "T1",
    onSessionEnded: () => calls.ended++,
    onSessionSuperseded: () => calls.superseded++,
    onRegionBlocked: (code) => calls.region.push(code),
    refreshSession: () => {
      calls.refreshes++;
      return Promise.resolve(false);
    },
    log: { log: () => undefined },
    random: new FakePlainRandom([0]),
    httpClientFactory: recording.factory,
    ...overrides,
  });
  // `sends` reads the recording made here. A test that overrides `httpClientFactory` replaces that
  // recording, so it must read the counter of its own.
  return { client, calls, sends: recording.sends };
}

/**
 * Turns a rejection into a value. Tests on fake timers call it without awaiting, so the rejection
 * already has a handler when they move the clock.
 */
async function failureOf(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`, so an unexpected success fails the test and is not returned as the
  // failure sought.
  throw new Error("expected a failure");
}

describe("request core", () => {
  it("sends the standard headers, the bearer and the JSON body, and answers the object", async () => {
    const server = await serve((_req, res) => replyJson(res, 200, { ok: true }));
    const { client } = clientFor(server);
    await expect(client.apiPost("/api/v1/posts?x=1", { title: "Warung" })).resolves.toEqual({
      ok: true,
    });
    const [seen] = server.requests;
    expect(seen?.path).toBe("/api/v1/posts?x=1");
    expect(seen?.headers.accept).toBe("application/json");
    expect(seen?.headers.authorization).toBe("Bearer T1");
    expect(seen?.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(seen?.body).toBe('{"title":"Warung"}');
  });

  it.each([
    ["the path is outside the API", "/health"],
    ["the path climbs out of the API", "/api/v1/../internal"],
  ])("sends no bearer when %s", async (_case, path) => {
    const server = await serve((_req, res) => replyJson(res, 200, {}));
    // URL parsing turns the second path into /api/internal. The decision about the token must
    // therefore be made on the resolved address, as the raw text does begin with the API's prefix.
    await clientFor(server).client.apiPost(path);
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
  });

  it("sends no bearer to another origin", async () => {
    const api = await serve((_req, res) => replyJson(res, 200, {}));
    const other = await serve((_req, res) => replyJson(res, 200, {}));
    // An absolute URL is sent where it points. The other server differs only in its port, which is
    // enough to make it another origin although the path is an API path.
    await clientFor(api).client.apiPost(new URL("/api/v1/posts", other.base).href);
    expect(other.requests[0]?.headers.authorization).toBeUndefined();
    expect(api.requests).toHaveLength(0);
  });

  it("refuses a redirect as an unreachable host and never follows it", async () => {
    const server = await serve((req, res) => {
      // The target would answer 200, so a followed redirect would succeed and `failureOf` would
      // throw; the hit count below confirms that it was not visited.
      if (req.path === "/api/v1/elsewhere") return replyJson(res, 200, {});
      res.writeHead(302, { location: "/api/v1/elsewhere" });
      res.end();
    });
    const failure = await failureOf(clientFor(server).client.apiPost("/api/v1/posts"));
    expect(failure).toBeInstanceOf(ApiUnreachable);
    expect(String(failure)).toBe("ApiUnreachable(could not reach 127.0.0.1)");
    expect(server.hits("/api/v1/elsewhere")).toBe(0);
  });

  it("names a refused connection as could not reach", async () => {
    const server = await serve(() => undefined);
    // Starting a server and closing it yields an address where nothing listens any more. It stays
    // in the cleanup list, so `close` is called on it a second time.
    await server.close();
    const failure = await failureOf(clientFor(server).client.apiPost("/api/v1/posts"));
    expect(String(failure)).toBe("ApiUnreachable(could not reach 127.0.0.1)");
  });

  // There are three outcomes: fields that are present are taken over, missing or null ones get the
  // defaults, and a reply without an `error` object counts as unreadable. The HTTP status is kept
  // in each case.
  it.each([
    [
      "an error object with all three fields",
      422,
      {
        error: { code: "post.invalid", message: "Title missing", trace_id: "t-9" },
        field: "title",
      },
      ["post.invalid", "Title missing", "t-9"],
    ],
    [
      "a body that is not JSON",
      422,
      "<html>oops</html>",
      ["unexpected_error", "The API returned an unreadable response", undefined],
    ],
    [
      "an error object without code and message",
      422,
      { error: {} },
      ["unexpected_error", "Request failed", undefined],
    ],
    [
      "nulls in the error object",
      409,
      { error: { code: null, message: null, trace_id: null } },
      ["unexpected_error", "Request failed", undefined],
    ],
    [
      "a JSON list",
      400,
      [1, 2],
      ["unexpected_error", "The API returned an unreadable response", undefined],
    ],
    [
      "an error that is not an object",
      400,
      { error: "bad" },
      ["unexpected_error", "The API returned an unreadable response", undefined],
    ],
    [
      "an empty body",
      500,
      undefined,
      ["unexpected_error", "The API returned an unreadable response", undefined],
    ],
  ])("reads %s into the ApiException", async (_case, status, body, [code, message, traceId]) => {
    const server = await serve((_req, res) => replyJson(res, status, body));
    const failure = await failureOf(clientFor(server).client.apiPost("/api/v1/posts"));
    expect(failure).toBeInstanceOf(ApiException);
    const exception = failure as ApiException;
    expect([
      exception.status,
      exception.error.code,
      exception.error.message,
      exception.error.traceId,
    ]).toEqual([status, code, message, traceId]);
  });

  it("keeps the whole error reply and has the fixed text form", async () => {
    const body = { error: { code: "post.invalid", message: "Title missing" }, quota: { used: 3 } };
    const server = await serve((_req, res) => replyJson(res, 422, body));
    const failure = (await failureOf(
      clientFor(server).client.apiPost("/api/v1/posts"),
    )) as ApiException;
    // The whole reply is kept, including `quota`, which stands beside the error object, so callers
    // can read extra fields the exception does not model.
    expect(failure.error.body).toEqual(body);
    expect(String(failure)).toBe("ApiException(422, post.invalid: Title missing)");
  });

  it("fails with a type failure on a non-text error code", async () => {
    // A null code falls back to the default, as the table above shows, but a code of the wrong
    // type is a failure of its own and produces no ApiException.
    const server = await serve((_req, res) => replyJson(res, 422, { error: { code: 7 } }));
    const failure = await failureOf(clientFor(server).client.apiPost("/api/v1/posts"));
    expect(failure).toBeInstanceOf(TypeError);
  });

  it.each([
    [
      "an empty 204 for a caller that ignores the reply",
      204,
      undefined,
      "none",
      { value: undefined },
    ],
    ["a list for a caller that asks for one", 200, [1], "list", { value: [1] }],
    [
      "an empty 200 for a caller that asks for an object",
      200,
      undefined,
      "object",
      { type: TypeError },
    ],
    [
      "a list for a caller that asks for an object",
      200,
      [1],
      "object",
      { text: "ApiUnreachable(unexpected response shape from 127.0.0.1)" },
    ],
    [
      "text that is not JSON",
      200,
      "{nope",
      "object",
      { text: "ApiUnreachable(unreadable response from 127.0.0.1)" },
    ],
  ] as const)("decodes %s", async (_case, status, body, shape, expected) => {
    const server = await serve((_req, res) => replyJson(res, status, body));
    // `shape` is what the caller expects back: nothing, a list or an object. The same body can
    // therefore succeed or fail, as `[1]` does for "list" and for "object".
    const work = clientFor(server).client.apiPost("/api/v1/x", undefined, shape);
    if ("value" in expected) return expect(work).resolves.toEqual(expected.value);
    const failure = await failureOf(work);
    if ("type" in expected) {
      expect(failure).toBeInstanceOf(expected.type);
      // The empty body is kept apart from the two unusable replies below it, which become
      // ApiUnreachable. The difference matters for a GET, where a wrongly shaped reply is tried
      // again and a TypeError is not.
      expect(failure).not.toBeInstanceOf(ApiUnreachable);
    } else expect(String(failure)).toBe(expected.text);
  });

  it("fails on malformed UTF-8 with neither failure type, and GET does not repeat it", async () => {
    const server = await serve((_req, res) => {
      res.writeHead(200, { "content-type": "application/json" });
      res.end(Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0xfe, 0x22, 0x7d]));
    });
    const failure = await failureOf(clientFor(server).client.apiGet("/api/v1/x"));
    expect(failure).toBeInstanceOf(TypeError);
    expect(failure).not.toBeInstanceOf(ApiUnreachable);
    // The status is 200, so the failure arises while decoding the body. One request shows that it
    // lies outside the failures a GET is repeated for.
    expect(server.requests).toHaveLength(1);
  });
});

describe("server answers on behalf of the shell", () => {
  // The region codes take precedence over the usual handling: a 401 with a bearer would otherwise
  // lead to a refresh. The caller still gets the ApiException as well.
  it.each([
    [401, "region.unavailable"],
    [403, "region.location_required"],
  ])("a %d with %s reaches the region callback and is not refreshed", async (status, code) => {
    const server = await serve((_req, res) => replyJson(res, status, apiError(code)));
    const { client, calls } = clientFor(server);
    const failure = (await failureOf(client.apiPost("/api/v1/posts/nearby"))) as ApiException;
    expect(failure.code).toBe(code);
    expect(calls).toEqual({ ended: 0, superseded: 0, region: [code], refreshes: 0 });
  });

  it("passes a 401 to a request without a token on unchanged", async () => {
    const server = await serve((_req, res) => replyJson(res, 401, apiError("auth.required")));
    // With no token to send there is no session to refresh or end, so a 401 at sign-in reaches the
    // caller as an ordinary failure and no callback runs.
    const { client, calls } = clientFor(server, { tokenProvider: () => "" });
    const failure = (await failureOf(client.apiPost("/api/v1/auth/sign-in"))) as ApiException;
    expect(failure.status).toBe(401);
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
    expect(calls).toEqual({ ended: 0, superseded: 0, region: [], refreshes: 0 });
  });

  it("ends a superseded session without refreshing", async () => {
    const server = await serve((_req, res) => replyJson(res, 401, apiError("session.superseded")));
    const { client, calls } = clientFor(server);
    await failureOf(client.apiPost("/api/v1/posts"));
    // Neither a refresh nor the ordinary end of session follows; the shell hears only that the
    // session was superseded.
    expect(calls).toEqual({ ended: 0, superseded: 1, region: [], refreshes: 0 });
  });

  it("ends the session when the refresh yields false", async () => {
    const server = await serve((_req, res) => replyJson(res, 401, apiError("auth.expired")));
    const { client, calls } = clientFor(server);
    expect(((await failureOf(client.apiDelete("/api/v1/posts/p1"))) as ApiException).status).toBe(
      401,
    );
    expect(calls).toMatchObject({ ended: 1, refreshes: 1 });
    // The refused refresh leaves no new token to send, so the DELETE goes out once and the
    // original 401 is what the caller sees.
    expect(server.requests).toHaveLength(1);
  });
});

describe("limits", () => {
  it("times out a hanging head and never repeats the GET", async () => {
    // Only the two timeout functions are faked. The sockets and the rest of the event loop stay
    // real, so the test server can still receive and answer.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const server = await serve(() => undefined);
    const { client, sends } = clientFor(server);
    const failure = failureOf(client.apiGet("/api/v1/slow"));
    // Waits in real time until the request has reached the server. Moving the clock sooner could
    // pass the limit before the client had set its timer.
    await until(() => server.requests.length === 1);
    await vi.advanceTimersByTimeAsync(14_999);
    await vi.advanceTimersByTimeAsync(1);
    const error = await failure;
    expect(String(error)).toBe("ApiUnreachable(request to 127.0.0.1 timed out)");
    // The message is the same for both timeouts; the phase in the cause tells whether the head or
    // the body was missing.
    expect((error as ApiUnreachable).cause).toMatchObject({ phase: "head" });
    // Longer than any retry wait in these tests, so a repeated GET would show in the count.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(sends()).toBe(1);
  });

  it("times out a body that stops coming", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const server = await serve((_req, res) => {
      res.writeHead(200, { "content-type": "application/json" });
      // The head and part of a JSON body are sent and the response is never ended, so the head's
      // limit is met and only the body can run out of time.
      res.write('{"data": [');
    });
    const recording = recordingFactory();
    const { client } = clientFor(server, { httpClientFactory: recording.factory });
    const failure = failureOf(client.apiGet("/api/v1/slow"));
    // The head must have arrived before the clock moves, or the timeout would belong to the head
    // phase.
    await until(() => recording.heads() === 1);
    await vi.advanceTimersByTimeAsync(15_000);
    const error = await failure;
    expect(String(error)).toBe("ApiUnreachable(request to 127.0.0.1 timed out)");
    expect((error as ApiUnreachable).cause).toBeInstanceOf(RequestTimedOut);
    expect((error as ApiUnreachable).cause).toMatchObject({ phase: "body" });
    expect(recording.sends()).toBe(1);
  });
});

describe("GET retries", () => {
  it("waits 400 ms plus jitter, then 800 ms plus jitter, and fails with the third answer", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let answered = 0;
    // Each answer carries its number in the code, so the final error shows which of the three
    // replies it came from.
    const server = await serve((_req, res) => replyJson(res, 503, apiError(`busy.${++answered}`)));
    const recording = recordingFactory();
    // One draw from each end of the range: the first adds no jitter, the second nearly the full
    // amount.
    const random = new FakePlainRandom([0, 0.9999999]);
    const { client } = clientFor(server, { httpClientFactory: recording.factory, random });
    const failure = failureOf(client.apiGet("/api/v1/feed"));

    // The reply comes over a real socket while the clock stands still. The draw is the sign that
    // the client has read it and is about to wait.
    await until(() => random.drawn.length === 1);
    await vi.advanceTimersByTimeAsync(399);
    expect(recording.sends()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(recording.sends()).toBe(2);

    await until(() => random.drawn.length === 2);
    // The second wait is 800 ms plus a jitter of just under 800 ms, so it is still running at
    // 1,599 ms and over at 1,600.
    await vi.advanceTimersByTimeAsync(1_599);
    expect(recording.sends()).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(recording.sends()).toBe(3);

    const error = (await failure) as ApiException;
    // After the third attempt there is no further wait; the caller gets the last answer and not
    // the first.
    expect([error.status, error.code]).toEqual([503, "busy.3"]);
  });

  // The last column is the number of sends: 3 where a later attempt may succeed, 1 where the
  // answer would stay the same. A reply of the wrong shape counts as repeatable although its
  // status is 200.
  it.each<[string, Handler, number]>([
    ["429", (_req, res) => replyJson(res, 429, apiError("slow_down")), 3],
    ["a wrongly shaped reply", (_req, res) => replyJson(res, 200, [1]), 3],
    ["a dropped connection", (_req, res) => res.destroy(), 3],
    ["404", (_req, res) => replyJson(res, 404, apiError("post.not_found")), 1],
    [
      "401 after the refresh failed",
      (_req, res) => replyJson(res, 401, apiError("auth.expired")),
      1,
    ],
  ])("tries %s the expected number of times", async (_case, handler, attempts) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const server = await serve(handler);
    const random = new FakePlainRandom([0]);
    const { client, sends } = clientFor(server, { random });
    const failure = failureOf(client.apiGet("/api/v1/feed"));
    // Runs once per wait, so not at all for a single attempt. With no jitter the waits for three
    // attempts are 400 and 800 ms.
    for (let n = 1; n < attempts; n++) {
      // The jitter is drawn just before the wait starts.
      await until(() => random.drawn.length === n);
      await vi.advanceTimersByTimeAsync(400 * 2 ** (n - 1));
    }
    await failure;
    // The failure has settled already; the extra 5 s would expose an attempt still scheduled
    // behind it.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(sends()).toBe(attempts);
  });

  it("never repeats a POST that the server answered 503", async () => {
    // A GET would be repeated after this status. A POST may have taken effect before the failure,
    // so repeating it could do the same work twice.
    const server = await serve((_req, res) => replyJson(res, 503, apiError("busy")));
    await failureOf(clientFor(server).client.apiPost("/api/v1/posts"));
    expect(server.requests).toHaveLength(1);
  });
});

describe("reactToUnauthorized", () => {
  const unauthorized = (code: string) =>
    new ApiException(401, { code, message: "", traceId: undefined, body: {} });

  // The client's current token is T1. A 401 counts against the session only if the request carried
  // that same token, so a late answer to T0, or to a request without a token, changes nothing.
  it.each([
    [
      "a superseded session",
      "session.superseded",
      "T1",
      false,
      { ended: 0, superseded: 1, refreshes: 0 },
    ],
    ["a refused refresh", "auth.expired", "T1", false, { ended: 1, superseded: 0, refreshes: 1 }],
    [
      "a refresh that worked",
      "auth.expired",
      "T1",
      true,
      { ended: 0, superseded: 0, refreshes: 1 },
    ],
    [
      "a 401 to an earlier session",
      "auth.expired",
      "T0",
      false,
      { ended: 0, superseded: 0, refreshes: 0 },
    ],
    [
      "a 401 sent without a token",
      "auth.expired",
      undefined,
      false,
      { ended: 0, superseded: 0, refreshes: 0 },
    ],
  ])("handles %s", async (_case, code, sentToken, refreshed, expected) => {
    // Only the address is needed, as `reactToUnauthorized` is called directly and no request goes
    // out.
    const server = await serve(() => undefined);
    const { client, calls } = clientFor(server, {
      // Replaces the default refresh, which answers false, and keeps counting in the same record.
      // `calls` is assigned by the time the client runs this.
      refreshSession: () => {
        calls.refreshes++;
        return Promise.resolve(refreshed);
      },
    });
    await client.reactToUnauthorized(unauthorized(code), sentToken);
    expect(calls).toMatchObject(expected);
  });
});

describe("the HTTP client", () => {
  function lazyClient(pinBundledRoots: boolean) {
    const loads: string[] = [];
    // Each certificate lookup fails as missing and is recorded, so a test sees both which asset
    // was asked for and how often.
    const noAssets = {
      load: (path: string) => {
        loads.push(path);
        return Promise.reject(new CertificateAssetMissing(path));
      },
    };
    // The factory hands out this one fake each time. How many clients were made is therefore read
    // from `contexts`, which gets an entry per creation.
    const http = new FakeHttpClient([fakeReply(200, {})]);
    const made = fakeHttpClientFactory(http);
    const lines: string[] = [];
    const client = new ApiClient({
      config: {
        apiBaseUri: new URL("https://api.example.test"),
        trustDevelopmentCa: true,
        pinBundledRoots,
      },
      tokenProvider: () => undefined,
      onSessionEnded: () => undefined,
      onSessionSuperseded: () => undefined,
      onRegionBlocked: () => undefined,
      refreshSession: () => Promise.resolve(false),
      log: { log: (line) => lines.push(line) },
      httpClientFactory: made.factory,
      random: new FakePlainRandom([0]),
      certificateAssets: noAssets,
    });
    return { client, http, contexts: made.contexts, lines, loads };
  }

  it("is made once on first use, with the build's trust, and anew after closing", async () => {
    const { client, http, contexts, lines } = lazyClient(false);
    // Two requests start together before a client exists. They must share its creation; one
    // context instead of two proves that they do.
    await Promise.all([client.apiPost("/api/v1/a"), client.apiPost("/api/v1/b")]);
    // The missing development CA is logged and left out, and the requests go ahead on the system
    // roots.
    expect(contexts).toEqual([{ trustSystemRoots: true, roots: [] }]);
    expect(lines).toEqual([
      "development CA asset missing: CertificateAssetMissing(assets/certs/local-ca.pem is not in the app)",
    ]);
    // Closing discards the client, and the next request makes another. The trust decision is taken
    // again at that point, which gives the second context.
    client.closeHttpClient();
    await client.apiPost("/api/v1/c");
    expect(http.closed).toBe(1);
    expect(contexts).toHaveLength(2);
  });

  it("fails the request when the pinned roots are missing, and tries again next time", async () => {
    const { client, http, loads } = lazyClient(true);
    // Pinned roots differ from the development CA: without them there is nothing left to trust, so
    // the request fails and does not fall back to the system roots.
    await expect(client.apiPost("/api/v1/a")).rejects.toBeInstanceOf(CertificateAssetMissing);
    await expect(client.apiPost("/api/v1/a")).rejects.toBeInstanceOf(CertificateAssetMissing);
    // Two loads for two requests: a failed creation is not remembered, so a later attempt can
    // succeed. The development CA is not asked for, although its switch is on.
    expect(loads).toEqual(["assets/certs/isrg-roots.pem", "assets/certs/isrg-roots.pem"]);
    // The failure comes before sending, so nothing leaves the app without the pinned roots.
    expect(http.requests).toHaveLength(0);
  });
});
