// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { ApiException, ApiUnreachable } from "#/core/api/errors";
import {
  apiError,
  replyJson,
  startTestServer,
  type TestServer,
  loopbackApiClient,
} from "#/core/api/test-server";
import { RecordFormatError } from "#/core/records/json";
import { HttpAlertsService } from "./alerts-service";

const zoneBefore = process.env.TZ;
beforeAll(() => {
  // Local time has to be UTC+7 for the 02:05Z of `quake` to come out as hour 9.
  process.env.TZ = "Asia/Jakarta";
});
afterAll(() => {
  process.env.TZ = zoneBefore;
});

/**
 * The server of the running test: `serviceAnswering` sets it, the tests read its recorded
 * requests, and `afterEach` closes it.
 */
let server: TestServer | undefined;

// Closing after each test frees the port, and clearing the variable keeps a later test from
// reading an earlier server's requests.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * Starts a server that gives the same answer to every request, whatever its path, so the path has
 * to be asserted separately. The client's token "T1" is what shows up as "Bearer T1" in the
 * recorded headers.
 */
async function serviceAnswering(status: number, body: unknown): Promise<HttpAlertsService> {
  server = await startTestServer((_request, response) => replyJson(response, status, body));
  return new HttpAlertsService(loopbackApiClient(server.base, () => "T1"));
}

/**
 * An element as the server sends it, with snake-case keys. Tests spread it and override one field,
 * so a failure can only come from that field.
 */
const quake = {
  post_id: "p-1",
  title: "Gempa Magnitudo 5,1",
  content: "Gempa terasa.\nSumber: BMKG",
  source: "BMKG",
  issued_at: "2026-12-29T02:05:00Z",
  magnitude: 5.1,
};

describe("fetchAlerts", () => {
  it("reads the alerts in reply order, dropping those without a post id and elements that are not objects", async () => {
    // Two different steps do the dropping: reading the list skips "stray", 7 and null, and
    // `fetchAlerts` then filters out the empty post id. Of six elements two remain, and "p-2"
    // staying ahead of "p-1" shows that nothing sorts them.
    const service = await serviceAnswering(200, {
      data: [{ ...quake, post_id: "p-2" }, { ...quake, post_id: "" }, "stray", 7, null, quake],
    });
    const alerts = await service.fetchAlerts();
    expect(alerts.map((a) => a.postId)).toEqual(["p-2", "p-1"]);
    expect(server?.requests[0]).toMatchObject({ method: "GET", path: "/api/v1/alerts" });
    expect(server?.requests[0]?.headers.authorization).toBe("Bearer T1");
  });

  it("reads every field, turning a UTC time into local time", async () => {
    const service = await serviceAnswering(200, { data: [quake] });
    const [alert] = await service.fetchAlerts();
    expect(alert).toMatchObject({
      postId: "p-1",
      title: "Gempa Magnitudo 5,1",
      source: "BMKG",
      magnitude: 5.1,
    });
    expect(alert?.content).toBe("Gempa terasa.\nSumber: BMKG");
    // Both checks are needed: the flag shows the time was converted, and 2 + 7 = 9 shows it was
    // converted by the right offset.
    expect(alert?.issuedAt.isUtc).toBe(false);
    expect(alert?.issuedAt.parts()).toMatchObject({ hour: 9, minute: 5 });
  });

  it.each([
    ["missing", { post_id: "p-1" }],
    ["null", { post_id: "p-1", issued_at: null }],
    ["unreadable", { post_id: "p-1", issued_at: "yesterday" }],
  ])(
    "takes the moment of reading for an issue time that is %s, and defaults the rest",
    async (_label, element) => {
      const service = await serviceAnswering(200, { data: [element] });
      // The exact moment of reading can't be known, so it is bracketed between a clock reading
      // before the call and one after it. The bounds are inclusive because all three may fall in
      // the same millisecond.
      const before = Date.now();
      const [alert] = await service.fetchAlerts();
      expect(alert).toMatchObject({ title: "", content: "", source: "", magnitude: 0 });
      expect(alert?.issuedAt.epochMs).toBeGreaterThanOrEqual(before);
      expect(alert?.issuedAt.epochMs).toBeLessThanOrEqual(Date.now());
    },
  );

  // A missing or null list counts as empty, unlike `data` of another type, which fails the reply.
  it.each([
    ["no data", {}],
    ["null data", { data: null }],
  ])("reads %s as no alerts", async (_label, body) => {
    const service = await serviceAnswering(200, body);
    await expect(service.fetchAlerts()).resolves.toEqual([]);
  });

  // One wrongly typed field rejects the whole call, with no partial list, whereas an element that
  // isn't an object at all is merely skipped.
  it.each([
    ["a text magnitude", { data: [{ ...quake, magnitude: "5.1" }] }, RecordFormatError],
    ["a numeric title", { data: [{ ...quake, title: 5 }] }, RecordFormatError],
    ["a numeric post id", { data: [{ ...quake, post_id: 12 }] }, RecordFormatError],
    ["data that is not a list", { data: { alerts: [] } }, RecordFormatError],
  ])("fails the whole reply on %s", async (_label, body, failure) => {
    const service = await serviceAnswering(200, body);
    await expect(service.fetchAlerts()).rejects.toBeInstanceOf(failure);
  });

  // `fetchAlerts` catches nothing, so the error's class reaches the caller unchanged. A 200 reply
  // holding a bare array counts as `ApiUnreachable`, not as `RecordFormatError`.
  it.each([
    ["an error reply", 403, apiError("user.banned"), ApiException],
    ["a reply that is not an object", 200, [], ApiUnreachable],
  ])("passes on %s", async (_label, status, body, failure) => {
    const service = await serviceAnswering(status, body);
    await expect(service.fetchAlerts()).rejects.toBeInstanceOf(failure);
  });
});
