// @vitest-environment node
import type { ServerResponse } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "#/core/api/client";
import { ApiException, ApiUnreachable } from "#/core/api/errors";
import {
  apiError,
  replyJson,
  startTestServer,
  until,
  type SeenRequest,
  type TestServer,
  loopbackTransport,
} from "#/core/api/test-server";
import { HEARTBEAT, type ChatEvent } from "./event-parser";
import { openEventStream } from "./event-stream";

/**
 * Plays the server's side of one test: it gets the request as seen and writes, ends or withholds
 * the reply.
 */
type Script = (request: SeenRequest, response: ServerResponse) => void;
let server: TestServer;
let script: Script;
/**
 * Replies whose connection closed before the script had ended them.
 */
let closedByClient: number;

beforeAll(async () => {
  // One server serves the whole suite. It looks up `script` when a request arrives, so a test must
  // assign its script before it starts listening.
  server = await startTestServer((request, response) => {
    response.on("close", () => {
      // "close" also follows a reply that finished normally; `writableEnded` is true by then, so
      // such a reply is not counted. A socket the script destroys itself does count.
      if (!response.writableEnded) closedByClient += 1;
    });
    script(request, response);
  });
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the server's own array in place, so `server.requests[0]` is the first request of the
  // current test.
  server.requests.length = 0;
  closedByClient = 0;
});

/**
 * Leaves the reply open. A script that wants the stream to be done must call `response.end()`
 * itself.
 */
function sse(response: ServerResponse, ...chunks: (string | Buffer)[]) {
  response.writeHead(200, { "content-type": "text/event-stream" });
  for (const chunk of chunks) response.write(chunk);
}

/**
 * Builds a real `ApiClient` against the test server. Hooks left out do nothing, except that the
 * default refresh succeeds and swaps the token for "T2". An empty token stands for a signed-out
 * client: no authorization header goes out.
 */
function client(
  token = "T1",
  hooks: Partial<{
    superseded: () => void;
    ended: () => void;
    refresh: () => Promise<boolean>;
  }> = {},
) {
  let current = token;
  const api = new ApiClient({
    config: { apiBaseUri: server.base, trustDevelopmentCa: false, pinBundledRoots: false },
    // Reads the variable at each call, so a token changed by the refresh is seen from then on.
    tokenProvider: () => current,
    onSessionEnded: hooks.ended ?? (() => undefined),
    onSessionSuperseded: hooks.superseded ?? (() => undefined),
    onRegionBlocked: () => undefined,
    refreshSession:
      hooks.refresh ??
      (async () => {
        current = "T2";
        return true;
      }),
    log: { log: () => undefined },
    ...loopbackTransport,
  });
  return api;
}

interface Collected {
  events: ChatEvent[];
  failure?: unknown;
  ended: boolean;
  cancel(): void;
}

/**
 * Listens at once, which sends the request, and records what reaches the sink. The returned object
 * is filled in as events arrive, so tests poll it with `until`.
 */
function collect(api: ApiClient, path = "/api/v1/conversations/c1/events"): Collected {
  const seen: Collected = { events: [], ended: false, cancel: () => undefined };
  const subscription = openEventStream(api, path).listen({
    event: (event) => void seen.events.push(event),
    error: (failure) => {
      seen.failure = failure;
    },
    done: () => {
      seen.ended = true;
    },
  });
  // Replaces the placeholder, since the subscription exists only after `listen` has returned.
  seen.cancel = () => subscription.cancel();
  return seen;
}

/**
 * Makes a condition for `until`: done or failed. A cancelled stream reports neither, so the
 * cancelling test waits on other signs.
 */
const settled = (c: Collected) => () => c.ended || c.failure !== undefined;

describe("the conversation event stream over HTTP", () => {
  it("asks for events with the bearer token and reads heartbeats, event-only blocks and data", async () => {
    // The blank line after the comment closes an empty block and adds no event. The message's JSON
    // is cut between two writes and its lines end in CRLF. The last block has no blank line, so it
    // is dropped when the reply ends.
    script = (_request, response) => {
      sse(
        response,
        ": hello\n\n",
        "event: typing\n\n",
        'event: message\r\ndata: {"id":',
        '"m1"}\r\n\r\n',
        "id: 9\nevent: read\n",
      );
      response.end();
    };
    const c = collect(client());
    await until(settled(c));
    expect(c.ended).toBe(true);
    expect(c.events).toEqual([
      HEARTBEAT,
      { event: "typing", data: "" },
      { event: "message", data: '{"id":"m1"}' },
    ]);
    const headers = server.requests[0]!.headers;
    expect(headers).toMatchObject({
      accept: "text/event-stream",
      "cache-control": "no-cache",
      authorization: "Bearer T1",
    });
  });

  it("sends nothing before it is listened to", async () => {
    script = (_request, response) => response.end();
    openEventStream(client(), "/api/v1/conversations/c1/events");
    // Gives a request sent too early 50 ms to reach the server before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests).toHaveLength(0);
  });

  it("fails on malformed UTF-8 with the decoder's own failure, after the events before it", async () => {
    // The reply is never ended, so the failure must come from decoding the line itself and not
    // from the end of the body.
    script = (_request, response) =>
      sse(
        response,
        "event: typing\n\n",
        Buffer.from([0x64, 0x61, 0x74, 0x61, 0x3a, 0xc3, 0x28, 0x0a]),
      );
    const c = collect(client());
    await until(settled(c));
    expect(c.events).toEqual([{ event: "typing", data: "" }]);
    // The strict decoder throws a `TypeError`. It is no transport failure, so `readingFailure`
    // passes it on unchanged.
    expect(c.failure).toBeInstanceOf(TypeError);
    c.cancel();
  });

  it("a multi-byte character split between chunks decodes whole", async () => {
    script = (_request, response) => {
      const bytes = Buffer.from("data: héllo\n\n", "utf8");
      // "é" takes bytes 7 and 8, so the cut at 8 parts its two bytes. The splitter joins the bytes
      // of a line before they are decoded, which keeps the character whole.
      sse(response, bytes.subarray(0, 8), bytes.subarray(8));
      response.end();
    };
    const c = collect(client());
    await until(settled(c));
    expect(c.events).toEqual([{ event: "", data: "héllo" }]);
  });

  it("cancelling closes the reply and delivers nothing more", async () => {
    script = (_request, response) => sse(response, ": one\n");
    const c = collect(client());
    // A comment line is a heartbeat as soon as it ends, so one event arrives although no block was
    // closed.
    await until(() => c.events.length === 1);
    c.cancel();
    await until(() => closedByClient === 1);
    // The aborted read still settles, but the `cancelled` flag keeps both `done` and `error` from
    // the sink.
    expect(c.ended).toBe(false);
    expect(c.failure).toBeUndefined();
  });

  it("a connection lost mid-body is ApiUnreachable", async () => {
    script = (_request, response) => {
      sse(response, ": one\n");
      // The delay lets the head and first line go out, so the loss falls in the reading phase,
      // which has its own message, and not in the opening.
      setTimeout(() => response.socket?.destroy(), 20);
    };
    const c = collect(client());
    await until(settled(c));
    expect(c.failure).toBeInstanceOf(ApiUnreachable);
    expect((c.failure as Error).message).toBe("the connection to 127.0.0.1 was lost");
  });

  it("an unreachable host is ApiUnreachable", async () => {
    // Starting and closing a server gives an address where nothing listens any more, so the
    // connection itself fails.
    const gone = await startTestServer(() => undefined);
    const base = gone.base;
    await gone.close();
    const api = new ApiClient({
      config: { apiBaseUri: base, trustDevelopmentCa: false, pinBundledRoots: false },
      tokenProvider: () => "T1",
      onSessionEnded: () => undefined,
      onSessionSuperseded: () => undefined,
      onRegionBlocked: () => undefined,
      refreshSession: async () => false,
      log: { log: () => undefined },
      ...loopbackTransport,
    });
    const c = collect(api);
    await until(settled(c));
    expect(c.failure).toBeInstanceOf(ApiUnreachable);
    expect((c.failure as Error).message).toBe("could not reach 127.0.0.1");
  });
});

describe("the opening limit", () => {
  it("a reply head that takes longer than 15 s is ApiUnreachable, and the request is abandoned", async () => {
    // Fakes just the two timeout functions, so the 15 s pass without waiting while the request
    // still travels over a real socket.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      script = () => undefined;
      const c = collect(client());
      // Once the request has arrived, the head's timer is already running. Moving the clock
      // earlier could miss it.
      await until(() => server.requests.length === 1);
      // One millisecond short of 15,000 nothing may have failed; the next one trips the limit.
      await vi.advanceTimersByTimeAsync(14_999);
      expect(c.failure).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      await until(settled(c));
      expect(c.failure).toBeInstanceOf(ApiUnreachable);
      expect((c.failure as Error).message).toBe("opening a stream to 127.0.0.1 timed out");
      // The script never ends its reply, so this close shows that the timeout aborted the request
      // and did not merely stop waiting.
      await until(() => closedByClient === 1);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the tests that follow.
      vi.useRealTimers();
    }
  });
});

describe("a refused stream", () => {
  it("is an ApiException with the server's error", async () => {
    script = (_request, response) => replyJson(response, 404, apiError("chat.not_found"));
    const c = collect(client());
    await until(settled(c));
    expect(c.failure).toBeInstanceOf(ApiException);
    expect((c.failure as ApiException).code).toBe("chat.not_found");
  });

  it("a 401 superseded ends the session as superseded and still fails", async () => {
    const superseded = vi.fn();
    // Would succeed if asked, so the check below shows that a superseded session does not even try
    // to refresh.
    const refresh = vi.fn(async () => true);
    script = (_request, response) => replyJson(response, 401, apiError("session.superseded"));
    const c = collect(client("T1", { superseded, refresh }));
    await until(settled(c));
    expect(superseded).toHaveBeenCalledTimes(1);
    expect(refresh).not.toHaveBeenCalled();
    expect((c.failure as ApiException).status).toBe(401);
  });

  // Each row holds whether the refresh succeeds and how often the session must end: a failed
  // refresh ends it once, a successful one not at all.
  it.each([
    [true, 0],
    [false, 1],
  ])(
    "another 401 refreshes once (refresh succeeds %s), ending the session %i times, and fails",
    async (ok, ends) => {
      const ended = vi.fn();
      const refresh = vi.fn(async () => ok);
      script = (_request, response) => replyJson(response, 401, apiError("session.expired"));
      const c = collect(client("T1", { ended, refresh }));
      await until(settled(c));
      expect(refresh).toHaveBeenCalledTimes(1);
      expect(ended).toHaveBeenCalledTimes(ends);
      expect(c.failure).toBeInstanceOf(ApiException);
      // Even after a successful refresh the stream is not requested again; it fails, and
      // reconnecting is left to the caller.
      expect(server.requests).toHaveLength(1);
    },
  );

  it("a 401 without a token leaves the session alone", async () => {
    const refresh = vi.fn(async () => true);
    script = (_request, response) => replyJson(response, 401, apiError("auth.missing_token"));
    // With no token sent, the 401 says nothing about a session, so there is nothing to refresh.
    // The stream still settles.
    const c = collect(client("", { refresh }));
    await until(settled(c));
    expect(refresh).not.toHaveBeenCalled();
    expect(server.requests[0]!.headers.authorization).toBeUndefined();
  });
});
