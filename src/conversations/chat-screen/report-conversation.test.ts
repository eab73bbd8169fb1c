// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ApiException } from "#/core/api/errors";
import {
  apiError,
  replyJson,
  startTestServer,
  type TestServer,
  loopbackApiClient,
} from "#/core/api/test-server";
import { sendConversationReport } from "./ReportConversationSheet";

let server: TestServer;
/**
 * The server reads this on each request, so a test changes the reply by setting it before the
 * call.
 */
let status = 200;

beforeAll(async () => {
  server = await startTestServer((_request, response) =>
    status === 200
      ? replyJson(response, 200, { data: { ok: true } })
      : replyJson(response, status, apiError("report.duplicate")),
  );
});
afterAll(() => server.close());
beforeEach(() => {
  // The array is emptied in place because it belongs to the running server. Without this, the
  // first entry would be a request from an earlier test.
  server.requests.length = 0;
  status = 200;
});

/**
 * A function, because the server's address exists only once beforeAll has run.
 */
const api = () => loopbackApiClient(server.base, () => "T1");

describe("conversation report", () => {
  // Notes are trimmed, and one that is blank after trimming is left out of the body altogether.
  it.each([
    ["harassment", "", { reason: "harassment" }],
    ["spam", "   ", { reason: "spam" }],
    ["other", " they kept asking ", { reason: "other", note: "they kept asking" }],
  ] as const)("sends %s with note %j", async (reason, note, body) => {
    await sendConversationReport(api(), "c 1/x", reason, note);
    const seen = server.requests[0];
    expect(seen?.method).toBe("POST");
    // The space and slash in the id are escaped, so "c 1/x" stays a single path segment.
    expect(seen?.path).toBe("/api/v1/conversations/c%201%2Fx/report");
    expect(JSON.parse(seen?.body ?? "")).toEqual(body);
  });

  it("a refusal reaches the report page as it came", async () => {
    status = 409;
    await expect(sendConversationReport(api(), "c1", "spam", "")).rejects.toBeInstanceOf(
      ApiException,
    );
  });
});
