// @vitest-environment node
// The account repository against the stand-in API, so the two stay in step on shapes and codes.
import { describe, expect, it } from "vitest";
import { ApiException } from "#/core/api/errors";
import { signedInStandIn } from "../../../stand-in/test-stand-in";
import { loopbackApiClient } from "#/core/api/test-server";
import { HttpMeRepository } from "./me-repository";

const { standIn, token } = signedInStandIn("sari@example.com", { each: true });

function repository(limitMs?: number): HttpMeRepository {
  return new HttpMeRepository(loopbackApiClient(new URL(standIn.url), token, { limitMs }));
}

/**
 * Has to get past `checkPictureBytes`, which `uploadAvatar` runs before it sends anything.
 */
const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

describe("the account against the stand-in", () => {
  it("changes the name and the picture, and takes the picture away again", async () => {
    const me = repository();
    // The repository sends the name exactly as given, so the trimming seen here is the server's
    // work.
    expect((await me.updateName("  Sari Wulandari ")).name).toBe("Sari Wulandari");
    const withPicture = await me.uploadAvatar({
      path: "/photos/me.png",
      readBytes: () => Promise.resolve(pngBytes),
    });
    expect(withPicture.avatarUrl).toMatch(/\/media\/uploads\//);
    expect((await me.removeAvatar()).avatarUrl).toBeUndefined();
    expect((await me.fetchMe()).name).toBe("Sari Wulandari");
  });

  it.each([[{ ok: true }], [{ data: { name: "Sari W" } }], ["<html>"]])(
    "fails a name change answered 200 with %j, and the profile stays as it was",
    async (body) => {
      // The planted fault answers the PATCH with status 200 and an unusable body. The later GET is
      // not matched by it, so it shows what the server really holds.
      await fetch(`${standIn.url}/__stand-in/faults`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify([{ method: "PATCH", path: "/api/v1/me", status: 200, body }]),
      });
      const me = repository();
      // A 200 status is not enough for success: the reply must also read as a user, otherwise the
      // caller would show a change that never took place.
      await expect(me.updateName("Sari W")).rejects.toThrow();
      expect(await me.fetchMe()).toMatchObject({
        name: "Sari Wulandari",
        email: "sari@example.com",
      });
    },
  );

  it.each([
    ["slowed past the time limit", { delayMs: 700 }],
    ["stored, then its connection cut", { dropAfter: true }],
  ])("stores a picture once when its upload was %s and it is sent again", async (_what, fault) => {
    // The 300 ms limit is shorter than the 700 ms delay, so the slowed upload is given up by the
    // client while the server is still busy with it.
    const me = repository(300);
    // Needed before the upload: `uploadAvatar` remembers an unanswered picture only when an
    // earlier profile gave it a picture address to compare with.
    await me.fetchMe();
    await fetch(`${standIn.url}/__stand-in/faults`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify([{ method: "PUT", path: "/api/v1/me/avatar", ...fault }]),
    });
    const picture = { path: "/photos/me.png", readBytes: () => Promise.resolve(pngBytes) };
    await expect(me.uploadAvatar(picture)).rejects.toThrow();
    // Gives the slowed upload time to land: about 300 ms until the client gives up plus 600 ms
    // here is past the 700 ms delay.
    await new Promise((r) => setTimeout(r, 600));
    // Same bytes as before, so the repository first reads the profile back, finds a changed
    // picture address and returns that profile without a second PUT.
    const user = await me.uploadAvatar(picture);
    expect(user.avatarUrl).toMatch(/\/media\/uploads\//);
    const uploads = standIn.state.requests.filter((r) => r.path === "/api/v1/me/avatar");
    expect(uploads).toHaveLength(1);
  });

  it("reads the statistics with the posting allowance", async () => {
    const stats = await repository().fetchProfileStats();
    expect(stats.quota.limit).toBe(5);
    expect(stats.postsByType.has("ask_help")).toBe(true);
  });

  it("refuses the shop link while buying is off", async () => {
    const failure = await repository()
      .fetchBuyLink()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).code).toBe("buy.disabled");
  });

  it("records a referral code once", async () => {
    const me = repository();
    // The code has to belong to some other account, so the signed-in one is skipped.
    const inviter = [...standIn.state.users.values()].find((u) => u.email !== "sari@example.com")!;
    const code = "DEWI01";
    inviter.inviteCode = code;
    // Clears any code already recorded, or the first redemption would be refused like the second
    // one below.
    standIn.state.users.get("u-sari")!.referralCode = undefined;
    expect((await me.redeemReferralCode(code)).referralCode).toBe(code);
    await expect(me.redeemReferralCode(code)).rejects.toMatchObject({
      code: "user.referral_code_already_set",
    });
  });

  it("deletes the account only with the latest e-mailed code", async () => {
    const me = repository();
    await me.requestDeletionCode();
    const email = (await me.fetchMe()).email;
    const code = standIn.state.lastCode(`deletion:${email}`)!.code;
    // Picks a code sure to be wrong: "000000" normally, "111111" if the real code happens to be
    // "000000". The refusal must leave the real code usable for the next call.
    await expect(me.deleteAccount(code === "000000" ? "111111" : "000000")).rejects.toMatchObject({
      code: "deletion.code_invalid",
    });
    await me.deleteAccount(code);
    // Once the account is gone, the same token gets an error reply instead of a profile.
    await expect(me.fetchMe()).rejects.toBeInstanceOf(ApiException);
  });
});
