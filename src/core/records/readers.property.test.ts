/*
 * Feeds generated values to the record readers and requires that a reader either returns or throws
 * a RecordFormatError with a complete message. Each schema lists a record's wire keys with their
 * JSON kinds, shaped turns it into a generator of nearly valid objects, and the readers table
 * pairs it with the function under test. The last block goes further and checks that users and
 * times survive being written and read back.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { conversationFromJson } from "./conversation";
import { RecordFormatError } from "./json";
import { messageFromJson } from "./message";
import {
  categoryFromJson,
  placeFromJson,
  pollFromJson,
  postFromJson,
  postImageFromJson,
  postsFromReply,
  postStatsFromJson,
} from "./post";
import { sessionFromJson } from "./session";
import { parseIsoTime, RecordTime } from "./time";
import { userFromJson, userToJson } from "./user";

/** The keys of each record with their JSON kind; a nested schema is an object or a list of them. */
type Kind = "text" | "flag" | "int" | "num" | "time";
interface Schema {
  readonly [key: string]: Schema | Kind;
}

const rating: Schema = { average: "num", count: "num" };
/**
 * The id is listed although Place does not keep it, because its reader still checks that a present
 * id is a text.
 */
const place: Schema = {
  id: "text",
  longitude: "num",
  latitude: "num",
  label: "text",
  address: "text",
  distance_m: "int",
};
const category: Schema = {
  id: "text",
  name_id: "text",
  name_en: "text",
  group_name_id: "text",
  group_name_en: "text",
  group_position: "num",
  count: "num",
};
const image: Schema = { id: "text", url: "text", width: "int", height: "int", caption: "text" };
const stats: Schema = { views: "int", likes: "int", comments: "int" };
const option: Schema = { id: "text", label: "text", votes: "int" };
const question: Schema = {
  id: "text",
  prompt: "text",
  kind: "text",
  required: "flag",
  options: option,
};
const answer: Schema = { question_id: "text", option_id: "text", body: "text" };
const poll: Schema = { questions: question, respondents: "int", mine: answer };
/**
 * Keys have to match the wire names readPost asks for. A key left out or misspelt here fails no
 * test; its reading is just no longer exercised by the shaped values.
 */
const post: Schema = {
  id: "text",
  title: "text",
  type: "text",
  content: "text",
  author_id: "text",
  author_name: "text",
  author_is_persona: "flag",
  author_is_official: "flag",
  author_rating: rating,
  offer_point_cost: "num",
  venues: place,
  categories: category,
  images: image,
  stats,
  posted_at: "time",
  expires_at: "time",
  republishes: { at: "time", days: "int" },
  is_mine: "flag",
  author_present: "flag",
  liked_by_me: "flag",
  reported_by_me: "flag",
  distance_m: "int",
  area: "text",
  author_avatar_url: "text",
  starts_at: "time",
  ends_at: "time",
  chat_enabled: "flag",
  content_format: "text",
  from_console: "flag",
  siaga: "flag",
  poll,
  priority: "flag",
  price: "num",
  is_promo: "flag",
  promo_price: "num",
  promo_ends_at: "time",
  promo_active: "flag",
  fee_mode: "text",
  fee_amount: "num",
};
const user: Schema = {
  name: "text",
  email: "text",
  avatar_url: "text",
  referral_code: "text",
  invite_code: "text",
  points: "num",
  points_max: "num",
  bought_points: "num",
  total_points: "num",
  invite_redeemed_from: "text",
  daily_point: "num",
  invite_redeemed: "text",
  is_official: "flag",
};
const conversation: Schema = {
  id: "text",
  post_id: "text",
  post_title: "text",
  with_user_id: "text",
  with_name: "text",
  with_avatar_url: "text",
  last_message: "text",
  last_at: "time",
  unread: "int",
  blocked: "flag",
  min_fee: "int",
  assigned: "flag",
  task_finished: "flag",
  offer_closed: "flag",
  with_is_persona: "flag",
  with_is_official: "flag",
  with_rating: rating,
};
const message: Schema = {
  id: "text",
  body: "text",
  sent_at: "time",
  mine: "flag",
  delivery: "text",
  kind: "text",
  lat: "num",
  lng: "num",
  generated: "flag",
};
/**
 * The access token may come out absent, null or empty, so this schema also reaches the reader's
 * own refusal of a session without one.
 */
const session: Schema = { access_token: "text", refresh_token: "text", user };

/** Values that sit near the readers' boundaries, beside arbitrary JSON. */
const anyLeaf = fc.oneof(
  fc.jsonValue(),
  fc.constantFrom("", " ", "2026-02-30T00:00:00Z", 2.5, -0, 1e300, 2 ** 63, [], {}),
  fc.constant(null),
);

/**
 * Right kind does not mean meaningful: "later" is a text but no time, and most random strings
 * match no enum. The constant texts add real wire names, which random strings would hardly ever
 * hit. Numbers leave out NaN and the infinities, which JSON cannot carry.
 */
const wellTyped: Record<Kind, fc.Arbitrary<unknown>> = {
  text: fc.oneof(
    fc.string(),
    fc.constantFrom("job_vacancy", "html", "negotiable", "read", "system", "multi"),
  ),
  flag: fc.boolean(),
  int: fc.oneof(fc.integer(), fc.constant(2.0)),
  num: fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true })),
  time: fc.oneof(
    fc.constantFrom(
      "2026-05-01T08:00:00Z",
      "2026-05-01",
      "2026-05-01T08:00:00.123456+07:00",
      "later",
    ),
    fc
      .date({ min: new Date(0), max: new Date(Date.UTC(2100, 0, 1)), noInvalidDate: true })
      .map((d) => d.toISOString()),
  ),
};

/**
 * Objects with the record's keys: mostly values of the right kind (so reading goes deep), now and
 * then null or any JSON value at all (so each way of failing is reached).
 */
function shaped(schema: Schema, depth = 0): fc.Arbitrary<Record<string, unknown>> {
  const entries: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, kind] of Object.entries(schema)) {
    // A nested schema gives either one object or a list of up to three, whatever the reader
    // expects, so the wrong container is tried too. Past depth 2 it becomes an empty object, which
    // bounds the nesting. Under postsFromReply, data is met at depth 0, poll at 1, questions at 2
    // and options at 3, so options gets {} there, while postFromJson still gets full options.
    const right =
      typeof kind === "string"
        ? wellTyped[kind]
        : depth > 2
          ? fc.constant({})
          : fc.oneof(
              shaped(kind, depth + 1),
              fc.array(fc.oneof({ arbitrary: shaped(kind, depth + 1), weight: 4 }, anyLeaf), {
                maxLength: 3,
              }),
            );
    // The weights add up to 33, so about 91% of the present values are of the right kind, 6% null
    // and 3% arbitrary. Raising the last two would make most objects fail at an early key and
    // leave later keys unread.
    entries[key] = fc.oneof(
      { arbitrary: right, weight: 30 },
      { arbitrary: fc.constant(null), weight: 2 },
      { arbitrary: anyLeaf, weight: 1 },
    );
  }
  // With no required keys any key can be absent, which exercises the defaults separately from
  // null.
  return fc.record(entries, { requiredKeys: [] });
}

/**
 * Each row supplies the test name, the reader and the schema for its shaped input. The list reader
 * takes a whole reply, so its schema wraps the post under data.
 */
const readers: ReadonlyArray<readonly [string, (json: unknown) => unknown, Schema]> = [
  ["postFromJson", postFromJson, post],
  ["postsFromReply", (json) => postsFromReply(json), { data: post }],
  ["postImageFromJson", postImageFromJson, image],
  ["categoryFromJson", categoryFromJson, category],
  ["placeFromJson", placeFromJson, place],
  ["postStatsFromJson", postStatsFromJson, stats],
  ["pollFromJson", pollFromJson, poll],
  ["userFromJson", userFromJson, user],
  ["conversationFromJson", conversationFromJson, conversation],
  ["messageFromJson", (json) => messageFromJson(json), message],
  ["sessionFromJson", sessionFromJson, session],
];

/**
 * Returning nothing counts as a pass for fast-check. Any other error is rethrown, so a TypeError
 * from inside a reader fails the property and is shrunk to a small input. The pattern also demands
 * a path, an expected and a found part in the message.
 */
function readsOrFailsTyped(read: (json: unknown) => unknown, json: unknown): void {
  try {
    read(json);
  } catch (error) {
    if (!(error instanceof RecordFormatError)) throw error;
    expect(String(error)).toMatch(/^RecordFormatError\(.+: expected .+, found .+\)$/);
  }
}

describe.each(readers)("%s on arbitrary input", (_name, read, schema) => {
  it("reads or fails with RecordFormatError for any JSON text", () => {
    fc.assert(fc.property(fc.json(), (text) => readsOrFailsTyped(read, JSON.parse(text))));
  });

  it("reads or fails with RecordFormatError for any value", () => {
    // Unlike parsed JSON text, these values can include undefined and NaN, which a caller could
    // pass since the readers accept unknown.
    fc.assert(fc.property(fc.anything(), (value) => readsOrFailsTyped(read, value)));
  });

  it("reads or fails with RecordFormatError for its own keys holding random values", () => {
    // Runs 300 times instead of fast-check's default 100, because a record has many keys and each
    // run varies only some of them in a telling way.
    fc.assert(
      fc.property(shaped(schema), (json) => readsOrFailsTyped(read, json)),
      { numRuns: 300 },
    );
  });
});

describe("properties of what the readers give", () => {
  it("a user that reads back from its write form is the same, daily point aside", () => {
    fc.assert(
      fc.property(shaped(user), (json) => {
        let read;
        try {
          // Input that cannot be read has nothing to write back, so the run ends as a pass;
          // failures are the subject of the properties above.
          read = userFromJson(json);
        } catch {
          return;
        }
        // Going through real JSON text drops keys whose value is undefined, so the reader has to
        // restore them as absent.
        const back = userFromJson(JSON.parse(JSON.stringify(userToJson(read))));
        // The daily point is expected back as 0 whatever was read first; all other fields must
        // match.
        expect(back).toEqual({ ...read, dailyPoint: 0 });
      }),
      { numRuns: 300 },
    );
  });

  it("a time reads back from its ISO text", () => {
    // Dates start at 1 January 1900, since Date.UTC takes years 0 to 99 as 1900 to 1999, and end
    // within four-digit years.
    fc.assert(
      fc.property(
        fc.date({
          min: new Date(Date.UTC(0, 0, 1)),
          max: new Date(Date.UTC(9999, 11, 31)),
          noInvalidDate: true,
        }),
        fc.integer({ min: 0, max: 999 }),
        (date, microsecond) => {
          // The microsecond part, 0 to 999, adds precision below the millisecond that a Date
          // cannot hold, so the text has to carry it.
          const time = RecordTime.fromEpochMs(date.getTime(), { microsecond, isUtc: true });
          expect(parseIsoTime(time.toIsoString())?.equals(time)).toBe(true);
          // The local form is compared by moment only, while the UTC form above must be fully
          // equal. An unparsed text gives undefined and fails either check.
          expect(parseIsoTime(time.toLocal().toString())?.isAtSameMomentAs(time)).toBe(true);
        },
      ),
    );
  });
});
