// @vitest-environment node
import { expect, it } from "vitest";
import { MAIN_USER_EMAIL } from "../fixtures/seed";
import { errorCode } from "../test-client";
import { standInPerTest, TEST_NOW } from "../test-stand-in";
import { deviceTokensOf } from "./devices";

/**
 * Checks the device routes both through HTTP answers and by reading the stored tokens with
 * deviceTokensOf. The first test follows one token from registration to a repeated withdrawal, and
 * the table below it covers refused registrations.
 */
const { standIn, client } = standInPerTest({ now: () => TEST_NOW });

it("registers a device under the signed-in account and withdraws it by its token", async () => {
  const { access } = await client.signIn();
  const me = [...standIn.state.users.values()].find((u) => u.email === MAIN_USER_EMAIL)?.id ?? "";
  // The slash and question mark in this token are deliberate: unencoded in the DELETE path, they
  // would split the segment or start a query.
  const added = await client.call("POST", "/api/v1/me/devices", {
    token: access,
    body: { token: "fcm/a?b", platform: "android" },
  });
  expect(added.status).toBe(200);
  expect(deviceTokensOf(standIn.state, me)).toEqual(["fcm/a?b"]);

  const gone = await client.call("DELETE", `/api/v1/me/devices/${encodeURIComponent("fcm/a?b")}`, {
    token: access,
  });
  // The second withdrawal finds nothing to delete and must still answer 204.
  const again = await client.call("DELETE", `/api/v1/me/devices/${encodeURIComponent("fcm/a?b")}`, {
    token: access,
  });
  expect([gone.status, again.status]).toEqual([204, 204]);
  expect(deviceTokensOf(standIn.state, me)).toEqual([]);
});

it.each([
  ["without a session", undefined, { token: "t", platform: "android" }, 401],
  ["with an empty token", "session", { token: " ", platform: "android" }, 422],
  ["for another platform", "session", { token: "t", platform: "ios" }, 422],
  ["without a token", "session", { platform: "android" }, 422],
])("refuses a registration %s", async (_label, session, body, status) => {
  // The row without a session sends a valid body, so its 401 can only come from the absent
  // sign-in.
  const token = session ? (await client.signIn()).access : undefined;
  const answer = await client.call("POST", "/api/v1/me/devices", { token, body });
  expect(answer.status).toBe(status);
  expect(errorCode(answer)).toEqual(expect.any(String));
});
