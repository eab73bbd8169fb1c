// Test support: a stand-in started and closed around a test file's tests, on loopback.

import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { createStandIn, type StandIn } from "./server";
import { TestClient } from "./test-client";

/** The clock most stand-in tests run at. */
export const TEST_NOW = Date.parse("2026-12-30T02:00:00Z");

/** A StandIn that is whichever one is running now; reading it between runs throws. */
function currentStandIn(current: () => StandIn | undefined): StandIn {
  const running = (): StandIn => {
    const standIn = current();
    if (standIn === undefined) throw new Error("no stand-in is running outside the tests");
    return standIn;
  };
  return {
    get url() {
      return running().url;
    },
    get port() {
      return running().port;
    },
    get state() {
      return running().state;
    },
    close: () => running().close(),
  };
}

/** A fresh, quiet stand-in for every test of the file, and a client of it. */
export function standInPerTest(options: { now?: () => number } = {}): {
  standIn: StandIn;
  client: TestClient;
} {
  let current: StandIn | undefined;
  beforeEach(async () => {
    current = await createStandIn({ now: options.now, log: () => {} });
  });
  afterEach(async () => {
    await current?.close();
  });
  const standIn = currentStandIn(() => current);
  return { standIn, client: new TestClient(() => standIn) };
}

/**
 * One quiet stand-in for the whole file (or, with `each`, a fresh one for every test), with the
 * access token of a session for `email`.
 */
export function signedInStandIn(
  email = "sari@example.com",
  options: { each?: boolean } = {},
): { standIn: StandIn; token: () => string } {
  let current: StandIn | undefined;
  let token = "";
  const [before, after] = options.each ? [beforeEach, afterEach] : [beforeAll, afterAll];
  before(async () => {
    current = await createStandIn({ port: 0, log: () => undefined });
    const session = await fetch(`${current.url}/__stand-in/session`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email }),
    });
    token = ((await session.json()) as { access_token: string }).access_token;
  });
  after(async () => {
    await current?.close();
  });
  return { standIn: currentStandIn(() => current), token: () => token };
}
