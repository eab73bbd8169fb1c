// @vitest-environment node
// The repositories against the stand-in API, so the two stay in step on shapes and codes.
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiUnreachable, type ApiException } from "#/core/api/errors";
import { RecordFormatError } from "#/core/records/json";
import { PostQuotaReached } from "#/core/records/posting-quota";
import { signedInStandIn } from "../../../stand-in/test-stand-in";
import { FakeLocationService, SAMPLE_FIX } from "#/core/location/fake";
import { HttpRegionRepository } from "../region/region-repository";
import { loopbackApiClient } from "#/core/api/test-server";
import {
  DEFAULT_NEARBY_FILTERS,
  HttpPostsRepository,
  NEARBY_AHEAD_FRESH_MS,
} from "./posts-repository";

const { standIn, token } = signedInStandIn("sari@example.com");

function api(limitMs?: number) {
  return loopbackApiClient(new URL(standIn.url), token, { limitMs });
}

afterEach(async () => {
  // Clears faults a test left unused. The stall test, for example, asks for two delays but makes
  // one request, and the remaining delay would otherwise slow the next feed load.
  await fetch(`${standIn.url}/__stand-in/faults`, { method: "DELETE" });
});

async function faults(list: unknown[]): Promise<void> {
  await fetch(`${standIn.url}/__stand-in/faults`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(list),
  });
}

function at(latitude: number, longitude: number): FakeLocationService {
  const location = new FakeLocationService();
  // Spreads SAMPLE_FIX into a new object, so the shared sample is not altered, and stamps it with
  // the current time.
  location.fix = { ...SAMPLE_FIX, latitude, longitude, time: new Date() };
  return location;
}

/**
 * These are functions and not values, so each use gets its own location service with a fresh
 * timestamp.
 */
const inBandung = () => at(-6.9175, 107.6191);
const inJakarta = () => at(-6.2088, 106.8456);

describe("posts against the stand-in", () => {
  it("pages the nearby feed with the cursor it was given", async () => {
    const repository = new HttpPostsRepository(api(), inBandung());
    const first = await repository.fetchNearby(DEFAULT_NEARBY_FILTERS);
    expect(first.posts.length).toBeGreaterThan(0);
    expect(first.next).toBeDefined();
    expect(first.youAreIn).toBe("Cihapit, Kota Bandung");
    const second = await repository.fetchNearby(DEFAULT_NEARBY_FILTERS, first.next);
    // An id found on both pages would mean that the cursor was not applied.
    const firstIds = new Set(first.posts.map((post) => post.id));
    expect(second.posts.length).toBeGreaterThan(0);
    expect(second.posts.some((post) => firstIds.has(post.id))).toBe(false);
    expect(second.priority).toEqual([]);
  });

  it("sends the feed without at when there is no fix, and the server's code comes back", async () => {
    const repository = new HttpPostsRepository(api(), FakeLocationService.unavailable("denied"));
    const failure = await repository
      .fetchNearby(DEFAULT_NEARBY_FILTERS)
      .catch((error: unknown) => error);
    // The code can only come from a server reply, so it proves that the request went out despite
    // the missing fix.
    expect((failure as ApiException).code).toBe("feed.location_unknown");
  });

  it("republishes until the allowance runs out, then throws PostQuotaReached", async () => {
    const repository = new HttpPostsRepository(api(), inBandung());
    const before = await repository.fetchPostingQuota();
    let failure: unknown;
    // The bound allows one try more than the limit. With a limit of 3, i runs from 0 to 3, so the
    // fourth try must be refused even if nothing was used before. The loop stops at the first
    // failure.
    for (let i = 0; i <= before.limit && failure === undefined; i++) {
      // Success yields undefined, which keeps the loop going, and a rejection yields the error
      // itself. An expect that fails in the first handler isn't caught by the second one, so it
      // fails the test directly.
      failure = await repository.republishPost("p-down", 1).then(
        (post) => void expect(post.id).toBe("p-down"),
        (error: unknown) => error,
      );
    }
    expect(failure).toBeInstanceOf(PostQuotaReached);
    const reached = failure as PostQuotaReached;
    expect(reached.quota.used).toBeGreaterThanOrEqual(reached.quota.limit);
    expect(String(reached)).toBe(`PostQuotaReached(${reached.quota.used}/${reached.quota.limit})`);
    expect(reached.quota.resetsAt).toBeDefined();
    expect(reached.pointCost).toBeGreaterThan(0);
  });

  it.each([[{ data: null }], [{ priority: [] }], [{ data: { id: "p-1" } }]])(
    "fails a feed answered 200 with %j, as it fails an unreadable body",
    async (body) => {
      // Two faults are queued for the same path, one for each fetch below. The first body is
      // readable but has no `data` list, which gives RecordFormatError; the second isn't readable
      // as a reply at all, which gives ApiUnreachable.
      await faults([
        { path: "/api/v1/posts/nearby", status: 200, body },
        { path: "/api/v1/posts/nearby", status: 200, body: "<html>" },
      ]);
      const repository = new HttpPostsRepository(api(), inBandung());
      await expect(repository.fetchNearby(DEFAULT_NEARBY_FILTERS)).rejects.toThrow(
        RecordFormatError,
      );
      await expect(repository.fetchNearby(DEFAULT_NEARBY_FILTERS)).rejects.toThrow(ApiUnreachable);
    },
  );

  it("likes and unlikes a post, and reads the audience of an own post", async () => {
    const repository = new HttpPostsRepository(api(), inBandung());
    const liked = await repository.setPostLiked("p-general", true);
    expect(liked.likedByMe).toBe(true);
    expect((await repository.setPostLiked("p-general", false)).likedByMe).toBe(false);
    const viewers = await repository.fetchAudience("p-down", "viewers");
    expect(viewers.every((entry) => typeof entry.name === "string")).toBe(true);
  });
});

describe("bodies as the stand-in receives them", () => {
  async function logged(path: string): Promise<unknown[]> {
    const log = (await (await fetch(`${standIn.url}/__stand-in/requests`)).json()) as {
      path: string;
      body: unknown;
    }[];
    return log.filter((entry) => entry.path === path).map((entry) => entry.body);
  }

  // Counted from the log as it stands, not after a reset: a reset would drop the shared session.
  async function sentDuring(path: string, work: () => Promise<unknown>): Promise<unknown[]> {
    // With 3 entries logged before the work and 5 after it, slice(3) returns the 2 that the work
    // added.
    const before = (await logged(path)).length;
    await work();
    return (await logged(path)).slice(before);
  }

  // Accuracy and source come from SAMPLE_FIX because at() overrides only the coordinates and the
  // time.
  const fixJson = (latitude: number, longitude: number, time: Date) => ({
    longitude,
    latitude,
    accuracy_m: SAMPLE_FIX.accuracy,
    source: SAMPLE_FIX.source,
    is_mocked: false,
    reported_at: time.toISOString(),
  });

  it("sends the feed with at, and without it when no fix could be had", async () => {
    const located = inBandung();
    const sent = await sentDuring("/api/v1/posts/nearby", async () => {
      await new HttpPostsRepository(api(), located).fetchNearby({
        ...DEFAULT_NEARBY_FILTERS,
        sort: "price",
      });
      // The load without a fix is refused by the server. Only the body it sent matters here, so
      // the rejection is swallowed.
      await new HttpPostsRepository(api(), FakeLocationService.unavailable("stale"))
        .fetchNearby(DEFAULT_NEARBY_FILTERS)
        .catch(() => undefined);
    });
    const time = (located.fix as { time: Date }).time;
    // Default filters add no keys, so the first body has just the changed sort beside `at`, and
    // the second, with neither fix nor changed filter, is empty.
    expect(sent).toEqual([{ at: fixJson(-6.9175, 107.6191, time), sort: "price" }, {}]);
  });

  it("sends the region check with the fix as its one key", async () => {
    const located = inJakarta();
    const sent = await sentDuring("/api/v1/region/check", () =>
      new HttpRegionRepository(api(), located).checkRegion(),
    );
    const time = (located.fix as { time: Date }).time;
    // Comparing the whole list also proves that the check made exactly one request.
    expect(sent).toEqual([{ at: fixJson(-6.2088, 106.8456, time) }]);
  });
});

describe("the region check against the stand-in", () => {
  it.each([
    ["inside", inBandung, "allowed"],
    ["outside", inJakarta, "outside"],
  ])("reads a position %s", async (_name, location, verdict) => {
    const result = await new HttpRegionRepository(api(), location()).checkRegion();
    expect(result.verdict).toBe(verdict);
    // The served regions are expected with both verdicts, so a person outside can still be told
    // where the service runs.
    expect(result.regions).toEqual([
      "Kota Bandung",
      "Kabupaten Bandung",
      "Kabupaten Bandung Barat",
    ]);
  });
});

describe("the feed's first page asked for ahead", () => {
  const feedRequests = () =>
    standIn.state.requests.filter((r) => r.path === "/api/v1/posts/nearby").length;

  it("is taken by the next first load with the same filters, and only once", async () => {
    const repository = new HttpPostsRepository(api(), inBandung());
    const before = feedRequests();
    repository.fetchNearbyAhead(DEFAULT_NEARBY_FILTERS);
    // A new filters object with a new empty array must still match the request made ahead, so
    // filters have to be compared by content and not by identity.
    const first = await repository.fetchNearby({ ...DEFAULT_NEARBY_FILTERS, categoryIds: [] });
    expect(first.posts.length).toBeGreaterThan(0);
    expect(feedRequests() - before).toBe(1);
    // The page fetched ahead was used up by the load above, so the same filters now cost a second
    // request.
    await repository.fetchNearby(DEFAULT_NEARBY_FILTERS);
    expect(feedRequests() - before).toBe(2);
  });

  it.each([
    [
      "other filters",
      (r: HttpPostsRepository) => r.fetchNearby({ ...DEFAULT_NEARBY_FILTERS, type: "event" }),
    ],
    [
      "a next page",
      async (r: HttpPostsRepository) => {
        // Loading another sort and its next page comes between the early request and the default
        // load, which must then ask again instead of showing the older page.
        const first = await r.fetchNearby({ ...DEFAULT_NEARBY_FILTERS, sort: "price" });
        await r.fetchNearby({ ...DEFAULT_NEARBY_FILTERS, sort: "price" }, first.next);
        return r.fetchNearby(DEFAULT_NEARBY_FILTERS);
      },
    ],
    [
      "dropping it",
      (r: HttpPostsRepository) => {
        r.dropNearbyAhead();
        return r.fetchNearby(DEFAULT_NEARBY_FILTERS);
      },
    ],
  ])("is not shown after %s: that load asks for its own", async (_case, load) => {
    const repository = new HttpPostsRepository(api(), inBandung());
    repository.fetchNearbyAhead(DEFAULT_NEARBY_FILTERS);
    // Gives the early request time to reach the log, so that it is part of `before` and isn't
    // mistaken for the load's own.
    await new Promise((r) => setTimeout(r, 50));
    const before = feedRequests();
    await load(repository);
    const last = standIn.state.requests.filter((r) => r.path === "/api/v1/posts/nearby").at(-1);
    expect(feedRequests()).toBeGreaterThan(before);
    expect(last?.status).toBe(200);
  });

  it("is joined while under way: a stalled request fails the first load once, within its limit", async () => {
    // The delay of 1500 ms is far over the client's limit of 300 ms. It covers two requests, so a
    // retry would stall as well and show up in the elapsed time.
    await faults([{ path: "/api/v1/posts/nearby", delayMs: 1500, times: 2 }]);
    const repository = new HttpPostsRepository(api(300), inBandung());
    const before = feedRequests();
    const started = Date.now();
    repository.fetchNearbyAhead(DEFAULT_NEARBY_FILTERS);
    await new Promise((r) => setTimeout(r, 100));
    const failure = await repository
      .fetchNearby(DEFAULT_NEARBY_FILTERS)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiUnreachable);
    expect(String(failure)).toMatch(/timed out/);
    // The early request times out about 300 ms after the start. Starting a second one at that
    // point would take until about 600 ms, so staying below that shows the failure was passed on
    // without a retry.
    expect(Date.now() - started).toBeLessThan(600);
    expect(feedRequests() - before).toBe(1);
  });

  it("is asked for again once it is too old, or when it failed", async () => {
    // Only Date.now is replaced; setTimeout keeps running on real time, so the short wait below
    // still works.
    const now = vi.spyOn(Date, "now");
    try {
      const repository = new HttpPostsRepository(api(), inBandung());
      now.mockReturnValue(1_000_000);
      repository.fetchNearbyAhead(DEFAULT_NEARBY_FILTERS);
      await new Promise((r) => setTimeout(r, 50));
      // Moves the clock one millisecond past the freshness limit, the smallest age in whole
      // milliseconds that must be refused.
      now.mockReturnValue(1_000_000 + NEARBY_AHEAD_FRESH_MS + 1);
      const before = feedRequests();
      await repository.fetchNearby(DEFAULT_NEARBY_FILTERS);
      expect(feedRequests() - before).toBe(1);
    } finally {
      // Restored in finally, so a failed assertion can't leave the tests after it with a fixed
      // clock.
      now.mockRestore();
    }
    // Second half: the early request goes out without a fix and is refused. The location then
    // gains a fix, and the load must make its own request instead of repeating the stored failure.
    const location = FakeLocationService.unavailable("denied");
    const repository = new HttpPostsRepository(api(), location);
    repository.fetchNearbyAhead(DEFAULT_NEARBY_FILTERS);
    await new Promise((r) => setTimeout(r, 50));
    location.fix = { ...SAMPLE_FIX, latitude: -6.9175, longitude: 107.6191, time: new Date() };
    const before = feedRequests();
    const page = await repository.fetchNearby(DEFAULT_NEARBY_FILTERS);
    expect(page.posts.length).toBeGreaterThan(0);
    expect(feedRequests() - before).toBe(1);
  });
});
