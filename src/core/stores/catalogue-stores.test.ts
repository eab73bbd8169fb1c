// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { RecordFormatError } from "../records/json";
import { FakeDebugLog } from "#/platform/log/fake";
import { FakePreferences } from "#/platform/preferences/fake";
import { FakePlainRandom } from "#/platform/random/fake";
import type { ApiClient } from "../api/client";
import {
  apiError,
  loopbackApiClient,
  replyJson,
  startTestServer,
  type Handler,
  type TestServer,
} from "../api/test-server";
import { FEATURES_SNAPSHOT_KEY, FeatureFlagsStore, parseFeatureFlags } from "./feature-flags-store";
import {
  parseDisabledTypes,
  parsePointCosts,
  POST_TYPES_SNAPSHOT_KEY,
  PostTypesStore,
} from "./post-types-store";

/**
 * Servers opened by the running test, kept here so that the hook below can close them even when an
 * assertion fails midway.
 */
const servers: TestServer[] = [];

afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so a server closed after one test
  // is not closed again after the next.
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

/**
 * The token is supplied as a function that answers "T1" on every call, and the random source is a
 * fake, so requests don't depend on a real session or on chance.
 */
function clientAt(server: TestServer): ApiClient {
  return loopbackApiClient(server.base, () => "T1", { random: new FakePlainRandom([0]) });
}

/**
 * The server is registered before the client is returned, so a test using this helper needs no
 * cleanup of its own.
 */
async function apiAnswering(handler: Handler): Promise<ApiClient> {
  const server = await startTestServer(handler);
  servers.push(server);
  return clientAt(server);
}

/** A client whose host refuses connections: the pipeline reports it as unreachable. */
async function unreachableApi(): Promise<ApiClient> {
  // Starting a server first yields an address that was really in use; once it is closed, nothing
  // listens there. It is not added to the list because it is already shut.
  const server = await startTestServer(() => undefined);
  await server.close();
  return clientAt(server);
}

/**
 * Turns the parsed flags and their nested switches into plain objects, so that the expected values
 * in the table can be written as literals.
 */
function flagsOf(
  data: unknown,
): Record<string, { enabled: boolean; switches: Record<string, number> }> {
  return Object.fromEntries(
    [...parseFeatureFlags(data)].map(([key, flag]) => [
      key,
      { enabled: flag.enabled, switches: Object.fromEntries(flag.switches) },
    ]),
  );
}

describe("parseFeatureFlags", () => {
  // Bad input costs as little as possible: a faulty element or switch is dropped and its
  // neighbours are kept, and data that is no list gives no flags. Only a literal true turns a
  // feature on, so "true" and 1 read as off. Of the switches n: 2, f: 1.5, s: "3", b: true and z:
  // null, just n survives. When a key is repeated, the later entry wins.
  it.each<[string, unknown, ReturnType<typeof flagsOf>]>([
    ["data that is not a list", { key: "buy_points", enabled: true }, {}],
    ["null data", null, {}],
    [
      "a well-formed entry",
      [{ key: "buy_points", enabled: true, switches: { max: 3 } }],
      { buy_points: { enabled: true, switches: { max: 3 } } },
    ],
    ["an empty key", [{ key: "", enabled: true }], {}],
    ["a key that is not a text", [{ key: 7, enabled: true }], {}],
    [
      "elements that are not objects",
      [1, "x", null, [], { key: "a", enabled: true }],
      { a: { enabled: true, switches: {} } },
    ],
    [
      "a non-boolean enabled",
      [
        { key: "a", enabled: "true" },
        { key: "b", enabled: 1 },
      ],
      {
        a: { enabled: false, switches: {} },
        b: { enabled: false, switches: {} },
      },
    ],
    ["a missing enabled", [{ key: "a" }], { a: { enabled: false, switches: {} } }],
    [
      "switches that are not integers",
      [{ key: "a", enabled: true, switches: { n: 2, f: 1.5, s: "3", b: true, z: null } }],
      { a: { enabled: true, switches: { n: 2 } } },
    ],
    [
      "switches that are not an object",
      [{ key: "a", enabled: true, switches: [1, 2] }],
      {
        a: { enabled: true, switches: {} },
      },
    ],
    [
      "a repeated key",
      [
        { key: "a", enabled: true },
        { key: "a", enabled: false },
      ],
      { a: { enabled: false, switches: {} } },
    ],
  ])("reads %s", (_name, data, expected) => {
    expect(flagsOf(data)).toEqual(expected);
  });
});

describe("post-type parsers", () => {
  // Columns are the name, the catalogue data, the disabled types and the point costs. Both parsers
  // read the same data but judge it separately: an empty type is left out of the disabled types,
  // yet its cost of 2 is kept, and marketplace has a cost although it is disabled. An entry
  // without a literal true for enabled counts as disabled. Costs of 0 or below are left out, and
  // 1.2 becomes 2, so a fraction is not rounded in the user's favour.
  it.each<[string, unknown, string[], Record<string, number>]>([
    ["data that is not a list", { type: "event", enabled: false, point_cost: 2 }, [], {}],
    [
      "a full catalogue",
      [
        { type: "event", enabled: true, point_cost: 0 },
        { type: "ask_help", enabled: true, point_cost: 3 },
        { type: "marketplace", enabled: false, point_cost: 1 },
      ],
      ["marketplace"],
      { ask_help: 3, marketplace: 1 },
    ],
    ["an entry without enabled", [{ type: "event" }], ["event"], {}],
    ["a non-boolean enabled", [{ type: "event", enabled: "yes" }], ["event"], {}],
    ["an empty type", [{ type: "", enabled: false, point_cost: 2 }], [], { "": 2 }],
    ["a type that is not a text", [{ type: 5, enabled: false, point_cost: 2 }], [], {}],
    ["elements that are not objects", [null, 3, "event"], [], {}],
    ["a cost that is not a number", [{ type: "ask_help", enabled: true, point_cost: "2" }], [], {}],
    [
      "a fractional cost",
      [{ type: "ask_help", enabled: true, point_cost: 1.2 }],
      [],
      { ask_help: 2 },
    ],
    ["a negative cost", [{ type: "ask_help", enabled: true, point_cost: -4 }], [], {}],
    [
      "a repeated type",
      [
        { type: "ask_help", enabled: true, point_cost: 1 },
        { type: "ask_help", enabled: true, point_cost: 5 },
      ],
      [],
      { ask_help: 5 },
    ],
  ])("reads %s", (_name, data, disabled, costs) => {
    expect([...parseDisabledTypes(data)]).toEqual(disabled);
    expect(Object.fromEntries(parsePointCosts(data))).toEqual(costs);
  });
});

describe("FeatureFlagsStore", () => {
  it("starts empty and loads the snapshot with one notification", () => {
    const preferences = new FakePreferences({
      [FEATURES_SNAPSHOT_KEY]: JSON.stringify([{ key: "referral_code", enabled: true }]),
    });
    const store = new FeatureFlagsStore(preferences, new FakeDebugLog());
    // Constructing the store does not read the preferences; the stored flags apply only after the
    // explicit load below.
    expect(store.isFeatureOn("referral_code")).toBe(false);
    let notified = 0;
    store.subscribe(() => notified++);
    store.loadFeatureFlagsSnapshot();
    expect(store.isFeatureOn("referral_code")).toBe(true);
    expect(store.isFeatureOn("buy_points")).toBe(false);
    // Plain objects inherit a property called "constructor", so a lookup by property name could
    // take it for a known feature. A name absent from the flags has to read as off, whatever it
    // is.
    expect(store.isFeatureOn("constructor")).toBe(false);
    expect(notified).toBe(1);
  });

  // The last column is the number of notifications. Missing or unparseable text ends the load
  // before anything changes, so listeners hear nothing. Text that parses but is no list is still
  // applied, as an empty set of flags, and so notifies once.
  it.each([
    ["invalid JSON", "{not json", 0],
    ["no snapshot", undefined, 0],
    ["JSON that is not a list", '{"key":"x"}', 1],
  ])("with %s keeps nothing", (_name, text, notifications) => {
    const preferences = new FakePreferences(
      text === undefined ? {} : { [FEATURES_SNAPSHOT_KEY]: text },
    );
    const store = new FeatureFlagsStore(preferences, new FakeDebugLog());
    let notified = 0;
    store.subscribe(() => notified++);
    store.loadFeatureFlagsSnapshot();
    expect(store.features.size).toBe(0);
    expect(notified).toBe(notifications);
  });

  it("refreshes from the server, notifying before it writes the snapshot as received", async () => {
    const data = [{ key: "buy_points", enabled: true, switches: { limit: 2 } }];
    const api = await apiAnswering((request, response) => {
      expect(request.path).toBe("/api/v1/features");
      replyJson(response, 200, { data });
    });
    const preferences = new FakePreferences();
    const store = new FeatureFlagsStore(preferences, new FakeDebugLog());
    // Holds the number of preference calls at each notification. The single 0 expected below shows
    // that listeners saw the new flags before the snapshot was written, and that they were told
    // once.
    const writesAtNotify: number[] = [];
    store.subscribe(() => writesAtNotify.push(preferences.calls.length));
    await store.refreshFeatureFlags(api);
    expect(store.isFeatureOn("buy_points")).toBe(true);
    expect(store.features.get("buy_points")?.switches.get("limit")).toBe(2);
    expect(writesAtNotify).toEqual([0]);
    // The snapshot is the server's list itself and not the parsed flags, so the next load puts it
    // through the same parser as a fresh reply.
    expect(preferences.values.get(FEATURES_SNAPSHOT_KEY)).toBe(JSON.stringify(data));
  });

  // Each row gives a function and not a ready client, so the server starts inside its own test and
  // the cleanup hook can close it there.
  it.each([
    [
      "a server error",
      async () => apiAnswering((_r, response) => replyJson(response, 503, apiError("down"))),
    ],
    ["an unreachable server", unreachableApi],
  ])("keeps the snapshot's values after %s", async (_name, makeApi) => {
    const snapshot = JSON.stringify([{ key: "buy_points", enabled: true }]);
    const preferences = new FakePreferences({ [FEATURES_SNAPSHOT_KEY]: snapshot });
    const store = new FeatureFlagsStore(preferences, new FakeDebugLog());
    store.loadFeatureFlagsSnapshot();
    // This resolves instead of rejecting: fetchCatalogueData turns an API failure into undefined,
    // and the store then keeps its values.
    await store.refreshFeatureFlags(await makeApi());
    expect(store.isFeatureOn("buy_points")).toBe(true);
    expect(preferences.values.get(FEATURES_SNAPSHOT_KEY)).toBe(snapshot);
    // Comparing the stored text alone would miss a rewrite with identical content; the empty call
    // list rules that out too.
    expect(preferences.calls).toEqual([]);
  });

  // The three bodies give data as undefined, null and a single object. None is a list, so
  // fetchCatalogueData throws before the store has anything to apply. If such a reply were taken
  // as an empty catalogue, it would switch off buy_points and overwrite the good snapshot.
  it.each([[{}], [{ data: null }], [{ data: { key: "buy_points" } }]])(
    "keeps the snapshot's values after a 200 without its list, %j, and says so",
    async (body) => {
      const snapshot = JSON.stringify([{ key: "buy_points", enabled: true }]);
      const preferences = new FakePreferences({ [FEATURES_SNAPSHOT_KEY]: snapshot });
      const store = new FeatureFlagsStore(preferences, new FakeDebugLog());
      store.loadFeatureFlagsSnapshot();
      const api = await apiAnswering((_r, response) => replyJson(response, 200, body));
      await expect(store.refreshFeatureFlags(api)).rejects.toThrow(RecordFormatError);
      expect(store.isFeatureOn("buy_points")).toBe(true);
      expect(preferences.calls).toEqual([]);
      // The post types store shares the same fetch step, so the same reply must fail there too and
      // leave the preferences untouched.
      const types = new PostTypesStore(preferences, new FakeDebugLog());
      await expect(types.refreshPostTypes(api)).rejects.toThrow(RecordFormatError);
      expect(preferences.calls).toEqual([]);
    },
  );

  it("logs a failed snapshot write and keeps the new values", async () => {
    const api = await apiAnswering((_r, response) =>
      replyJson(response, 200, { data: [{ key: "a", enabled: true }] }),
    );
    const preferences = new FakePreferences();
    // Makes the snapshot write fail. The refresh must still resolve, because the flags are already
    // in memory by then and a lost snapshot matters only to a later start.
    preferences.failure = new Error("disk full");
    const log = new FakeDebugLog();
    const store = new FeatureFlagsStore(preferences, log);
    await store.refreshFeatureFlags(api);
    expect(store.isFeatureOn("a")).toBe(true);
    expect(log.lines).toEqual(["features: could not store features.snapshot: Error: disk full"]);
  });
  it("passes any other failure to the caller, changing nothing", async () => {
    // A TypeError is not an API failure, so the fetch step rethrows it instead of treating it as a
    // server that is down. The stub has nothing but apiGet, and the cast to never below lets it
    // stand in for a full client.
    const failing = { apiGet: () => Promise.reject(new TypeError("reply is not an object")) };
    const preferences = new FakePreferences();
    const store = new FeatureFlagsStore(preferences, new FakeDebugLog());
    await expect(store.refreshFeatureFlags(failing as never)).rejects.toThrow(TypeError);
    expect(store.features.size).toBe(0);
    expect(preferences.calls).toEqual([]);
  });
});

describe("PostTypesStore", () => {
  // The defaults are the opposite of those for feature flags: an unknown feature is off, while an
  // unknown post type stays usable and costs nothing. Before any catalogue has arrived, posting is
  // therefore not blocked.
  it("reads a type missing from the catalogue as enabled and free", () => {
    const store = new PostTypesStore(new FakePreferences(), new FakeDebugLog());
    expect(store.isPostTypeEnabled("ask_help")).toBe(true);
    expect(store.pointCostFor("ask_help")).toBe(0);
  });

  it("loads the snapshot, and ignores one that is not JSON", () => {
    const good = JSON.stringify([{ type: "ask_help", enabled: false, point_cost: 2 }]);
    const store = new PostTypesStore(
      new FakePreferences({ [POST_TYPES_SNAPSHOT_KEY]: good }),
      new FakeDebugLog(),
    );
    store.loadPostTypesSnapshot();
    expect(store.isPostTypeEnabled("ask_help")).toBe(false);
    expect(store.pointCostFor("ask_help")).toBe(2);

    // The text breaks off in the middle of an object, as a damaged snapshot might. It must count
    // as no snapshot, leaving the enabled default and telling no listener.
    const corrupt = new PostTypesStore(
      new FakePreferences({ [POST_TYPES_SNAPSHOT_KEY]: "[{" }),
      new FakeDebugLog(),
    );
    let notified = 0;
    corrupt.subscribe(() => notified++);
    corrupt.loadPostTypesSnapshot();
    expect(notified).toBe(0);
    expect(corrupt.isPostTypeEnabled("ask_help")).toBe(true);
  });

  it("refreshes from the server and keeps its data as the snapshot", async () => {
    // The event entry has no point_cost, so this also covers a type that is disabled without being
    // priced. The snapshot has to keep that entry exactly as it was received.
    const data = [
      { type: "event", enabled: false },
      { type: "ask_help", enabled: true, point_cost: 3 },
    ];
    const api = await apiAnswering((_r, response) => replyJson(response, 200, { data }));
    const preferences = new FakePreferences();
    const store = new PostTypesStore(preferences, new FakeDebugLog());
    await store.refreshPostTypes(api);
    expect(store.isPostTypeEnabled("event")).toBe(false);
    expect(store.pointCostFor("ask_help")).toBe(3);
    expect(preferences.values.get(POST_TYPES_SNAPSHOT_KEY)).toBe(JSON.stringify(data));
  });

  it("starts with the last successful catalogue when the server cannot be reached", async () => {
    const preferences = new FakePreferences();
    // This first store is there to fill the shared preferences through a real refresh, so the
    // snapshot read later is one the store wrote itself.
    const first = new PostTypesStore(preferences, new FakeDebugLog());
    await first.refreshPostTypes(
      await apiAnswering((_r, response) =>
        replyJson(response, 200, { data: [{ type: "event", enabled: false }] }),
      ),
    );

    const next = new PostTypesStore(preferences, new FakeDebugLog());
    // Loading comes before the refresh, as at a start of the app: the stored catalogue is in place
    // when the server turns out to be unreachable.
    next.loadPostTypesSnapshot();
    await next.refreshPostTypes(await unreachableApi());
    // A type without an entry would read as enabled, so false can only come from the stored
    // catalogue having survived the failed refresh.
    expect(next.isPostTypeEnabled("event")).toBe(false);
  });
});
