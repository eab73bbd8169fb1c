// The shell's two sign-outs as the settings page and the deletion flow use them.
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { makeShellFixture, on } from "#/app/shell-fixture";
import { TransportFailure } from "#/platform/http/port";
import { appRoute, NavigatorHost } from "#/ui/nav";
import { runOnFakeTimers } from "../settings/test-support";

runOnFakeTimers();

/**
 * Starts the shell with the given stored tokens and brings it to the home stage with one page
 * pushed. Leave out "auth.refresh" for a session that has no refresh token.
 */
async function signedInShell(
  secure: Record<string, string> = { "auth.token": "A1", "auth.refresh": "R1" },
) {
  const f = makeShellFixture({ preferences: { "app.locale": "en" }, secure });
  render(<NavigatorHost navigator={f.navigator} />);
  await act(() => f.startUp());
  // The login stage is later expected to prefill this address.
  f.shell.toVerifyStage("sari@example.com", () => Promise.resolve());
  f.shell.toHomeStage();
  // Without a pushed page, a depth of 0 after signing out would prove nothing.
  act(() => {
    void f.navigator.push(appRoute(() => <p>a pushed page</p>));
  });
  // Counts changes from a held token to none, not notifications: held, none, none counts as 1.
  // This way a repeated notification about an empty session is not taken for a second clearing.
  let clearedTimes = 0;
  let held = f.stores.session.hasAccessToken;
  f.stores.session.subscribe(() => {
    if (held && !f.stores.session.hasAccessToken) clearedTimes++;
    held = f.stores.session.hasAccessToken;
  });
  // Drops the start-up events, so the tests see what the sign-out adds. `push.device` is not
  // emptied, which is why its lists still begin with "register as A1".
  f.events.length = 0;
  // Handed out as a function, since a plain number would stay at the 0 it has now.
  return { ...f, clearedTimes: () => clearedTimes };
}

function tokenDeletes(f: Awaited<ReturnType<typeof signedInShell>>): number {
  return f.secure.calls.filter((c) => c.op === "delete" && c.key === "auth.token").length;
}

describe("signOut", () => {
  it("tears down in order, ends the server session, clears the session once and shows login with nothing pushed", async () => {
    const f = await signedInShell();
    f.http.routes.push(on("POST", "/api/v1/auth/sign-out", 200, { data: { signed_out: true } }));
    await act(() => f.shell.signOut());
    // Fixes the order of the first three steps and leaves open what follows them.
    expect(f.events.slice(0, 3)).toEqual(["reporter.stop", "push.forget", "google.signOut"]);
    // The withdrawal still goes out as A1, so it has to happen before the session is cleared.
    expect(f.push.device).toEqual(["register as A1", "withdraw as A1", "delete token"]);
    expect(f.http.hits("POST", "/api/v1/auth/sign-out")).toBe(1);
    expect(f.clearedTimes()).toBe(1);
    expect(tokenDeletes(f)).toBe(1);
    expect(f.stores.session.user).toBeUndefined();
    expect(f.navigator.depth).toBe(0);
    expect(f.shell.stage).toMatchObject({ kind: "login", prefilledEmail: "sari@example.com" });
  });

  it.each([
    ["the server refuses", on("POST", "/api/v1/auth/sign-out", 500, {})],
    ["the server answers not found", () => undefined],
    [
      "the server is out of reach",
      (request) => {
        // Throws for the sign-out path alone; other requests get `undefined` from this route.
        if (request.url.pathname === "/api/v1/auth/sign-out")
          throw new TransportFailure("connection", "refused");
        return undefined;
      },
    ],
  ])("still signs out on the device when %s", async (_label, route) => {
    const f = await signedInShell();
    f.http.routes.push(route);
    await act(() => f.shell.signOut());
    // One hit: a failed sign-out request is not repeated.
    expect(f.http.hits("POST", "/api/v1/auth/sign-out")).toBe(1);
    expect(f.clearedTimes()).toBe(1);
    expect(f.shell.stage).toMatchObject({ kind: "login", prefilledEmail: "sari@example.com" });
    expect(f.navigator.depth).toBe(0);
  });

  it.each([
    ["an error code that is not text", { status: 500, body: { error: { code: 7 } } }],
    ["a body that is not UTF-8", { status: 200, raw: new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]) }],
    ["an error body that is not UTF-8", { status: 502, raw: new Uint8Array([0xc3, 0x28]) }],
  ])("finishes on the device when the server answers %s", async (_label, answer) => {
    const f = await signedInShell();
    // Gives the odd answer to the sign-out request alone, so the rest of the teardown meets the
    // fixture's usual answers.
    f.http.routes.push((request) =>
      request.url.pathname === "/api/v1/auth/sign-out" ? answer : undefined,
    );
    await act(() => f.shell.signOut());
    expect(f.clearedTimes()).toBe(1);
    // Nothing may stay in secure storage, the refresh token included.
    expect(f.secure.values.size).toBe(0);
    expect(f.navigator.depth).toBe(0);
    expect(f.shell.stage.kind).toBe("login");
  });

  it("names the refresh token that a refresh set off by the sign-out request itself gave", async () => {
    const f = await signedInShell();
    // The first route matches while the request carries A1 and answers 401, which sets off the
    // refresh. The repeat carries A2, passes that route by and reaches the 204.
    f.http.routes.push(
      (request) =>
        request.url.pathname === "/api/v1/auth/sign-out" &&
        request.headers.authorization === "Bearer A1"
          ? { status: 401, body: { error: { code: "session.expired", message: "" } } }
          : undefined,
      on("POST", "/api/v1/auth/refresh", 200, { access_token: "A2", refresh_token: "R2" }),
      on("POST", "/api/v1/auth/sign-out", 204),
    );
    await act(() => f.shell.signOut());
    // The body is built anew for the repeat: it must name R2, as R1 was replaced by the refresh in
    // between.
    expect(
      f.http.requests
        .filter((r) => r.path === "/api/v1/auth/sign-out")
        .map((r) => [r.auth, r.body]),
    ).toEqual([
      ["Bearer A1", { refresh_token: "R1" }],
      ["Bearer A2", { refresh_token: "R2" }],
    ]);
    expect(f.shell.stage.kind).toBe("login");
    expect(f.secure.values.size).toBe(0);
  });

  it("sends no server request without a refresh token", async () => {
    // An access token alone is not enough, because the request names the refresh token in its
    // body.
    const f = await signedInShell({ "auth.token": "A1" });
    await act(() => f.shell.signOut());
    expect(f.http.hits("POST", "/api/v1/auth/sign-out")).toBe(0);
    expect(f.shell.stage.kind).toBe("login");
  });
});

describe("signOutLocally", () => {
  it("tells the server nothing, clears the session once and shows login with nothing pushed", async () => {
    const f = await signedInShell();
    await act(() => f.shell.signOutLocally());
    expect(f.http.hits("POST", "/api/v1/auth/sign-out")).toBe(0);
    // Checks that these events occurred, in whatever order, unlike the `signOut` test above.
    expect(f.events).toEqual(
      expect.arrayContaining(["push.drop", "google.signOut", "reporter.stop"]),
    );
    // No "withdraw as A1" here: the device token is deleted without a withdrawal made in the
    // account's name.
    expect(f.push.device).toEqual(["register as A1", "delete token"]);
    expect(f.clearedTimes()).toBe(1);
    expect(tokenDeletes(f)).toBe(1);
    expect(f.navigator.depth).toBe(0);
    expect(f.shell.stage.kind).toBe("login");
  });
});
