// @vitest-environment node
import { describe, expect, it } from "vitest";
import { BANDUNG_AT, errorCode } from "../test-client";
import { standInPerTest, TEST_NOW } from "../test-stand-in";

const now = TEST_NOW;
/**
 * The clock returns the same instant on every read, so no time passes between the calls of a test.
 */
const { standIn, client } = standInPerTest({ now: () => now });

/**
 * extra is spread last, so it can replace a default as well as add a field: passing type
 * "ask_help" overrides general_information. The position is part of the default because a new post
 * without one is refused.
 */
const draft = (title: string, extra: Record<string, unknown> = {}) => ({
  type: "general_information",
  title,
  content: "Lampu jalan di gang dua mati sejak kemarin.",
  chat_enabled: true,
  at: BANDUNG_AT,
  ...extra,
});

describe("posting allowance", () => {
  it("refuses a post beyond the allowance with the quota, then takes points when asked", async () => {
    const { access } = await client.signIn();
    const quota = await client.call("GET", "/api/v1/posts/quota", { token: access });
    // Three used out of five leaves room for exactly the two free posts made in the loop below.
    expect(quota.body).toMatchObject({ used: 3, limit: 5 });
    for (const title of ["Lampu mati", "Lampu masih mati"]) {
      expect(
        (await client.call("POST", "/api/v1/posts", { token: access, body: draft(title) })).status,
      ).toBe(200);
    }

    // Without use_points the sixth post must be refused, even though the balance would cover it.
    const refused = await client.call("POST", "/api/v1/posts", {
      token: access,
      body: draft("Lampu mati lagi"),
    });
    expect([refused.status, errorCode(refused)]).toEqual([403, "post.quota_reached"]);
    // The refusal carries the figures needed to offer a paid post: 17 points held against a cost
    // of 1.
    expect(refused.body).toMatchObject({ quota: { used: 5, limit: 5 }, points: 17, point_cost: 1 });
    expect(typeof (refused.body.quota as { resets_at: unknown }).resets_at).toBe("string");

    // Both sends share one client_request_id, so the second must return the first post instead of
    // making and charging for another.
    const paid = draft("Lampu mati lagi", { use_points: true, client_request_id: "req-1" });
    const first = await client.call("POST", "/api/v1/posts", { token: access, body: paid });
    const again = await client.call("POST", "/api/v1/posts", { token: access, body: paid });
    expect((again.body.data as { id: string }).id).toBe((first.body.data as { id: string }).id);
    const me = await client.call("GET", "/api/v1/me", { token: access });
    // One charge gives 17 - 1 = 16; a repeated charge would show 15.
    expect(me.body.total_points).toBe(16);
  });

  it("refuses a paid post when the balance is short, naming balance and cost", async () => {
    const { access } = await client.signIn();
    const sari = standIn.state.users.get("u-sari")!;
    // Both balances are emptied because points and boughtPoints are added together when a balance
    // is reported.
    sari.points = 0;
    sari.boughtPoints = 0;
    // Uses up the two free posts that remain, so the next one can only be paid for.
    for (const title of ["Satu", "Dua"])
      await client.call("POST", "/api/v1/posts", { token: access, body: draft(title) });
    const a = await client.call("POST", "/api/v1/posts", {
      token: access,
      body: draft("Tiga", { type: "ask_help", use_points: true }),
    });
    // The cost is 2 here and 1 for general_information above, so it depends on the post type.
    expect([a.status, errorCode(a), a.body.points, a.body.point_cost]).toEqual([
      403,
      "post.points_insufficient",
      0,
      2,
    ]);
  });
});

describe("picture upload", () => {
  // The upload sends no width or height fields, so the size expected back has to be read from
  // these bytes.
  const png = Buffer.concat([
    Buffer.from([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52,
    ]),
    Buffer.from([0, 0, 0x03, 0x20, 0, 0, 0x02, 0x58]), // 800 x 600
    Buffer.alloc(64, 7),
  ]);

  // Builds the request body by hand and returns it in the shape that call options accept by
  // spreading. contentType is only a label and is not checked against bytes, which lets a test
  // below send PNG data as image/gif.
  function multipart(
    bytes: Buffer,
    contentType: string,
  ): { headers: Record<string, string>; rawBody: Buffer } {
    const boundary = "----kalivora1767060000000000";
    // A delimiter in the body is two dashes plus the boundary named in the header, and the empty
    // line after the part headers marks where the file bytes start.
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="IMG_1.PNG"\r\nContent-Type: ${contentType}\r\n\r\n`;
    return {
      headers: { "content-type": `multipart/form-data; boundary=${boundary}` },
      rawBody: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    };
  }

  it("takes the app's multipart layout and serves the picture back", async () => {
    const { access } = await client.signIn();
    const a = await client.call(
      "POST",
      "/api/v1/posts/p-food/images?position=0&caption=Front+door",
      {
        token: access,
        ...multipart(png, "image/png"),
      },
    );
    expect(a.status).toBe(200);
    const image = a.body.data as { url: string };
    // The plus sign in the query is read as a space, so Front+door becomes "Front door".
    expect(image).toMatchObject({ width: 800, height: 600, caption: "Front door" });
    // Fetched without a bearer token, so the picture URL has to work on its own, and the bytes
    // must come back unchanged.
    const served = await fetch(image.url);
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
    const post = await client.call("GET", "/api/v1/posts/p-food", { token: access });
    expect((post.body.data as { images: { url: string }[] }).images[0]!.url).toBe(image.url);
  });

  it("reads position as the picture's place in the post's list: 0 is the cover, the end is last", async () => {
    const { access } = await client.signIn();
    const upload = async (query: string) =>
      client.call("POST", `/api/v1/posts/p-food/images${query}`, {
        token: access,
        ...multipart(png, "image/png"),
      });
    const ids = async () => {
      const post = await client.call("GET", "/api/v1/posts/p-food", { token: access });
      return (post.body.data as { images: { id: string }[] }).images.map((i) => i.id);
    };
    // Negative, non-numeric and fractional positions are refused rather than rounded. None of them
    // may leave a picture behind, or the two-item list below would be longer.
    for (const query of ["?position=-1", "?position=x", "?position=1.5"]) {
      expect(errorCode(await upload(query))).toBe("request.malformed");
    }
    // The post starts with one picture, so position 1 is the end of its list.
    const last = (await upload("?position=1")).body.data as { id: string };
    expect(await ids()).toEqual(["img-food", last.id]);
    const cover = (await upload("?position=0")).body.data as { id: string };
    const beyond = (await upload("?position=9")).body.data as { id: string };
    const unplaced = (await upload("")).body.data as { id: string };
    // Position 0 pushes the existing pictures back by one, while 9 lies past the end and a missing
    // position names no place, so both of those are appended in upload order.
    expect(await ids()).toEqual([cover.id, "img-food", last.id, beyond.id, unplaced.id]);
  });

  // The first row is one byte over 5 MiB. The second is a small, valid upload in every respect but
  // its declared type.
  it.each([
    ["too large", Buffer.alloc(5 * 1024 * 1024 + 1), "image/jpeg", 413, "media.too_large"],
    ["of another kind", png, "image/gif", 415, "media.unsupported_type"],
  ])("refuses a picture %s", async (_name, bytes, type, status, code) => {
    const { access } = await client.signIn();
    const a = await client.call("POST", "/api/v1/posts/p-food/images?position=0", {
      token: access,
      ...multipart(bytes, type),
    });
    expect([a.status, errorCode(a)]).toEqual([status, code]);
  });

  it("refuses pictures on someone else's post", async () => {
    const { access } = await client.signIn();
    const a = await client.call("POST", "/api/v1/posts/p-bike/images?position=0", {
      token: access,
      ...multipart(png, "image/png"),
    });
    expect(errorCode(a)).toBe("post.not_yours");
  });
});

describe("ask for help", () => {
  it("picks a helper: the chosen conversation is assigned, the other offer closes", async () => {
    const { access } = await client.signIn();
    // Sorting by fee puts the lowest min_fee first, so 20,000 comes before 25,000.
    const offers = await client.call("GET", "/api/v1/posts/p-help/conversations?sort=fee", {
      token: access,
    });
    expect(
      (offers.body.data as { with_name: string; min_fee: number }[]).map((c) => [
        c.with_name,
        c.min_fee,
      ]),
    ).toEqual([
      ["Agus Pratama", 20_000],
      ["Rina Kurnia", 25_000],
    ]);
    // The helper is chosen by user id, not by conversation id; the conversation follows from the
    // post and the replier.
    const task = await client.call("POST", "/api/v1/posts/p-help/assign", {
      token: access,
      body: { replier_id: "u-agus" },
    });
    expect(task.body.data).toMatchObject({
      replier_id: "u-agus",
      status: "assigned",
      completed_at: null,
    });

    const agus = await client.signIn("agus@example.com");
    const list = await client.call("GET", "/api/v1/me/conversations", { token: agus.access });
    // with_name is the other party from the reader's side, so Agus sees Sari here while Sari saw
    // Agus above.
    expect(
      (list.body.data as Record<string, unknown>[]).find((c) => c.id === "c-help-agus"),
    ).toMatchObject({
      assigned: true,
      last_message: "assignment_picked",
      with_name: "Sari Wulandari",
    });
    // Rina is not mentioned in the assign request, so her closed offer shows that choosing one
    // helper also updates the others.
    const rina = await client.signIn("rina@example.com");
    const hers = await client.call("GET", "/api/v1/posts/p-help/conversation", {
      token: rina.access,
    });
    expect(hers.body.data).toMatchObject({
      assigned: false,
      offer_closed: true,
      last_message: "assignment_closed",
    });
  });
});

describe("poll answers", () => {
  it("refuses answers without the required question and counts a full set", async () => {
    const { access } = await client.signIn();
    // Answers only the optional text question, leaving the required q-brand out.
    const partial = {
      answers: [{ question_id: "q-tip", option_ids: [], body: "Coba Pak Dadang" }],
    };
    expect(
      errorCode(
        await client.call("POST", "/api/v1/posts/p-ask/answers", { token: access, body: partial }),
      ),
    ).toBe("request.malformed");
    const full = {
      answers: [{ question_id: "q-brand", option_ids: ["o-brand-a"] }, ...partial.answers],
    };
    const a = await client.call("POST", "/api/v1/posts/p-ask/answers", {
      token: access,
      body: full,
    });
    const poll = a.body.data as {
      respondents: number;
      questions: { options: { votes: number }[] }[];
      mine: unknown[];
    };
    // One person answered in this test, so the three respondents include seeded answers.
    expect(poll.respondents).toBe(3);
    expect(poll.questions[0]!.options[0]!.votes).toBe(2);
    // An answer without options still gets a row, with an empty option_id and its text in body.
    expect(poll.mine).toEqual([
      { question_id: "q-brand", option_id: "o-brand-a", body: "" },
      { question_id: "q-tip", option_id: "", body: "Coba Pak Dadang" },
    ]);
  });
});
