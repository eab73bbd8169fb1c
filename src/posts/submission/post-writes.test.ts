// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  apiError,
  replyJson,
  startTestServer,
  type Handler,
  type TestServer,
  loopbackApiClient,
} from "#/core/api/test-server";
import { PostPointsShort, PostQuotaReached } from "#/core/records/posting-quota";
import { NotAPicture } from "#/core/api/picture-check";
import { RecordFormatError } from "#/core/records/json";
import { parseIsoTime } from "#/core/records/time";
import { FAKE_PNG_BYTES, fakePicture } from "#/platform/image-picker/fake";
import { createStandIn, type StandIn } from "../../../stand-in/server";
import { FakeLocationService, SAMPLE_FIX } from "#/core/location/fake";
import { LocationUnavailable, locationReportToJson } from "#/core/location/location-report";
import { ImageTooLarge } from "../repository/failures";
import { HttpPostsRepository } from "../repository/posts-repository";
import type { PostDraft } from "./post-draft";
import { encodeQueryComponent, fileNameOf, MAX_PICTURE_BYTES, pictureQuery } from "./post-writes";

/**
 * Each case spreads its own changes over this base, and freezing it keeps one case from altering
 * the input of another. With days at 0, the flags false and the optional fields undefined,
 * `createPostBody` leaves those keys out, so the plain listing sends just type, title, content,
 * chat_enabled, price and at.
 */
const draft: PostDraft = Object.freeze({
  type: "marketplace",
  title: "Meja kayu",
  content: "Masih kokoh.",
  price: 150000,
  isPromo: false,
  promoPrice: undefined,
  promoEndsAt: undefined,
  feeMode: undefined,
  feeAmount: undefined,
  days: 0,
  chatEnabled: true,
  imagesChanged: false,
  clientRequestId: undefined,
  usePoints: false,
});

/**
 * Midnight at +07:00 is 17:00 UTC of the day before, which is why the expected bodies hold
 * 2026-03-04T17:00:00.000Z: `toIsoString` writes UTC.
 */
const promoEnd = parseIsoTime("2026-03-05T00:00:00+07:00")!;

/** PNG bytes of the given length. */
function pngOfSize(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  // `set` throws a RangeError when the source is longer than the target, so the copy is cut to the
  // shorter of the two. Bytes past the fake picture stay zero; its leading bytes are enough for
  // the content check to accept the file.
  bytes.set(FAKE_PNG_BYTES.subarray(0, Math.min(length, FAKE_PNG_BYTES.length)));
  return bytes;
}

describe("post bodies on the wire", () => {
  let server: TestServer;
  let answer: Handler = (_req, res) => replyJson(res, 200, { data: { id: "p-9" } });

  beforeAll(async () => {
    // The arrow reads `answer` at each request, so a test can swap the reply after the server has
    // started. Passing `answer` itself would pin the first handler.
    server = await startTestServer((req, res) => answer(req, res));
  });
  afterEach(() => {
    // Emptied in place, because the tests read `server.requests[0]` and exact lengths that earlier
    // requests would shift.
    server.requests.length = 0;
    answer = (_req, res) => replyJson(res, 200, { data: { id: "p-9" } });
  });
  afterAll(() => server.close());

  // A function, since `server.base` exists only once `beforeAll` has run. The default argument
  // makes a new location service per call, so recorded calls don't mix between cases.
  const repository = (location = new FakeLocationService()) =>
    new HttpPostsRepository(
      loopbackApiClient(server.base, () => "T1"),
      location,
    );
  const at = locationReportToJson(SAMPLE_FIX);

  // Each row gives a name, the changes to the base draft and the expected body. The key order of
  // the expected object is part of the expectation.
  it.each<[string, Partial<PostDraft>, Record<string, unknown>]>([
    [
      "a plain listing",
      {},
      {
        type: "marketplace",
        title: "Meja kayu",
        content: "Masih kokoh.",
        chat_enabled: true,
        price: 150000,
        at,
      },
    ],
    [
      "a promotion for three days with points",
      {
        isPromo: true,
        promoPrice: 99000,
        promoEndsAt: promoEnd,
        days: 3,
        clientRequestId: "ab12",
        usePoints: true,
      },
      {
        type: "marketplace",
        title: "Meja kayu",
        content: "Masih kokoh.",
        chat_enabled: true,
        price: 150000,
        is_promo: true,
        promo_price: 99000,
        promo_ends_at: "2026-03-04T17:00:00.000Z",
        days: 3,
        at,
        client_request_id: "ab12",
        use_points: true,
      },
    ],
    [
      "a request for help with a fee",
      {
        type: "ask_help",
        price: undefined,
        feeMode: "fixed",
        feeAmount: 50000,
        days: 1,
        clientRequestId: "cd34",
      },
      {
        type: "ask_help",
        title: "Meja kayu",
        content: "Masih kokoh.",
        chat_enabled: true,
        fee_mode: "fixed",
        fee_amount: 50000,
        days: 1,
        at,
        client_request_id: "cd34",
      },
    ],
  ])("creates %s with exactly its keys, in order", async (_what, changes, expected) => {
    const location = new FakeLocationService();
    const post = await repository(location).createPost({ ...draft, ...changes });
    expect(post.id).toBe("p-9");
    // A create asks for the position once and makes no other location call.
    expect(location.calls).toEqual(["currentFix"]);
    const [request] = server.requests;
    expect(request!.method).toBe("POST");
    expect(request!.path).toBe("/api/v1/posts");
    // Comparing the raw text also checks key order and absent keys, which comparing parsed objects
    // would not. In the help request `price: undefined` removes the key altogether.
    expect(request!.body).toBe(JSON.stringify(expected));
  });

  // The draft sets days, a request id and points on purpose: a leak of any of them into the edit
  // body would change the text. `is_promo` is sent even when false, because a create may omit it
  // but an edit states it.
  it("updates with is_promo and images_changed always, and never days, at, the request id or points", async () => {
    await repository().updatePost("p 1", {
      ...draft,
      promoEndsAt: promoEnd,
      days: 3,
      clientRequestId: "ab12",
      usePoints: true,
      imagesChanged: true,
    });
    const [request] = server.requests;
    expect(request!.method).toBe("PUT");
    expect(request!.path).toBe("/api/v1/posts/p%201");
    expect(request!.body).toBe(
      JSON.stringify({
        type: "marketplace",
        title: "Meja kayu",
        content: "Masih kokoh.",
        chat_enabled: true,
        price: 150000,
        is_promo: false,
        promo_ends_at: "2026-03-04T17:00:00.000Z",
        images_changed: true,
      }),
    );
  });

  it("sends no create at all without a position", async () => {
    // The catch turns the rejection into a value, so both the error and the empty request list can
    // be checked. The position is obtained before the post is sent, hence no request.
    const failure = await repository(FakeLocationService.unavailable("denied"))
      .createPost(draft)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(LocationUnavailable);
    expect(server.requests).toHaveLength(0);
  });

  // The same server code can end in different errors: `post.points_insufficient` becomes
  // `PostPointsShort` on a create but `PostQuotaReached` on an update. Codes outside the quota
  // rules pass through as the API's own error.
  it.each<
    [string, "create" | "update", string, Record<string, unknown>, (failure: unknown) => void]
  >([
    [
      "points short on create",
      "create",
      "post.points_insufficient",
      { points: 2 },
      (f) => {
        expect(f).toBeInstanceOf(PostPointsShort);
        // The reply names no point_cost, so the cost of 1 is the fallback for a missing value.
        expect(f).toMatchObject({ points: 2, pointCost: 1 });
      },
    ],
    [
      "points short on update",
      "update",
      "post.points_insufficient",
      { points: 2 },
      (f) => {
        expect(f).toBeInstanceOf(PostQuotaReached);
        expect(f).toMatchObject({ points: 2, pointCost: 1 });
      },
    ],
    [
      "allowance used on create",
      "create",
      "post.quota_reached",
      { quota: { used: 5, limit: 5 }, points: 7, point_cost: 2 },
      (f) => {
        expect(f).toBeInstanceOf(PostQuotaReached);
        expect(f).toMatchObject({ points: 7, pointCost: 2, quota: { used: 5, limit: 5 } });
      },
    ],
    [
      "another code",
      "update",
      "post.edit_limit",
      {},
      (f) => expect(f).toMatchObject({ name: "ApiException", code: "post.edit_limit" }),
    ],
  ])("maps %s", async (_what, operation, code, extra, check) => {
    // The extra fields sit at the top level of the reply, beside what `apiError` builds.
    answer = (_req, res) => replyJson(res, 403, { ...(apiError(code) as object), ...extra });
    const repo = repository();
    const failure = await (
      operation === "create" ? repo.createPost(draft) : repo.updatePost("p1", draft)
    ).catch((error: unknown) => error);
    check(failure);
  });

  it("uploads to the picture path with the encoded query, and refuses a file over 5 MiB unsent", async () => {
    answer = (_req, res) =>
      replyJson(res, 200, { data: { id: "img-1", url: "http://x/img-1", caption: "Front door" } });
    const repo = repository();
    // A file of exactly the limit is accepted; the limit itself is inclusive.
    const exact = fakePicture("file:///cache/IMG%201.PNG", pngOfSize(MAX_PICTURE_BYTES));
    const image = await repo.uploadPostImage("p1", exact, 2, "Front door");
    expect(image).toMatchObject({ id: "img-1", caption: "Front door" });
    expect(server.requests[0]!.path).toBe("/api/v1/posts/p1/images?position=2&caption=Front+door");
    // The digits after the boundary prefix are matched by pattern, as their value is not fixed.
    expect(server.requests[0]!.headers["content-type"]).toMatch(
      /^multipart\/form-data; boundary=----kalivora\d+$/,
    );
    expect(server.requests[0]!.body).toContain(
      'name="image"; filename="IMG 1.PNG"\r\nContent-Type: image/png\r\n',
    );

    // One byte over the limit. Its zero bytes match no picture format either, yet the error is
    // about size, so size is judged before content.
    const tooLarge = fakePicture("big.jpg", new Uint8Array(MAX_PICTURE_BYTES + 1));
    const failure = await repo
      .uploadPostImage("p1", tooLarge, 0, "")
      .catch((error: unknown) => error);
    expect(String(failure)).toBe(`ImageTooLarge(${MAX_PICTURE_BYTES + 1})`);
    expect(failure).toBeInstanceOf(ImageTooLarge);
    // Still the one request of the accepted upload.
    expect(server.requests).toHaveLength(1);
  });

  // Every row is named photo.jpg, so the refusal comes from the bytes and not from the extension.
  it.each([
    ["an empty file", new Uint8Array(0), "NotAPicture(empty)"],
    [
      "text named as a picture",
      new TextEncoder().encode("hello, not a picture"),
      "NotAPicture(unknownContent)",
    ],
    ["a GIF", new TextEncoder().encode("GIF89a\x01\x00"), "NotAPicture(unknownContent)"],
  ])("refuses %s before anything is sent", async (_name, bytes, text) => {
    const failure = await repository()
      .uploadPostImage("p1", fakePicture("photo.jpg", bytes), 0, "")
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NotAPicture);
    expect(String(failure)).toBe(text);
    expect(server.requests).toHaveLength(0);
  });

  // A 200 status alone doesn't complete an upload; the reply must also hold a readable picture
  // record.
  it("fails an upload whose reply holds no picture", async () => {
    answer = (_req, res) => replyJson(res, 200, { ok: true });
    await expect(repository().uploadPostImage("p1", fakePicture("a.jpg"), 0, "")).rejects.toThrow(
      RecordFormatError,
    );
  });
});

describe("picture query and file name", () => {
  // The position is sent even at 0, while an empty caption is left out. Spaces become +, and é
  // becomes its two UTF-8 bytes, %C3%A9.
  it.each([
    [0, "", "position=0"],
    [2, "Front door", "position=2&caption=Front+door"],
    [1, "~a-b_c.d*", "position=1&caption=~a-b_c.d%2A"],
    [1, "kué & 'teh'/100%", "position=1&caption=ku%C3%A9+%26+%27teh%27%2F100%25"],
  ])("position %s caption %j gives %s", (position, caption, query) => {
    expect(pictureQuery(position, caption)).toBe(query);
  });

  it("keeps the unreserved marks that URLSearchParams would not", () => {
    expect(encodeQueryComponent("a~b")).toBe("a~b");
    // The emoji is two UTF-16 units but one code point, so it must be encoded whole into four
    // UTF-8 bytes.
    expect(encodeQueryComponent("😀")).toBe("%F0%9F%98%80");
  });

  // The name is the last path segment, without the query and percent-decoded. A path ending in a
  // slash leaves nothing, so "image" stands in.
  it.each([
    ["/storage/emulated/0/DCIM/IMG_1.jpg", "IMG_1.jpg"],
    ["file:///data/user/0/cache/a%20b.png?x=1", "a b.png"],
    ["photo.png", "photo.png"],
    ["http://localhost/_capacitor_file_/", "image"],
  ])("%s is named %s", (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});

describe("posting allowance against the stand-in", () => {
  let standIn: StandIn;

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the address is read from `standIn.url`.
    standIn = await createStandIn({ port: 0, log: () => undefined });
  });
  afterAll(() => standIn.close());

  async function signedIn(email: string) {
    const reply = await fetch(`${standIn.url}/__stand-in/session`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email }),
    });
    const token = ((await reply.json()) as { access_token: string }).access_token;
    const location = new FakeLocationService();
    // A new object is built because `SAMPLE_FIX` is also used by the wire tests above.
    location.fix = { ...SAMPLE_FIX, time: new Date() };
    return new HttpPostsRepository(
      loopbackApiClient(new URL(standIn.url), () => token),
      location,
    );
  }

  it("refuses the sixth post of the day with the allowance, and points it cannot cover", async () => {
    const repo = await signedIn("quota-test@example.com");
    // The ids must differ: a repeated id is answered with the earlier post and would not use up
    // the allowance.
    const drafts = Array.from({ length: 6 }, (_, i) => ({
      ...draft,
      title: `Meja ${i}`,
      clientRequestId: `id-${i}`,
    }));
    // Sent one after another, so all five are counted before the sixth is tried.
    for (const d of drafts.slice(0, 5)) await repo.createPost(d);

    const reached = await repo.createPost(drafts[5]!).catch((error: unknown) => error);
    expect(reached).toBeInstanceOf(PostQuotaReached);
    const { quota, points } = reached as PostQuotaReached;
    expect(quota).toMatchObject({ used: 5, limit: 5 });
    expect(quota.resetsAt).toBeDefined();

    // Points pay for posts beyond the allowance until they run short.
    const { pointCost } = reached as PostQuotaReached;
    // With 7 points and a cost of 2, three posts can be paid for, 1 point remains and the next is
    // refused.
    const affordable = Math.floor(points / pointCost);
    for (let i = 0; i < affordable; i++)
      await repo.createPost({ ...draft, clientRequestId: `paid-${i}`, usePoints: true });
    const short = await repo
      .createPost({ ...draft, clientRequestId: "paid-last", usePoints: true })
      .catch((error: unknown) => error);
    expect(short).toBeInstanceOf(PostPointsShort);
    expect(short).toMatchObject({ points: points - affordable * pointCost, pointCost });
  });

  it("answers the earlier post when a create is repeated with its request id", async () => {
    const repo = await signedIn("repeat-test@example.com");
    const first = await repo.createPost({ ...draft, clientRequestId: "same-id" });
    const again = await repo.createPost({ ...draft, clientRequestId: "same-id" });
    expect(again.id).toBe(first.id);
  });
});
