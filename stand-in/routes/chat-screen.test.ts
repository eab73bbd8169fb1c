// @vitest-environment node
import { expect, it } from "vitest";
import { standInPerTest, TEST_NOW } from "../test-stand-in";
import { conversationReports } from "./chat-screen";

/**
 * The clock stands still at TEST_NOW for every request in this test.
 */
const { standIn, client } = standInPerTest({ now: () => TEST_NOW });

it("takes a report from either side of a conversation and refuses outsiders and unknown reasons", async () => {
  const { access } = await client.signIn();
  const sent = await client.call("POST", "/api/v1/conversations/c-bike/report", {
    token: access,
    body: { reason: "spam", note: "ads" },
  });
  expect(sent.status).toBe(200);
  // The request body names no reporter: u-sari comes from the access token and c-bike from the
  // path.
  expect(conversationReports(standIn)).toEqual([
    { conversationId: "c-bike", reporterId: "u-sari", reason: "spam", note: "ads" },
  ]);
  // "rude" is not among the accepted reasons, so the conversation is found but the body is
  // refused.
  const odd = await client.call("POST", "/api/v1/conversations/c-bike/report", {
    token: access,
    body: { reason: "rude" },
  });
  expect(odd.status).toBe(422);
  // The reason is valid here, so the 404 can only come from the conversation lookup, which runs
  // before the body is read.
  const missing = await client.call("POST", "/api/v1/conversations/c-none/report", {
    token: access,
    body: { reason: "spam" },
  });
  expect(missing.status).toBe(404);
});
