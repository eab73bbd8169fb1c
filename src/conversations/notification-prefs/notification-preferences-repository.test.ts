// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { ApiException, ApiUnreachable } from "#/core/api/errors";
import { InvalidPathSegment } from "#/core/api/paths";
import {
  apiError,
  replyJson,
  startTestServer,
  type TestServer,
  loopbackApiClient,
} from "#/core/api/test-server";
import { RecordFormatError } from "#/core/records/json";
import { HttpNotificationPreferencesRepository } from "./notification-preferences-repository";

/**
 * Shared so that tests can read the recorded requests and the hook can close the server. It holds
 * one server at a time: starting another overwrites it, so a test that needs several must close
 * the earlier one first.
 */
let server: TestServer | undefined;

afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * Starts a server that gives this one status and body to every request, and returns a repository
 * wired to it. The fixed token is what the authorization check below expects to see.
 */
async function repositoryAnswering(
  status: number,
  body?: unknown,
): Promise<HttpNotificationPreferencesRepository> {
  server = await startTestServer((_request, response) => replyJson(response, status, body));
  return new HttpNotificationPreferencesRepository(loopbackApiClient(server.base, () => "T1"));
}

describe("fetchNotificationPreferences", () => {
  // Five elements go in and three come out. "lottery" is not among the known types, so only its
  // wire name is kept, and "ask_help" has no flag and reads as off.
  it("reads the list in the server's order, an unknown type under its own name", async () => {
    const repository = await repositoryAnswering(200, {
      data: [
        { type: "event", enabled: true },
        { type: "lottery", enabled: true },
        { type: "ask_help" },
        { enabled: true },
        { type: "", enabled: true },
      ],
    });
    // A preference without a type names nothing that could be changed: it is not listed.
    await expect(repository.fetchNotificationPreferences()).resolves.toEqual([
      { wireName: "event", type: "event", enabled: true },
      { wireName: "lottery", type: undefined, enabled: true },
      { wireName: "ask_help", type: "ask_help", enabled: false },
    ]);
    expect(server?.requests[0]).toMatchObject({
      method: "GET",
      path: "/api/v1/me/notification-preferences",
    });
    expect(server?.requests[0]?.headers.authorization).toBe("Bearer T1");
  });

  // Both bodies take the parser's early return for missing or null data, which differs from data
  // of a wrong shape: that fails in the next cases.
  it.each([{}, { data: null }])("reads %j as an empty list", async (body) => {
    const repository = await repositoryAnswering(200, body);
    await expect(repository.fetchNotificationPreferences()).resolves.toEqual([]);
  });

  // The second case puts a valid element before the bad one, showing that one unreadable element
  // fails the whole list instead of being skipped. Text flags and numeric types are not converted
  // either.
  it.each([
    ["data that is not a list", { data: { event: true } }, RecordFormatError],
    [
      "an element that is not an object",
      { data: [{ type: "event", enabled: true }, "event"] },
      RecordFormatError,
    ],
    ["a text flag", { data: [{ type: "event", enabled: "true" }] }, RecordFormatError],
    ["a numeric type", { data: [{ type: 2, enabled: true }] }, RecordFormatError],
  ])("fails on %s", async (_label, body, failure) => {
    const repository = await repositoryAnswering(200, body);
    await expect(repository.fetchNotificationPreferences()).rejects.toBeInstanceOf(failure);
  });
});

describe("fetchQuotaNotification", () => {
  // Unlike the list, this read does not fail on a wrong shape: "true", 1, a list or a missing data
  // object all come out as off.
  it.each([
    [{ data: { enabled: true } }, true],
    [{ data: { enabled: false } }, false],
    [{ data: { enabled: "true" } }, false],
    [{ data: { enabled: 1 } }, false],
    [{ data: [{ enabled: true }] }, false],
    [{ enabled: true }, false],
    [{}, false],
  ])("reads %j as %s", async (body, expected) => {
    const repository = await repositoryAnswering(200, body);
    await expect(repository.fetchQuotaNotification()).resolves.toBe(expected);
    expect(server?.requests[0]).toMatchObject({
      method: "GET",
      path: "/api/v1/me/quota-notification",
    });
  });
});

describe("the setting changes", () => {
  // Each case carries its own call, so both setters run through the same checks of path, content
  // type and body.
  it.each([
    [
      "a post type on",
      (r: HttpNotificationPreferencesRepository) =>
        r.setNotificationPreference("job_vacancy", true),
      "/api/v1/me/notification-preferences/job_vacancy",
      { enabled: true },
    ],
    [
      "a post type off",
      (r: HttpNotificationPreferencesRepository) => r.setNotificationPreference("event", false),
      "/api/v1/me/notification-preferences/event",
      { enabled: false },
    ],
    [
      "the slot-back setting on",
      (r: HttpNotificationPreferencesRepository) => r.setQuotaNotification(true),
      "/api/v1/me/quota-notification",
      { enabled: true },
    ],
    [
      "the slot-back setting off",
      (r: HttpNotificationPreferencesRepository) => r.setQuotaNotification(false),
      "/api/v1/me/quota-notification",
      { enabled: false },
    ],
  ])(
    "put %s with its JSON body, taken by no body, a body without data or the setting",
    async (_label, change, path, body) => {
      // Each reply gets a fresh server, so requests[0] belongs to this round. With an empty data
      // object the missing flag defaults to the value asked for, which counts as agreement.
      for (const reply of [undefined, { data: body }, { ok: true }, { data: {} }]) {
        const repository = await repositoryAnswering(reply === undefined ? 204 : 200, reply);
        await change(repository);
        expect(server?.requests[0]).toMatchObject({ method: "PUT", path });
        expect(server?.requests[0]?.headers["content-type"]).toMatch(/^application\/json/);
        expect(JSON.parse(server?.requests[0]?.body ?? "")).toEqual(body);
        // The hook closes only the server last assigned, so each round closes its own. Clearing
        // the variable keeps the hook from closing the last one again.
        await server?.close();
        server = undefined;
      }
    },
  );

  // The first three failures come from the API client, before the reply is compared with the
  // request. The other three come from confirmSettingChange; in the last, true was asked for and
  // false came back.
  it.each([
    ["a refusal", 422, apiError("request.malformed"), ApiException],
    ["a body that is not JSON", 200, "<html>", ApiUnreachable],
    ["a list", 200, [], ApiUnreachable],
    ["data whose flag is no flag", 200, { data: { enabled: "yes" } }, RecordFormatError],
    ["data that is no object", 200, { data: "on" }, RecordFormatError],
    ["the other value", 200, { data: { enabled: false } }, RecordFormatError],
  ])("fails on %s", async (_label, status, body, failure) => {
    const repository = await repositoryAnswering(status, body);
    await expect(repository.setQuotaNotification(true)).rejects.toBeInstanceOf(failure);
    await server?.close();
    // The closed server cannot answer the second setter, so the same reply is served again. Both
    // setters ask for true, which lets "the other value" contradict either one.
    const again = await repositoryAnswering(status, body);
    await expect(again.setNotificationPreference("event", true)).rejects.toBeInstanceOf(failure);
  });

  it("keeps a type inside one path segment, and refuses one that would climb the path", async () => {
    const repository = await repositoryAnswering(204);
    // The slash is encoded, so the name stays one segment below the preferences path. A bare ".."
    // has no slash to encode and would still mean the parent folder, so it is refused outright.
    await repository.setNotificationPreference("../quota", true);
    expect(server?.requests[0]?.path).toBe("/api/v1/me/notification-preferences/..%2Fquota");
    await expect(repository.setNotificationPreference("..", true)).rejects.toBeInstanceOf(
      InvalidPathSegment,
    );
    // Still only the first request: the refused name failed before anything was sent.
    expect(server?.requests).toHaveLength(1);
  });
});
