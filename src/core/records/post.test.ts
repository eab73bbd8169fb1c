/*
 * Checks how posts are read from decoded JSON, alone or under a reply's `data`, and how they are
 * copied and built. Most cases feed a small object to `postFromJson` and look at one result: a
 * default, a converted value, or a `RecordFormatError` whose path names the bad key. Together they
 * draw the line between values that fail the whole post and values that are treated as missing.
 * The rest cover the enum parsers, the two reply readers and the copying of a post with replaced
 * fields.
 */
import { describe, expect, it } from "vitest";
import { RecordFormatError } from "./json";
import {
  copyPost,
  makePost,
  parseContentFormat,
  parseFeeMode,
  parsePollKind,
  parsePostType,
  pollFromJson,
  postFromJson,
  postOfReply,
  postsFromReply,
  postTypeText,
  POST_TYPES,
  PostType,
  reportReasonText,
  REPORT_REASONS,
} from "./post";

describe("postFromJson", () => {
  it("reads an empty object as a post of defaults", () => {
    const post = postFromJson({});
    // `toMatchObject` compares just the keys listed here, so a field added to the post needs its
    // default added to this list to be covered.
    expect(post).toMatchObject({
      id: "",
      title: "",
      content: "",
      type: "general_information",
      contentFormat: "text",
      authorId: undefined,
      authorName: undefined,
      authorRating: undefined,
      authorAvatarUrl: undefined,
      authorPresent: true,
      chatEnabled: true,
      isMine: false,
      likedByMe: false,
      siaga: false,
      priority: false,
      venues: [],
      categories: [],
      images: [],
      republishes: [],
      stats: { views: 0, likes: 0, comments: 0 },
      poll: { questions: [], respondents: 0, mine: [] },
      postedAt: undefined,
      expiresAt: undefined,
      price: undefined,
      promoPrice: undefined,
      feeMode: undefined,
      feeAmount: undefined,
      offerPointCost: 0,
    });
  });

  it("reads a full post", () => {
    const post = postFromJson({
      id: "p1",
      title: "Sale",
      type: "marketplace",
      content: "<b>hi</b>",
      content_format: "html",
      author_id: "u1",
      author_name: "Sari",
      author_rating: { average: 4.5, count: 10 },
      offer_point_cost: 3,
      venues: [
        {
          id: "v1",
          longitude: 106.8,
          latitude: -6.2,
          label: "Pasar",
          address: "Jl. A",
          distance_m: 40.7,
        },
      ],
      categories: [{ id: "c", name_id: "Makanan", name_en: "Food", group_position: 2, count: 5 }],
      images: [{ id: "i", url: "https://x/i.jpg", width: 640, height: 480 }],
      stats: { views: 9, likes: 2, comments: 1 },
      posted_at: "2026-05-01T08:00:00+07:00",
      republishes: [{ at: "2026-05-02T01:00:00Z", days: 3 }],
      distance_m: 12,
      price: 50000,
      is_promo: true,
      promo_price: 45000,
      promo_ends_at: "2026-05-03T00:00:00Z",
      fee_mode: "negotiable",
      fee_amount: 20000,
      poll: {
        questions: [
          {
            id: "q",
            prompt: "Which?",
            kind: "multi",
            required: true,
            options: [{ id: "o", label: "A", votes: 4 }],
          },
        ],
        respondents: 4,
        mine: [{ question_id: "q", option_id: "o" }],
      },
    });
    expect(post.type).toBe(PostType.marketplace);
    expect(post.contentFormat).toBe("html");
    expect(post.authorRating).toEqual({ average: 4.5, count: 10 });
    // `toEqual` rejects extra keys that hold a value, so the venue's id "v1" must not appear in
    // the result. The venue's distance drops its fraction, 40.7 to 40, whereas a fraction in the
    // post's own `distance_m` fails.
    expect(post.venues).toEqual([
      { longitude: 106.8, latitude: -6.2, label: "Pasar", address: "Jl. A", distanceM: 40 },
    ]);
    expect(post.categories[0]).toMatchObject({
      nameId: "Makanan",
      nameEn: "Food",
      groupNameId: "",
      groupPosition: 2,
      count: 5,
    });
    expect(post.images[0]).toEqual({
      id: "i",
      url: "https://x/i.jpg",
      width: 640,
      height: 480,
      caption: "",
    });
    expect(post.postedAt?.isUtc).toBe(true);
    // 08:00 at +07:00 is 01:00 UTC, and months count from zero, so 4 is May. A time sent with an
    // offset reports itself as UTC.
    expect(post.postedAt?.epochMs).toBe(Date.UTC(2026, 4, 1, 1));
    expect(post.republishes[0]?.at?.epochMs).toBe(Date.UTC(2026, 4, 2, 1));
    // Republish times are turned into local time: the entry was sent with Z, yet `isUtc` is false
    // while the instant stays 01:00 UTC.
    expect(post.republishes[0]?.at?.isUtc).toBe(false);
    expect(post.poll.questions[0]?.kind).toBe("multi");
    expect(post.poll.mine).toEqual([{ questionId: "q", optionId: "o", body: "" }]);
    expect(post.feeMode).toBe("negotiable");
  });

  it.each([
    ["id", 5],
    ["title", false],
    ["type", 1],
    ["author_name", {}],
    ["author_is_official", "true"],
    ["offer_point_cost", "3"],
    ["venues", "here"],
    ["venues", {}],
    ["categories", 4],
    ["posted_at", 1746000000],
    ["expires_at", []],
    ["is_mine", 1],
    ["distance_m", 12.5],
    ["distance_m", "12"],
    ["area", 3],
    ["chat_enabled", "no"],
    ["content_format", true],
    ["price", "50000"],
    ["fee_mode", 1],
    ["fee_amount", []],
  ])("fails the whole post when %s holds %j", (key, value) => {
    // The computed key comes last, so in the `id` row the 5 replaces "p". Elsewhere the valid id
    // stays, and one bad value beside it is enough to lose the whole post.
    expect(() => postFromJson({ id: "p", [key]: value })).toThrow(RecordFormatError);
  });

  it.each([
    ["a venue's id", { venues: [{ id: 7 }] }, "Post.venues[0].id"],
    ["a venue's latitude", { venues: [{}, { latitude: "6" }] }, "Post.venues[1].latitude"],
    ["a fractional image width", { images: [{ width: 10.5 }] }, "Post.images[0].width"],
    ["a fractional like count", { stats: { likes: 1.5 } }, "Post.stats.likes"],
    ["a rating average", { author_rating: { average: "4" } }, "Post.author_rating.average"],
    ["a republish time", { republishes: [{ at: 5 }] }, "Post.republishes[0].at"],
    ["a fractional republish days", { republishes: [{ days: 1.5 }] }, "Post.republishes[0].days"],
    ["poll questions", { poll: { questions: {} } }, "Post.poll.questions"],
    ["poll answers", { poll: { mine: "a" } }, "Post.poll.mine"],
    [
      "a poll option's votes",
      { poll: { questions: [{ options: [{ votes: 0.5 }] }] } },
      "Post.poll.questions[0].options[0].votes",
    ],
    [
      "a question's required flag",
      { poll: { questions: [{ required: "yes" }] } },
      "Post.poll.questions[0].required",
    ],
  ])("fails the post on %s of the wrong type", (_name, json, path) => {
    // The path is built up as readers nest, and a list index is the position in the sent list:
    // with an empty venue first, the bad latitude is at `venues[1]`. A venue's id is type-checked
    // even though the venue read from it does not carry one.
    expect(() => postFromJson(json)).toThrow(expect.objectContaining({ path }));
  });

  it.each([
    ["images", "pics", (p: ReturnType<typeof postFromJson>) => p.images, []],
    ["images", {}, (p: ReturnType<typeof postFromJson>) => p.images, []],
    ["republishes", 3, (p: ReturnType<typeof postFromJson>) => p.republishes, []],
    [
      "stats",
      [1, 2, 3],
      (p: ReturnType<typeof postFromJson>) => p.stats,
      { views: 0, likes: 0, comments: 0 },
    ],
    [
      "stats",
      "many",
      (p: ReturnType<typeof postFromJson>) => p.stats,
      { views: 0, likes: 0, comments: 0 },
    ],
    [
      "poll",
      [],
      (p: ReturnType<typeof postFromJson>) => p.poll,
      { questions: [], respondents: 0, mine: [] },
    ],
    ["author_rating", 4.5, (p: ReturnType<typeof postFromJson>) => p.authorRating, undefined],
    ["author_rating", [4.5], (p: ReturnType<typeof postFromJson>) => p.authorRating, undefined],
  ])("treats %s holding %j as missing", (key, value, field, expected) => {
    // These keys give their default when the container itself has the wrong type, unlike `venues`
    // and `categories`, which fail the post. The leniency ends at the container: a proper `stats`
    // object with 1.5 likes still fails.
    expect(field(postFromJson({ [key]: value }))).toEqual(expected);
  });

  it("skips list items that are not objects", () => {
    const post = postFromJson({
      venues: [1, "x", null, [], { label: "A" }],
      categories: [true, { id: "c" }],
      images: [null, { id: "i" }, 3],
      republishes: ["2026-01-01", { days: 2 }],
      poll: {
        questions: [0, { id: "q", options: [null, { id: "o" }] }],
        mine: ["o", { question_id: "q" }],
      },
    });
    // Null and the empty array both have `typeof` "object", so the reader has to exclude them
    // explicitly; of the five venue items just the last is read.
    expect(post.venues.map((v) => v.label)).toEqual(["A"]);
    expect(post.categories.map((c) => c.id)).toEqual(["c"]);
    expect(post.images.map((i) => i.id)).toEqual(["i"]);
    expect(post.republishes.map((r) => r.days)).toEqual([2]);
    expect(post.poll.questions[0]?.options.map((o) => o.id)).toEqual(["o"]);
    expect(post.poll.mine.map((a) => a.questionId)).toEqual(["q"]);
  });

  it("reads stats key by key", () => {
    // A `stats` object with some keys missing keeps the ones it has; it is not replaced by the
    // all-zero default.
    expect(postFromJson({ stats: { views: 2 } }).stats).toEqual({
      views: 2,
      likes: 0,
      comments: 0,
    });
  });

  it("stores whole-number fields without their fraction but fails fractional integers", () => {
    const post = postFromJson({
      price: 12.5,
      promo_price: 9.99,
      fee_amount: 1000.9,
      offer_point_cost: 2.7,
    });
    // The fraction is cut off, not rounded: 9.99 becomes 9 and 2.7 becomes 2.
    expect([post.price, post.promoPrice, post.feeAmount, post.offerPointCost]).toEqual([
      12, 9, 1000, 2,
    ]);
    // JavaScript has one number type, so 12.0 is the same value as 12 and passes the integer check
    // that 12.5 fails.
    expect(postFromJson({ distance_m: 12.0 }).distanceM).toBe(12);
    expect(() => postFromJson({ distance_m: 12.5 })).toThrow(RecordFormatError);
  });

  it.each([
    ["   ", undefined],
    ["", undefined],
    ["\n\t", undefined],
    [" a ", " a "],
  ])("keeps area and avatar %j only when not blank", (text, expected) => {
    // Trimming serves just to test for blankness; the stored text is the one sent, so " a " keeps
    // its spaces.
    const post = postFromJson({ area: text, author_avatar_url: text });
    expect(post.area).toBe(expected);
    expect(post.authorAvatarUrl).toBe(expected);
  });

  it("reads times as local or as sent", () => {
    const post = postFromJson({
      expires_at: "2026-05-01T10:00:00Z",
      starts_at: "2026-05-01",
      ends_at: "2026-05-01T20:00:00",
      posted_at: "2026-05-01T10:00:00",
    });
    // Local conversion changes the zone and leaves the instant alone: 10:00 UTC is still 10:00 UTC
    // in `epochMs`.
    expect(post.expiresAt?.isUtc).toBe(false);
    expect(post.expiresAt?.epochMs).toBe(Date.UTC(2026, 4, 1, 10));
    // A date alone means local midnight here, whereas `new Date("2026-05-01")` would take it as
    // UTC midnight. The expected value comes from the local constructor, so the case holds in
    // whichever time zone the tests run.
    expect(post.startsAt?.epochMs).toBe(new Date(2026, 4, 1).getTime());
    expect(post.endsAt?.epochMs).toBe(new Date(2026, 4, 1, 20).getTime());
    // A text without a zone counts as local even for `posted_at`, which otherwise keeps the zone
    // it was sent with.
    expect(post.postedAt?.isUtc).toBe(false);
  });

  it.each(["", "tomorrow", "2026-02-30T10:00:00Z", "May 1, 2026"])(
    "gives no expiry for %j",
    (text) => {
      // 30 February must not roll over into March, and "May 1, 2026" must be refused although
      // JavaScript's own date parsing commonly accepts such text.
      expect(postFromJson({ expires_at: text }).expiresAt).toBeUndefined();
    },
  );

  it.each([
    [{ days: 3 }, undefined, 3],
    [{}, undefined, 1],
    [{ at: "", days: 2 }, undefined, 2],
    [{ at: "soon" }, undefined, 1],
  ])("keeps no time for the republish entry %j", (entry, at, days) => {
    // An entry without a readable time is kept with `at` undefined rather than dropped, and
    // missing days count as 1.
    expect(postFromJson({ republishes: [entry] }).republishes).toEqual([{ at, days }]);
  });

  it("has no option for an answer whose option id is empty, and keeps spaces", () => {
    const poll = pollFromJson({
      mine: [
        { question_id: "q", option_id: "" },
        { question_id: "q", option_id: " " },
      ],
    });
    // Just the empty text means no option. A single space stays, unlike in `area`, where blank
    // text is dropped.
    expect(poll.mine.map((a) => a.optionId)).toEqual([undefined, " "]);
  });
});

describe("enums", () => {
  it.each([
    ["job_vacancy", "job_vacancy"],
    ["ask_help", "ask_help"],
    ["JOB_VACANCY", "general_information"],
    [" job_vacancy", "general_information"],
    ["", "general_information"],
    ["constructor", "general_information"],
    [undefined, "general_information"],
  ])("parsePostType(%j) is %s", (text, expected) => {
    // "constructor" is a property that plain objects inherit, so a bare index lookup would find a
    // function there instead of falling back to the default type.
    expect(parsePostType(text)).toBe(expected);
  });

  it("keeps the declared order and the text form", () => {
    expect(POST_TYPES).toEqual([
      "general_information",
      "event",
      "job_vacancy",
      "marketplace",
      "ask_community",
      "ask_help",
    ]);
    // The text form is built from the member name `askHelp`, not from the sent text "ask_help".
    expect(postTypeText(PostType.askHelp)).toBe("PostType.askHelp");
    expect(REPORT_REASONS.map(reportReasonText)).toContain("ReportReason.misinformation");
  });

  it.each([
    ["negotiable", "negotiable"],
    ["fixed", "fixed"],
    ["Fixed", undefined],
    ["", undefined],
  ])("parseFeeMode(%j) is %s", (text, expected) => {
    // An unknown fee mode gives undefined instead of a default, so a caller can tell that no valid
    // mode was named.
    expect(parseFeeMode(text)).toBe(expected);
  });

  it("falls back to text for unknown formats and poll kinds", () => {
    expect(parseContentFormat("HTML")).toBe("text");
    expect(parseContentFormat(null)).toBe("text");
    expect(parsePollKind("choice")).toBe("choice");
    expect(parsePollKind("radio")).toBe("text");
    // The same case-sensitive fallback must hold when the kind is read from inside a poll: "Multi"
    // is not "multi".
    expect(postFromJson({ poll: { questions: [{ kind: "Multi" }] } }).poll.questions[0]?.kind).toBe(
      "text",
    );
  });
});

describe("postsFromReply", () => {
  it("gives no posts for an empty list", () => {
    expect(postsFromReply({ data: [] })).toEqual([]);
  });

  it.each([[{ data: {} }], [{ data: "posts" }], [{}], [{ data: null }], [[]]])(
    "fails on %j rather than reading it as no posts",
    (reply) => {
      // The bare array is not a JSON object, so it fails as the reply itself; the other replies
      // fail at `data`. Passing any of them as an empty list would show a broken answer as "no
      // posts".
      expect(() => postsFromReply(reply)).toThrow(RecordFormatError);
    },
  );

  it("reads object items in order and skips others", () => {
    const posts = postsFromReply({ data: [{ id: "a" }, 3, { id: "b" }] });
    expect(posts.map((p) => p.id)).toEqual(["a", "b"]);
  });

  it("fails on a broken post", () => {
    // Skipping applies to items that are not objects. An object with a wrong field fails the
    // entire list, so no post goes missing unnoticed.
    expect(() => postsFromReply({ data: [{ id: 1 }] })).toThrow(RecordFormatError);
  });
});

describe("postOfReply", () => {
  it("reads the post under data", () => {
    expect(postOfReply({ data: { id: "p-1" } }).id).toBe("p-1");
  });

  it.each([[{}], [{ data: null }], [{ data: [] }], [{ id: "p-1" }]])("fails on %j", (reply) => {
    // The last reply is a post without its `data` wrapper; its id must not be picked up from the
    // top level.
    expect(() => postOfReply(reply)).toThrow(RecordFormatError);
  });
});

describe("copyPost", () => {
  // Shared by the cases below, so copying must leave it untouched. The promo and fee fields are
  // filled in so that a copy that lost one would differ from it.
  const listing = postFromJson({
    id: "m",
    type: "marketplace",
    price: 50000,
    is_promo: true,
    promo_price: 40000,
    promo_active: true,
    promo_ends_at: "2026-06-01T00:00:00Z",
    fee_mode: "fixed",
    fee_amount: 1000,
    liked_by_me: false,
    stats: { views: 5, likes: 1, comments: 2 },
  });

  it("replaces only the stats and carries every other field over", () => {
    // The new stats are given whole: likes go from 1 to 2, and the 5 views and 2 comments are
    // repeated.
    const copy = copyPost(listing, { stats: { views: 5, likes: 2, comments: 2 } });
    expect(copy).toEqual({ ...listing, stats: { views: 5, likes: 2, comments: 2 } });
    // Guards against a copy that writes into the original's stats.
    expect(listing.stats.likes).toBe(1);
  });

  it("replaces the liked flag and the poll when given", () => {
    const poll = pollFromJson({ respondents: 3 });
    const copy = copyPost(listing, { likedByMe: true, poll });
    expect(copy.likedByMe).toBe(true);
    // `toBe` requires the given poll object itself, not an equal copy.
    expect(copy.poll).toBe(poll);
    // False has to count as a given value; a fallback on falsy values would keep the earlier true.
    expect(copyPost(copy, { likedByMe: false }).likedByMe).toBe(false);
    expect(copyPost(listing, {})).toEqual(listing);
  });

  it("builds a post of defaults with given fields", () => {
    // Later keys win in a spread, so `id` and `isMine` override the defaults read from an empty
    // object.
    expect(makePost({ id: "z", isMine: true })).toEqual({
      ...postFromJson({}),
      id: "z",
      isMine: true,
    });
  });
});
