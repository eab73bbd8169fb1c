// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "./client";
import { ApiException } from "./errors";
import {
  headerSafe,
  imageMimeType,
  multipartBody,
  multipartBoundary,
  sendMultipart,
} from "./multipart";
import { apiError, replyJson, until, loopbackTransport } from "./test-server";

/**
 * One request as it came over the wire. An entry is made only after the request has ended, so
 * `body` is complete, and it stays a `Buffer` so that a test can compare exact bytes.
 */
interface RawRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

/**
 * Teardowns still owed by the running test. `rawServer` pushes one for each server, and
 * `afterEach` drains the list.
 */
const closers: (() => Promise<void>)[] = [];

afterEach(async () => {
  // Restored here rather than in the test, so a failed assertion can't leave the fake clock to the
  // next test.
  vi.useRealTimers();
  // `splice(0)` empties the list as it hands the closers over, so none runs again after a later
  // test.
  await Promise.all(closers.splice(0).map((close) => close()));
});

/** A loopback server that keeps each request's body as raw bytes. */
async function rawServer(answer: (response: ServerResponse) => void) {
  const seen: RawRequest[] = [];
  const server = createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
    incoming.on("end", () => {
      // Recorded before `answer` runs, so a test that holds the reply can read `seen` without
      // waiting.
      seen.push({
        method: incoming.method ?? "",
        path: incoming.url ?? "",
        headers: incoming.headers,
        body: Buffer.concat(chunks),
      });
      answer(response);
    });
  });
  // Port 0 lets the system pick a free port. It is known only once listening has begun, so
  // `address()` must come after this wait.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  closers.push(
    () =>
      new Promise<void>((resolve) => {
        // `close` calls back only when the open connections have ended. A request that is never
        // answered would hold it up, so the connections are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  );
  const { port } = server.address() as AddressInfo;
  return { base: new URL(`http://127.0.0.1:${port}`), seen };
}

/**
 * `refreshes` is what each session refresh reports. The token stays "T1" even after a refresh, so
 * a 401 here is never taken for one sent under an earlier session.
 */
function clientFor(base: URL, refreshes: boolean) {
  const calls = { ended: 0, superseded: 0, refreshes: 0, region: 0 };
  const client = new ApiClient({
    config: { apiBaseUri: base, trustDevelopmentCa: false, pinBundledRoots: false },
    tokenProvider: () => "T1",
    onSessionEnded: () => calls.ended++,
    onSessionSuperseded: () => calls.superseded++,
    onRegionBlocked: () => calls.region++,
    refreshSession: () => {
      calls.refreshes++;
      return Promise.resolve(refreshes);
    },
    log: { log: () => undefined },
    ...loopbackTransport,
  });
  return { client, calls };
}

const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x00, 0xff, 0x22, 0x5c]);

describe("sendMultipart", () => {
  it("sends one part with its exact bytes, length and headers", async () => {
    const server = await rawServer((res) => replyJson(res, 200, { data: { id: "img-1" } }));
    const { client } = clientFor(server.base, false);

    const reply = await sendMultipart(
      client,
      "/api/v1/posts/p1/images?position=0",
      picture,
      "image/png",
      "image",
      'sneaky"\r\nX-Evil: 1\\.png',
      "POST",
    );

    expect(reply).toEqual({ data: { id: "img-1" } });
    const [request] = server.seen;
    expect(request!.method).toBe("POST");
    expect(request!.path).toBe("/api/v1/posts/p1/images?position=0");
    expect(request!.headers.accept).toBe("application/json");
    expect(request!.headers.authorization).toBe("Bearer T1");
    // The 12 characters of `----kalivora` are cut off to leave the digits, which count
    // microseconds. Divided by 1000, they must lie within 50,000 ms of now, as a precision of -5
    // allows a difference of 10^5 / 2.
    const boundary = /^multipart\/form-data; boundary=(----kalivora\d+)$/.exec(
      request!.headers["content-type"] ?? "",
    )?.[1];
    expect(boundary).toBeDefined();
    expect(Number(boundary!.slice(12)) / 1000).toBeCloseTo(Date.now(), -5);
    // The quote, CR, LF and backslash are gone from the file name, so `X-Evil: 1` stays inside the
    // quoted name and doesn't start a header of its own.
    const head =
      `--${boundary}\r\n` +
      'Content-Disposition: form-data; name="image"; filename="sneakyX-Evil: 1.png"\r\n' +
      "Content-Type: image/png\r\n\r\n";
    const expected = Buffer.concat([
      Buffer.from(head),
      Buffer.from(picture),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    expect(request!.body.equals(expected)).toBe(true);
    // The length is announced up front and counts the part's head and the closing boundary too, so
    // the body is not sent chunked.
    expect(request!.headers["content-length"]).toBe(String(expected.length));
    expect(request!.headers["transfer-encoding"]).toBeUndefined();
  });

  it("uses PUT unless told otherwise", async () => {
    const server = await rawServer((res) => replyJson(res, 200, {}));
    await sendMultipart(
      clientFor(server.base, false).client,
      "/api/v1/me/avatar",
      picture,
      "image/jpeg",
      "avatar",
      "a.jpg",
    );
    expect(server.seen[0]!.method).toBe("PUT");
  });

  // The rows match the branches of `reactToUnauthorized`: a superseded session is reported without
  // trying a refresh, even one that would work, and an expired one ends only when the refresh
  // reports false.
  it.each([
    ["session.superseded", true, { superseded: 1, refreshes: 0, ended: 0 }],
    ["session.expired", true, { superseded: 0, refreshes: 1, ended: 0 }],
    ["session.expired", false, { superseded: 0, refreshes: 1, ended: 1 }],
  ])(
    "a 401 %s (refresh works: %s) reaches the session but the upload is not repeated",
    async (code, refreshes, after) => {
      const server = await rawServer((res) => replyJson(res, 401, apiError(code)));
      const { client, calls } = clientFor(server.base, refreshes);
      // The `catch` turns the rejection into a value. If the upload succeeded, its reply would
      // land in `failure` and fail the checks below.
      const failure = await sendMultipart(
        client,
        "/api/v1/posts/p1/images",
        picture,
        "image/png",
        "image",
        "a.png",
        "POST",
      ).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ApiException);
      expect((failure as ApiException).status).toBe(401);
      expect(calls).toMatchObject(after);
      // Unlike `sendRequest`, which repeats after a successful refresh, the upload reaches the
      // server once in all three rows.
      expect(server.seen).toHaveLength(1);
    },
  );

  it("leaves region codes to the caller", async () => {
    const server = await rawServer((res) => replyJson(res, 403, apiError("region.unavailable")));
    const { client, calls } = clientFor(server.base, false);
    const failure = await sendMultipart(
      client,
      "/api/v1/posts/p1/images",
      picture,
      "image/png",
      "image",
      "a.png",
    ).catch((error: unknown) => error);
    expect((failure as ApiException).code).toBe("region.unavailable");
    // `ApiClient.sendRequest` would have called `onRegionBlocked` for this code. An upload only
    // raises the exception.
    expect(calls.region).toBe(0);
  });

  it("words a missing answer head after 15 seconds as a time-out", async () => {
    // Only these two timers are faked, so the sockets go on working in real time while the limit
    // is moved by hand. `clientFor` sets no `limitMs`, which leaves the client at 15,000 ms.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const server = await rawServer(() => undefined);
    const failure = sendMultipart(
      clientFor(server.base, false).client,
      "/api/v1/x",
      picture,
      "image/png",
      "image",
      "a.png",
    ).catch((error: unknown) => error);
    // The clock moves only once the server holds the whole request. Moved sooner, it could pass
    // before the limit's timer had started.
    await until(() => server.seen.length === 1);
    await vi.advanceTimersByTimeAsync(14_999);
    await vi.advanceTimersByTimeAsync(1);
    expect(String(await failure)).toBe("ApiUnreachable(request to 127.0.0.1 timed out)");
  });

  it("words a refused connection", async () => {
    const server = await rawServer(() => undefined);
    // Closes the server at once and takes its closer off the list, so `afterEach` doesn't close it
    // again. `server.base` still names the port, where nothing listens any more.
    await closers.pop()!();
    const failure = await sendMultipart(
      clientFor(server.base, false).client,
      "/api/v1/x",
      picture,
      "image/png",
      "image",
      "a.png",
    ).catch((error: unknown) => error);
    expect(String(failure)).toBe("ApiUnreachable(could not reach 127.0.0.1)");
  });
});

describe("multipart pieces", () => {
  it("moves the boundary on when the file holds it", () => {
    const bytes = new TextEncoder().encode("xx----kalivora41yy");
    // The bytes hold `----kalivora41`, so the number goes up by one to 42. `picture` doesn't hold
    // it, and 41 stays.
    expect(multipartBoundary(bytes, 41n)).toBe("----kalivora42");
    expect(multipartBoundary(picture, 41n)).toBe("----kalivora41");
  });

  it("ends the body with CR LF after the closing dashes", () => {
    const body = new TextDecoder().decode(
      multipartBody("B", new Uint8Array([65]), "image/jpeg", "image", "a.jpg"),
    );
    expect(body.endsWith("\r\n--B--\r\n")).toBe(true);
    expect(body.startsWith("--B\r\n")).toBe(true);
  });

  it("drops header breakers from names", () => {
    // The four characters are dropped, not escaped or replaced, so the letters close up.
    expect(headerSafe('a"b\rc\nd\\e')).toBe("abcde");
  });

  // The extension decides, whatever its case. One that isn't known, such as `gif`, or none at all
  // falls back to JPEG.
  it.each([
    ["/sdcard/DCIM/IMG_1.PNG", "image/png"],
    ["photo.jpeg", "image/jpeg"],
    ["scan.gif", "image/jpeg"],
    ["noextension", "image/jpeg"],
    ["a.HEIC", "image/heic"],
    ["b.webp", "image/webp"],
  ])("%s is sent as %s", (path, type) => {
    expect(imageMimeType(path)).toBe(type);
  });
});
