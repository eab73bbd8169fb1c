// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { ApiException, ApiUnreachable } from "#/core/api/errors";
import {
  apiError,
  loopbackApiClient,
  replyJson,
  startTestServer,
  type TestServer,
} from "#/core/api/test-server";
import { NotAPicture } from "#/core/api/picture-check";
import { RecordFormatError } from "#/core/records/json";
import { FAKE_PNG_BYTES } from "#/platform/image-picker/fake";
import { FakePlainRandom } from "#/platform/random/fake";
import { AvatarTooLarge, BuyLinkUnusable, HttpMeRepository } from "./me-repository";

/**
 * Shared by the tests so that they can look at the recorded requests after a call;
 * `repositoryAnswering` replaces it on each call.
 */
let server: TestServer | undefined;

afterEach(async () => {
  // Closes just the server held at that moment, so a test that starts a second one must close the
  // first itself.
  await server?.close();
  server = undefined;
});

/**
 * Starts a server that gives the same status and body to any request, and returns a repository
 * that talks to it with the token "T1".
 */
async function repositoryAnswering(status: number, body: unknown) {
  server = await startTestServer((_request, response) => replyJson(response, status, body));
  const api = loopbackApiClient(server.base, () => "T1", { random: new FakePlainRandom([0]) });
  return new HttpMeRepository(api);
}

describe("fetchMe", () => {
  it("reads the profile from the reply object itself, with the bearer", async () => {
    const repository = await repositoryAnswering(200, {
      name: "Sari",
      email: "sari@example.com",
      points: 12,
    });
    const user = await repository.fetchMe();
    // `pointsMax` is absent from the reply, so the 100 is a default filled in while the record is
    // read.
    expect(user).toMatchObject({
      name: "Sari",
      email: "sari@example.com",
      points: 12,
      pointsMax: 100,
    });
    expect(server?.requests[0]).toMatchObject({ method: "GET", path: "/api/v1/me" });
    expect(server?.requests[0]?.headers.authorization).toBe("Bearer T1");
  });

  // The failure type tells the causes apart: an error status gives `ApiException`, a reply that is
  // not an object gives `ApiUnreachable`, and an object with wrong or missing members gives
  // `RecordFormatError`. The e-mail address is required at the top level, which is why both the
  // nested profile and the one without an address fail.
  it.each([
    ["an error reply", 403, apiError("user.banned"), ApiException],
    ["a list", 200, [], ApiUnreachable],
    ["a wrongly typed field", 200, { points: "many" }, RecordFormatError],
    ["an empty object", 200, {}, RecordFormatError],
    [
      "the profile nested under data",
      200,
      { data: { email: "sari@example.com" } },
      RecordFormatError,
    ],
    ["a profile without its address", 200, { name: "Sari", points: 4 }, RecordFormatError],
  ])("fails on %s", async (_label, status, body, failure) => {
    const repository = await repositoryAnswering(status, body);
    await expect(repository.fetchMe()).rejects.toBeInstanceOf(failure);
  });
});

describe("account requests", () => {
  const user = { name: "Sari", email: "sari@example.com", points: 4 };

  // Each row holds a label, the call, and the method, path and JSON body expected on the wire. An
  // undefined body means that nothing may be sent.
  it.each([
    [
      "updateName",
      (r: HttpMeRepository) => r.updateName("Sari W"),
      "PATCH",
      "/api/v1/me",
      { name: "Sari W" },
    ],
    [
      "removeAvatar",
      (r: HttpMeRepository) => r.removeAvatar(),
      "DELETE",
      "/api/v1/me/avatar",
      undefined,
    ],
    [
      "redeemReferralCode",
      (r: HttpMeRepository) => r.redeemReferralCode("AB12CD"),
      "PATCH",
      "/api/v1/me/referral-code",
      { code: "AB12CD" },
    ],
  ] as const)(
    "%s sends its request and reads the reply object as the user",
    async (_name, call, method, path, body) => {
      const repository = await repositoryAnswering(200, user);
      await expect(call(repository)).resolves.toMatchObject({ name: "Sari", points: 4 });
      const seen = server?.requests[0];
      expect(seen).toMatchObject({ method, path });
      // A request without a body is recorded as an empty string, which `JSON.parse` would throw
      // on, so it is mapped to undefined before the comparison.
      expect(seen?.body === "" ? undefined : JSON.parse(seen?.body ?? "")).toEqual(body);
      // The next call to `repositoryAnswering` overwrites `server`, and `afterEach` would then
      // leave this first one running.
      await server?.close();
      // An object without an e-mail address is no user, so a bare confirmation must fail rather
      // than pass as an updated profile.
      const wrong = await repositoryAnswering(200, { ok: true });
      await expect(call(wrong)).rejects.toBeInstanceOf(RecordFormatError);
    },
  );

  it.each([
    [
      "requestDeletionCode",
      (r: HttpMeRepository) => r.requestDeletionCode(),
      "POST",
      "/api/v1/me/deletion-code",
      undefined,
    ],
    [
      "deleteAccount",
      (r: HttpMeRepository) => r.deleteAccount("123456"),
      "DELETE",
      "/api/v1/me",
      { code: "123456" },
    ],
  ] as const)(
    "%s sends its request and reads nothing back",
    async (_name, call, method, path, body) => {
      // A 204 reply has no body, so these calls must not try to parse one; the repository asks for
      // "none" as the reply kind.
      const repository = await repositoryAnswering(204, undefined);
      await expect(call(repository)).resolves.toBeUndefined();
      const seen = server?.requests[0];
      expect(seen).toMatchObject({ method, path });
      expect(seen?.body === "" ? undefined : JSON.parse(seen?.body ?? "")).toEqual(body);
    },
  );

  it("passes a refused deletion code on as the server's error", async () => {
    const repository = await repositoryAnswering(422, apiError("deletion.code_invalid"));
    await expect(repository.deleteAccount("000000")).rejects.toMatchObject({
      code: "deletion.code_invalid",
    });
    // A single request shows that the refusal goes straight to the caller and is not retried.
    expect(server?.requests).toHaveLength(1);
  });

  it("reads the statistics, wrapped in data or not", async () => {
    const stats = {
      posts: { total: 3, by_type: { event: 2 } },
      likes_received: 9,
      quota: { used: 1, limit: 5 },
    };
    const repository = await repositoryAnswering(200, { data: stats });
    const read = await repository.fetchProfileStats();
    expect(read).toMatchObject({ postsTotal: 3, likesReceived: 9, quota: { used: 1, limit: 5 } });
    // The `by_type` object of the reply is turned into a map, hence `get` instead of a property.
    expect(read.postsByType.get("event")).toBe(2);
    expect(server?.requests[0]).toMatchObject({ method: "GET", path: "/api/v1/posts/stats" });
  });
});

describe("uploadAvatar", () => {
  // Builds a picked file of exactly `size` bytes that starts with `head` and is zero after it, so
  // size and content can be varied separately.
  const file = (path: string, size: number, head: Uint8Array = FAKE_PNG_BYTES) => ({
    path,
    readBytes: () => {
      const bytes = new Uint8Array(size);
      // The head is cut to the file's size because `set` throws a `RangeError` when the source
      // does not fit; with size 0 nothing is copied.
      bytes.set(head.subarray(0, Math.min(size, head.length)));
      return Promise.resolve(bytes);
    },
  });

  it("sends a picture of exactly 2 MiB as one multipart PUT part named avatar", async () => {
    const repository = await repositoryAnswering(200, {
      name: "Sari",
      email: "sari@example.com",
      avatar_url: "https://cdn.example/a.png",
    });
    // 2 × 1024 × 1024 = 2,097,152 equals `AVATAR_MAX_BYTES`, and the check refuses only larger
    // sizes. The upper-case extension must still be recognised as PNG, and only the last path
    // segment may be sent as the file name.
    const user = await repository.uploadAvatar(file("/data/pics/ME.PNG", 2_097_152));
    expect(user.avatarUrl).toBe("https://cdn.example/a.png");
    const seen = server?.requests[0];
    expect(seen).toMatchObject({ method: "PUT", path: "/api/v1/me/avatar" });
    expect(seen?.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen?.body).toContain('name="avatar"; filename="ME.PNG"');
    expect(seen?.body).toContain("Content-Type: image/png");
  });

  it("refuses one byte more before anything is sent", async () => {
    const repository = await repositoryAnswering(200, {});
    // Catching the failure as a value lets both its class and its text be checked after one call.
    const failure = await repository
      .uploadAvatar(file("big.jpg", 2_097_153))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AvatarTooLarge);
    expect(String(failure)).toBe("AvatarTooLarge(2097153)");
    // The size is checked right after the bytes are read, so an oversized picture costs no upload.
    expect(server?.requests).toHaveLength(0);
  });

  it.each([
    ["an empty file", 0, "NotAPicture(empty)"],
    ["a file that is no picture", 64, "NotAPicture(unknownContent)"],
  ])("refuses %s before anything is sent", async (_name, size, text) => {
    // The server would answer with a valid profile, so a failure here can come only from the check
    // made before sending.
    const repository = await repositoryAnswering(200, { email: "sari@example.com" });
    const failure = await repository
      .uploadAvatar(file("me.png", size, new TextEncoder().encode("<svg>")))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NotAPicture);
    expect(String(failure)).toBe(text);
    expect(server?.requests).toHaveLength(0);
  });

  it("sends a file without an extension as JPEG", async () => {
    const repository = await repositoryAnswering(200, { email: "sari@example.com" });
    // The last segment is "42", with no extension to go by. The type comes from the path and not
    // from the bytes, so PNG content is labelled JPEG here.
    await repository.uploadAvatar(file("content://media/42", 10));
    expect(server?.requests[0]?.body).toContain("Content-Type: image/jpeg");
  });
});

describe("fetchBuyLink", () => {
  it("answers the https link under data.url", async () => {
    const repository = await repositoryAnswering(200, {
      data: { url: "https://shop.example/buy?t=1" },
    });
    expect((await repository.fetchBuyLink()).href).toBe("https://shop.example/buy?t=1");
    expect(server?.requests[0]).toMatchObject({ method: "POST", path: "/api/v1/me/buy-link" });
  });

  it.each([
    ["another scheme", { data: { url: "http://shop.example/buy" } }],
    ["a script link", { data: { url: "javascript:alert(1)" } }],
    ["an https link without a host", { data: { url: "https:///buy" } }],
    ["the url at the top level", { url: "https://shop.example/buy" }],
    ["no data", {}],
  ])("refuses %s", async (_label, body) => {
    const repository = await repositoryAnswering(200, body);
    const failure = await repository.fetchBuyLink().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BuyLinkUnusable);
    expect((failure as Error).message).toBe("buy-link: no usable url");
  });

  // A member of the wrong type breaks the reply format and fails while the record is read, before
  // the link check that throws `BuyLinkUnusable` is reached.
  it("fails on a url of another JSON type", async () => {
    const repository = await repositoryAnswering(200, { data: { url: 7 } });
    await expect(repository.fetchBuyLink()).rejects.toBeInstanceOf(RecordFormatError);
  });
});
