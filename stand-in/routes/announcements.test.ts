// @vitest-environment node
import { expect, it } from "vitest";
import { errorCode } from "../test-client";
import { standInPerTest, TEST_NOW } from "../test-stand-in";

const { client } = standInPerTest({ now: () => TEST_NOW });

it("sends the announcements in the language asked for, to signed-in people only", async () => {
  const { access } = await client.signIn();
  const english = await client.call("GET", "/api/v1/announcements?locale=en", { token: access });
  const indonesian = await client.call("GET", "/api/v1/announcements?locale=id", { token: access });
  // Reduces each announcement to title and reach, so the comparison covers language, audience and
  // order without repeating the full content.
  const rows = (a: typeof english) =>
    (a.body.data as { title: string; reach: string }[]).map((x) => [x.title, x.reach]);
  expect(rows(english)).toEqual([
    ["Braga food festival", "city"],
    ["How Kalivora works", "everyone"],
    ["Sunday street market", "areas"],
  ]);
  // One row is enough here, since the language is chosen once for the whole response.
  expect(rows(indonesian)[0]).toEqual(["Festival kuliner Braga", "city"]);
  // The same request without a token must be refused, although the announcements are not personal.
  const anonymous = await client.call("GET", "/api/v1/announcements?locale=en");
  expect(anonymous.status).toBe(401);
});

it("keeps each person's notification settings for the run, and refuses a malformed change", async () => {
  const { access } = await client.signIn();
  // Fetches the settings anew on every call, so the checks below see what the server kept and not
  // the reply to the change. Only enabled types are returned, in the server's order.
  const list = async () =>
    (
      (await client.call("GET", "/api/v1/me/notification-preferences", { token: access })).body
        .data as { type: string; enabled: boolean }[]
    )
      .filter((p) => p.enabled)
      .map((p) => p.type);
  expect(await list()).toEqual(["event", "ask_help"]);
  const put = await client.call("PUT", "/api/v1/me/notification-preferences/marketplace", {
    token: access,
    body: { enabled: true },
  });
  expect(put.status).toBe(200);
  // marketplace appears between the other two because the list follows the order of the post
  // types, not the order in which they were switched on.
  expect(await list()).toEqual(["event", "marketplace", "ask_help"]);

  // "yes" is truthy in JavaScript, so this shows that the server wants a real boolean and does not
  // convert.
  const malformed = await client.call("PUT", "/api/v1/me/notification-preferences/event", {
    token: access,
    body: { enabled: "yes" },
  });
  expect([malformed.status, errorCode(malformed)]).toEqual([422, "request.malformed"]);
  // The body is valid here, so the 404 can only come from the unknown type.
  const unknown = await client.call("PUT", "/api/v1/me/notification-preferences/lottery", {
    token: access,
    body: { enabled: true },
  });
  expect(unknown.status).toBe(404);

  // This setting is separate from the per-type ones: it still reads false after the changes above.
  const slotBack = () => client.call("GET", "/api/v1/me/quota-notification", { token: access });
  expect((await slotBack()).body.data).toEqual({ enabled: false });
  await client.call("PUT", "/api/v1/me/quota-notification", {
    token: access,
    body: { enabled: true },
  });
  expect((await slotBack()).body.data).toEqual({ enabled: true });
});
