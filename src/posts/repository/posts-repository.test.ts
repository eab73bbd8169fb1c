// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ApiException } from "#/core/api/errors";
import {
  apiError,
  routeTableServer,
  type SeenRequest,
  loopbackApiClient,
} from "#/core/api/test-server";
import { RecordFormatError } from "#/core/records/json";
import { PostQuotaReached } from "#/core/records/posting-quota";
import { FakeLocationService } from "#/core/location/fake";
import {
  DEFAULT_NEARBY_FILTERS,
  HttpPostsRepository,
  type NearbyFilters,
} from "./posts-repository";

/**
 * The exact text of `at` for the fake service's default fix. Bodies are compared as strings here,
 * so the order of the keys counts as well as their values.
 */
const AT =
  '{"longitude":107.6191,"latitude":-6.9175,"accuracy_m":12,"source":"fused","is_mocked":false,"reported_at":"2026-01-05T08:30:00.000Z"}';

const server = routeTableServer();
const answer = server.answer;

/**
 * Each call builds a new repository, so a page requested ahead can't carry over from one test to
 * another.
 */
function repository(location = new FakeLocationService()): HttpPostsRepository {
  return new HttpPostsRepository(
    loopbackApiClient(server.base, () => "T1"),
    location,
  );
}

/**
 * Returns the request only after checking that it is the single one recorded, so an unexpected
 * extra request fails the test that uses it.
 */
function only(): SeenRequest {
  expect(server.requests).toHaveLength(1);
  return server.requests[0]!;
}

describe("fetchNearby", () => {
  it.each<[string, FakeLocationService, string]>([
    ["a body of only at for the default filters", new FakeLocationService(), `{"at":${AT}}`],
    ["an empty body when no fix could be had", FakeLocationService.unavailable("denied"), "{}"],
  ])("sends %s, asking for the fix quietly", async (_name, location, body) => {
    answer("POST /api/v1/posts/nearby", 200, { data: [] });
    await repository(location).fetchNearby(DEFAULT_NEARBY_FILTERS);
    expect(only().body).toBe(body);
    // The fix is asked for once and with the quiet option, whether or not one can be had.
    expect(location.calls).toEqual(["currentFix quiet"]);
  });

  it("sends every filter in order and the cursor exactly as received", async () => {
    // The cursor mixes a fraction, a null and a nested object, because the repository must treat
    // it as opaque and return it without reading or reshaping it.
    const cursor = { distance_m: 41.5, id: "p_9", seen: ["p_1", null], deep: { k: true } };
    answer("POST /api/v1/posts/nearby", 200, { data: [{ id: "p_1" }], next: cursor });
    const repo = repository();
    const first = await repo.fetchNearby(DEFAULT_NEARBY_FILTERS);
    // Drops the first page's request from the record, so that only() sees just the second.
    server.requests.length = 0;
    const filters: NearbyFilters = {
      type: "marketplace",
      sort: "price",
      promoOnly: true,
      categoryIds: ["c2", "c1"],
    };
    await repo.fetchNearby(filters, first.next);
    // Fixes the order of the keys and keeps the categories as chosen, "c2" before "c1", so sorting
    // them would fail here.
    expect(only().body).toBe(
      `{"at":${AT},"type":"marketplace","sort":"price","promo_only":true,"category_ids":["c2","c1"],"after":${JSON.stringify(cursor)}}`,
    );
  });

  it("reads the page's posts, priority, categories, cursor and banners", async () => {
    // The 7 and the "x" are items of the wrong kind. They are dropped from their lists, and the
    // rest of the page is still read.
    answer("POST /api/v1/posts/nearby", 200, {
      data: [{ id: "p_1", title: "Kerja bakti" }, 7, { id: "p_2" }],
      priority: [{ id: "alert_1", siaga: true }],
      categories: [{ id: "c1", name_en: "Food", count: 3 }, "x"],
      next: { after_id: "p_2" },
      you_are_in: "Coblong",
      origin_moved_m: 120.5,
      nearby_user_count: 41.7,
    });
    const page = await repository().fetchNearby(DEFAULT_NEARBY_FILTERS);
    expect(page.posts.map((post) => post.id)).toEqual(["p_1", "p_2"]);
    expect(page.priority.map((post) => [post.id, post.siaga])).toEqual([["alert_1", true]]);
    expect(
      page.categories?.map((category) => [category.id, category.nameEn, category.count]),
    ).toEqual([["c1", "Food", 3]]);
    expect(page.next?.json).toEqual({ after_id: "p_2" });
    // A count is cut to a whole number, 41.7 to 41, while the distance keeps its fraction.
    expect([page.youAreIn, page.originMovedM, page.nearbyUserCount]).toEqual([
      "Coblong",
      120.5,
      41,
    ]);
  });

  // An absent category list reads as undefined but an empty one stays [], so callers can tell the
  // two apart. Values of the wrong type fall back to the default and are not converted: "12" gives
  // a distance of 0, not 12.
  it.each([
    [
      { data: [] },
      {
        categories: undefined,
        next: undefined,
        youAreIn: undefined,
        originMovedM: 0,
        nearbyUserCount: undefined,
      },
    ],
    [
      {
        data: [],
        categories: [],
        next: "p_2",
        you_are_in: "",
        origin_moved_m: "12",
        nearby_user_count: "5",
      },
      {
        categories: [],
        next: undefined,
        youAreIn: undefined,
        originMovedM: 0,
        nearbyUserCount: undefined,
      },
    ],
  ])("gives the defaults for %j", async (reply, expected) => {
    answer("POST /api/v1/posts/nearby", 200, reply);
    expect(await repository().fetchNearby(DEFAULT_NEARBY_FILTERS)).toMatchObject({
      posts: [],
      priority: [],
      ...expected,
    });
  });

  // `data` is the one part of the feed that must be a list. Reading these replies as empty would
  // show a broken answer as a place without posts.
  it.each([[{}], [{ data: null }], [{ data: { id: "p-1" } }], [{ data: "posts", priority: [] }]])(
    "fails a 200 of the wrong shape %j rather than reading it as an empty feed",
    async (reply) => {
      answer("POST /api/v1/posts/nearby", 200, reply);
      await expect(repository().fetchNearby(DEFAULT_NEARBY_FILTERS)).rejects.toThrow(
        RecordFormatError,
      );
    },
  );

  it("passes on a failure of the fix that is not LocationUnavailable, sending nothing", async () => {
    const location = new FakeLocationService();
    // The fake throws an error that is stored as its fix. As this one isn't LocationUnavailable,
    // it must surface before a request is made, instead of becoming a feed without `at`.
    location.fix = new TypeError("broken platform");
    await expect(repository(location).fetchNearby(DEFAULT_NEARBY_FILTERS)).rejects.toThrow(
      TypeError,
    );
    expect(server.requests).toEqual([]);
  });

  it("passes a server error on as it came", async () => {
    answer("POST /api/v1/posts/nearby", 422, apiError("location.required"));
    const failure = await repository()
      .fetchNearby(DEFAULT_NEARBY_FILTERS)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).code).toBe("location.required");
  });
});

describe("single-post operations", () => {
  // The slash in the id shows whether it is encoded: "a/b" must travel as a%2Fb, since a bare
  // slash would split it into two path segments.
  const post = { data: { id: "a/b", title: "Kucing oren", liked_by_me: true } };

  it.each<[string, (repo: HttpPostsRepository) => Promise<unknown>, string]>([
    ["fetchPost", (repo) => repo.fetchPost("a/b"), "GET /api/v1/posts/a%2Fb"],
    ["liking", (repo) => repo.setPostLiked("a/b", true), "POST /api/v1/posts/a%2Fb/like"],
    ["unliking", (repo) => repo.setPostLiked("a/b", false), "DELETE /api/v1/posts/a%2Fb/like"],
    ["unpublishPost", (repo) => repo.unpublishPost("a/b"), "POST /api/v1/posts/a%2Fb/unpublish"],
  ])("%s goes to its path without a body and reads the post", async (_name, call, route) => {
    answer(route, 200, post);
    const result = await call(repository());
    expect(result).toMatchObject({ id: "a/b", title: "Kucing oren", likedByMe: true });
    // An empty string means that no body was sent, even for the calls that use POST.
    expect(only().body).toBe("");
  });

  it("refuses an id that would climb the path, sending nothing", async () => {
    // Percent-encoding leaves dots as they are, so ".." would survive it, and resolving the URL
    // would then lead to /api/v1/ instead of a post. The id therefore has to be refused before
    // sending.
    await expect(repository().fetchPost("..")).rejects.toThrow();
    expect(server.requests).toEqual([]);
  });

  it("fails a reply whose data is not an object", async () => {
    // An array is no record, so it must not be read as a post with empty fields.
    answer("GET /api/v1/posts/p_1", 200, { data: [] });
    await expect(repository().fetchPost("p_1")).rejects.toBeInstanceOf(RecordFormatError);
  });
});

describe("republishPost", () => {
  it("sends the days and reads the post", async () => {
    answer("POST /api/v1/posts/p_1/republish", 200, { data: { id: "p_1" } });
    expect((await repository().republishPost("p_1", 3)).id).toBe("p_1");
    expect(only().body).toBe('{"days":3}');
  });

  // A republish words both codes the same way, unlike a new post, where "post.points_insufficient"
  // becomes PostPointsShort.
  it.each(["post.quota_reached", "post.points_insufficient"])(
    "turns %s into PostQuotaReached",
    async (code) => {
      answer("POST /api/v1/posts/p_1/republish", 409, {
        error: { code, message: "no" },
        quota: { used: 3, limit: 3, resets_at: "2026-01-06T01:00:00Z" },
        points: 0,
      });
      const failure = await repository()
        .republishPost("p_1", 1)
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(PostQuotaReached);
      expect(String(failure)).toBe("PostQuotaReached(3/3)");
      // The reply has no point_cost, so the cost falls back to 1, while the 0 points it does give
      // are kept.
      expect([
        (failure as PostQuotaReached).points,
        (failure as PostQuotaReached).pointCost,
      ]).toEqual([0, 1]);
    },
  );

  it("passes other errors on unchanged", async () => {
    answer("POST /api/v1/posts/p_1/republish", 403, apiError("post.not_yours"));
    const failure = await repository()
      .republishPost("p_1", 1)
      .catch((error: unknown) => error);
    // The string form holds status, code and message, so one comparison shows that all three came
    // through.
    expect(String(failure)).toBe("ApiException(403, post.not_yours: nope)");
  });
});

describe("fetchPostingQuota", () => {
  it("reads the quota from the top level of the reply", async () => {
    // The nested `data.used` of 9 is a decoy: a reader that unwrapped `data`, as the post calls
    // do, would return 9 instead of 1.
    answer("GET /api/v1/posts/quota", 200, {
      used: 1,
      limit: 3,
      resets_at: "2026-01-06T01:00:00Z",
      data: { used: 9 },
    });
    const quota = await repository().fetchPostingQuota();
    expect([quota.used, quota.limit, quota.resetsAt?.toIsoString()]).toEqual([
      1,
      3,
      "2026-01-06T01:00:00.000Z",
    ]);
  });
});

describe("fetchAudience", () => {
  it("reads the likers of a post", async () => {
    // The first entry has no `times`, which reads as 1, a blank avatar, which reads as undefined,
    // and a UTC time that is turned into local time, so isUtc is false. The second lacks an id and
    // the official flag, and its unreadable time becomes undefined without failing the entry.
    answer("GET /api/v1/posts/p_1/audience/likers", 200, {
      data: [
        {
          id: "u1",
          name: "Sari Dewi",
          avatar_url: "  ",
          is_official: true,
          at: "2026-01-05T08:00:00Z",
        },
        { name: "Budi", times: 2, at: "not a time" },
      ],
    });
    const entries = await repository().fetchAudience("p_1", "likers");
    expect(entries.map((e) => [e.name, e.avatarUrl, e.isOfficial, e.times, e.at?.isUtc])).toEqual([
      ["Sari Dewi", undefined, true, 1, false],
      ["Budi", undefined, false, 2, undefined],
    ]);
  });

  // A missing list, or `data` of another kind, means nobody here, whereas the feed rejects the
  // same shapes.
  it.each([
    [{ data: { name: "x" } }, []],
    [{}, []],
  ])("gives nobody for %j", async (reply, expected) => {
    answer("GET /api/v1/posts/p_1/audience/viewers", 200, reply);
    expect(await repository().fetchAudience("p_1", "viewers")).toEqual(expected);
  });

  it("fails on an item that is not an object", async () => {
    // One bad item fails the whole list, where the feed would drop it and keep the rest.
    answer("GET /api/v1/posts/p_1/audience/viewers", 200, { data: [{ name: "a" }, 3] });
    await expect(repository().fetchAudience("p_1", "viewers")).rejects.toBeInstanceOf(
      RecordFormatError,
    );
  });
});
