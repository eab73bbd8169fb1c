// @vitest-environment node
// Answers that arrive after the session they were asked for has gone, against a real server.
import { afterEach, describe, expect, it } from "vitest";
import { HttpMeRepository } from "#/account/me/me-repository";
import { REFRESH_PATH } from "#/core/api/refresh";
import { replyJson, startTestServer, until, type TestServer } from "#/core/api/test-server";
import { userToJson, makeUser } from "#/core/records/user";
import { fetchHttpClientFactory } from "#/platform/http/fetch";
import { makeShellFixture } from "./shell-fixture";

/**
 * Servers are listed here as they start, so they are closed even when a test fails midway.
 */
const servers: TestServer[] = [];

// Splicing from 0 empties the list while handing over its servers, so the next test starts with
// none.
afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

/** A shell on the real stores whose requests reach a server that answers only when released. */
async function heldShell(path: string, body: unknown) {
  // The placeholder is replaced as soon as the promise below is constructed, so the function
  // returned at the end is the real resolver.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Other paths get a 404 at once; the path under test waits until release is called.
  const server = await startTestServer(async (request, response) => {
    if (request.path !== path) return replyJson(response, 404, {});
    await held;
    replyJson(response, 200, body);
  });
  servers.push(server);
  const f = makeShellFixture({
    server: { base: server.base, transport: fetchHttpClientFactory },
    meRepository: (api) => new HttpMeRepository(api),
  });
  // Awaited so that a signed-in session exists before a request starts, and clearing it has
  // something to remove.
  await f.stores.session.setSession("A1", "R1", makeUser({ name: "Sari", points: 10 }));
  return { ...f, server, release };
}

/**
 * Joins the keys of both stores, so a leftover in either one makes the list non-empty.
 */
function storedKeys(f: Awaited<ReturnType<typeof heldShell>>): string[] {
  return [...f.secure.values.keys(), ...f.preferences.keys()];
}

describe("a reply that comes after clearSession", () => {
  it("of a refresh stores no tokens", async () => {
    const f = await heldShell(REFRESH_PATH, { access_token: "A2", refresh_token: "R2" });
    // The catch is attached at once and turns a rejection into a value, so the test judges what
    // was stored and not how the refresh ended.
    const refreshing = f.shell.refreshSessionOnce().catch((e: unknown) => e);
    // The request must have reached the server before the session is cleared, or the reply would
    // not be a late one. The order is request, clear, release, then await.
    await until(() => f.server.hits(REFRESH_PATH) === 1);
    await f.stores.session.clearSession();
    f.release();
    await refreshing;
    expect(f.stores.session.hasSession).toBe(false);
    expect(storedKeys(f)).toEqual([]);
  });

  it("of the profile stores no profile", async () => {
    const f = await heldShell(
      "/api/v1/me",
      userToJson(makeUser({ name: "Sari", email: "sari@example.com", points: 99 })),
    );
    // The held profile carries 99 points against 10 in the session, and neither may remain once
    // the reply has been handled.
    const refreshing = f.shell.refreshProfile();
    await until(() => f.server.hits("/api/v1/me") === 1);
    await f.stores.session.clearSession();
    f.release();
    await refreshing;
    expect(f.stores.session.user).toBeUndefined();
    expect(storedKeys(f)).toEqual([]);
  });
});
