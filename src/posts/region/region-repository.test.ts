// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  loopbackApiClient,
  apiError,
  replyJson,
  startTestServer,
  type TestServer,
} from "#/core/api/test-server";
import { FakeLocationService } from "#/core/location/fake";
import { HttpRegionRepository, parseRegionCheck, regionVerdictText } from "./region-repository";

// Covers parsing alone, without a server. The record may sit inside data or be the reply itself,
// and the replies here that neither allow nor give outside as the reason end as locationRequired.
describe("parseRegionCheck", () => {
  // In the second row the padded name is trimmed and kept, while the empty text, the number 3 and
  // the blank text drop out. In the fourth the text "true" does not count as allowed, and a text
  // in place of the list gives no regions.
  it.each([
    [
      "allowed inside data",
      { data: { allowed: true, regions: ["Kota Bandung"] } },
      "allowed",
      ["Kota Bandung"],
    ],
    [
      "outside without envelope, regions cleaned",
      { allowed: false, reason: "outside", regions: ["  Kota Bandung ", "", 3, "   "] },
      "outside",
      ["Kota Bandung"],
    ],
    ["no reason", { allowed: false }, "locationRequired", []],
    ["allowed as a text", { allowed: "true", regions: "Kota Bandung" }, "locationRequired", []],
    ["a list reply", [1, 2], "locationRequired", []],
  ])("%s", (_name, reply, verdict, regions) => {
    expect(parseRegionCheck(reply)).toEqual({ verdict, regions });
  });

  it("has the text form of its verdicts", () => {
    expect(regionVerdictText("locationRequired")).toBe("RegionVerdict.locationRequired");
  });
});

// Runs the repository through an API client against a local test server, with a fake location
// service supplying the fix.
describe("HttpRegionRepository", () => {
  let server: TestServer;
  let reply: { status: number; body: unknown };

  // The handler reads reply when a request comes in, so one server does for all the tests and each
  // can set its own answer beforehand.
  beforeAll(async () => {
    server = await startTestServer((_request, response) =>
      replyJson(response, reply.status, reply.body),
    );
  });
  afterAll(async () => {
    await server.close();
  });
  // Requests pile up across tests on the shared server; without this the test that expects none
  // would see earlier ones.
  beforeEach(() => {
    server.requests.length = 0;
  });

  function repository(location: FakeLocationService): HttpRegionRepository {
    return new HttpRegionRepository(loopbackApiClient(server.base), location);
  }

  it("sends the fix as at, asked with the dialog allowed, and reads the verdict", async () => {
    reply = { status: 200, body: { data: { allowed: true } } };
    const location = new FakeLocationService();
    expect(await repository(location).checkRegion()).toEqual({ verdict: "allowed", regions: [] });
    // One call is expected, so the fix is asked for once per check.
    expect(location.calls).toEqual(["currentFix"]);
    // The body is compared as text, so the order of the keys and the milliseconds in the time
    // matter as well as the values.
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      [
        "POST",
        "/api/v1/region/check",
        '{"at":{"longitude":107.6191,"latitude":-6.9175,"accuracy_m":12,"source":"fused","is_mocked":false,"reported_at":"2026-01-05T08:30:00.000Z"}}',
      ],
    ]);
  });

  it("needs the location when no fix could be had, sending nothing", async () => {
    expect(
      await repository(FakeLocationService.unavailable("deniedForever")).checkRegion(),
    ).toEqual({
      verdict: "locationRequired",
      regions: [],
    });
    // The empty list shows that the verdict came from the missing fix and not from a reply.
    expect(server.requests).toEqual([]);
  });

  // A fix is at hand in both rows, so the verdict depends on the reply: one fails by its status,
  // the other answers 200 with a body that is no region record. checkRegion has to resolve in both
  // rather than reject.
  it.each([
    ["an error reply", 403, apiError("region.unavailable")],
    ["an unreadable reply", 200, "not json"],
  ])("needs the location on %s", async (_name, status, body) => {
    reply = { status, body };
    expect((await repository(new FakeLocationService()).checkRegion()).verdict).toBe(
      "locationRequired",
    );
  });
});
