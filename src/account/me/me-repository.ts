import type { ApiClient } from "#/core/api/client";
import { imageMimeType, sendMultipart, uploadOutcomeUnknown } from "#/core/api/multipart";
import { checkPictureBytes } from "#/core/api/picture-check";
import { readRecord } from "#/core/records/json";
import { userFromReply, type User } from "#/core/records/user";
import { httpsLink } from "#/ui/links/open-external-url";
import { profileStatsFromJson, type ProfileStats } from "../profile/profile-stats";

export const ME_PATH = "/api/v1/me";
export const AVATAR_PATH = "/api/v1/me/avatar";
export const PROFILE_STATS_PATH = "/api/v1/posts/stats";
export const BUY_LINK_PATH = "/api/v1/me/buy-link";
export const DELETION_CODE_PATH = "/api/v1/me/deletion-code";
export const REFERRAL_CODE_PATH = "/api/v1/me/referral-code";

/** The largest profile picture the server takes: 2 MiB. */
export const AVATAR_MAX_BYTES = 2_097_152;

/** The client of the signed-in person's own account. Keeps no state of its own. */
export interface MeRepository {
  /** The person's profile, read from the reply object itself. */
  fetchMe(): Promise<User>;
}

/** A picture the person picked for the avatar: its path on the device and its bytes. */
export interface AvatarFile {
  readonly path: string;
  readBytes(): Promise<Uint8Array>;
}

/** Everything the person's own screens ask of their account. */
export interface AccountRepository extends MeRepository {
  updateName(name: string): Promise<User>;
  removeAvatar(): Promise<User>;
  /** Fails with `AvatarTooLarge` or `NotAPicture` before anything is sent. */
  uploadAvatar(file: AvatarFile): Promise<User>;
  fetchProfileStats(): Promise<ProfileStats>;
  /** The https page of the points shop; anything else fails with `BuyLinkUnusable`. */
  fetchBuyLink(): Promise<URL>;
  /** The server e-mails a six-digit code that confirms the deletion. */
  requestDeletionCode(): Promise<void>;
  deleteAccount(code: string): Promise<void>;
  redeemReferralCode(code: string): Promise<User>;
}

/** The picked picture is over the 2 MiB the server takes. */
export class AvatarTooLarge extends Error {
  override readonly name = "AvatarTooLarge";

  constructor(readonly size: number) {
    super(String(size));
  }

  override toString(): string {
    return `AvatarTooLarge(${this.size})`;
  }
}

/** The buy-link reply carried no https link with a host. */
export class BuyLinkUnusable extends Error {
  override readonly name = "BuyLinkUnusable";

  constructor() {
    super("buy-link: no usable url");
  }

  override toString(): string {
    return this.message;
  }
}

/** The last segment of a device path or URI. */
function fileNameOf(path: string): string {
  const segments = path.split(/[/\\]/);
  return segments[segments.length - 1] ?? path;
}

/** The link under `data.url` when it is https with a host; a wrongly typed member fails too. */
export function buyLinkFromReply(reply: unknown): URL {
  const text = readRecord(
    reply,
    "BuyLink",
    (r) => r.testedObject("data", (data) => data.text("url")) ?? "",
  );
  const url = httpsLink(text);
  if (url === undefined) throw new BuyLinkUnusable();
  return url;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

export class HttpMeRepository implements AccountRepository {
  constructor(private readonly api: ApiClient) {}

  /** The picture address of the last profile the server sent, once one came. */
  private seenAvatar: { readonly url: string | undefined } | undefined;
  /** A picture whose upload went unanswered, and the address the profile had before it. */
  private unansweredAvatar:
    { readonly bytes: Uint8Array; readonly before: string | undefined } | undefined;

  private seen(user: User): User {
    this.seenAvatar = { url: user.avatarUrl };
    return user;
  }

  async fetchMe(): Promise<User> {
    return this.seen(userFromReply(await this.api.apiGet(ME_PATH)));
  }

  async updateName(name: string): Promise<User> {
    return this.seen(userFromReply(await this.api.apiPatch(ME_PATH, { name })));
  }

  async removeAvatar(): Promise<User> {
    return this.seen(userFromReply(await this.api.apiDelete(AVATAR_PATH, undefined, "object")));
  }

  /**
   * The same picture sent again after an upload that went unanswered is first checked against
   * the profile read back: a changed picture address means it landed, and it is not sent twice.
   */
  async uploadAvatar(file: AvatarFile): Promise<User> {
    const bytes = await file.readBytes();
    if (bytes.length > AVATAR_MAX_BYTES) throw new AvatarTooLarge(bytes.length);
    checkPictureBytes(bytes);
    const unanswered = this.unansweredAvatar;
    if (unanswered && sameBytes(unanswered.bytes, bytes)) {
      const current = await this.fetchMe();
      this.unansweredAvatar = undefined;
      if (current.avatarUrl !== unanswered.before) return current;
    }
    this.unansweredAvatar = undefined;
    const before = this.seenAvatar;
    try {
      const reply = await sendMultipart(
        this.api,
        AVATAR_PATH,
        bytes,
        imageMimeType(file.path),
        "avatar",
        fileNameOf(file.path),
      );
      return this.seen(userFromReply(reply));
    } catch (failure) {
      if (uploadOutcomeUnknown(failure) && before !== undefined)
        this.unansweredAvatar = { bytes, before: before.url };
      throw failure;
    }
  }

  async fetchProfileStats(): Promise<ProfileStats> {
    return profileStatsFromJson(await this.api.apiGet(PROFILE_STATS_PATH));
  }

  async fetchBuyLink(): Promise<URL> {
    return buyLinkFromReply(await this.api.apiPost(BUY_LINK_PATH));
  }

  async requestDeletionCode(): Promise<void> {
    await this.api.apiPost(DELETION_CODE_PATH, undefined, "none");
  }

  async deleteAccount(code: string): Promise<void> {
    await this.api.apiDelete(ME_PATH, { code }, "none");
  }

  async redeemReferralCode(code: string): Promise<User> {
    return this.seen(userFromReply(await this.api.apiPatch(REFERRAL_CODE_PATH, { code })));
  }
}
