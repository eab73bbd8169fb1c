import type { ApiClient } from "#/core/api/client";
import { pathSegment } from "#/core/api/paths";
import { isJsonObject, readRecord, type JsonObject } from "#/core/records/json";
import {
  categoryFromJson,
  pollFromJson,
  postOfReply,
  postsFromReply,
  readPost,
  type AudienceKind,
  type Category,
  type Poll,
  type PollAnswer,
  type Post,
  type PostImage,
  type PostType,
  type ReportReason,
} from "#/core/records/post";
import { wireEnum } from "#/core/records/wire-enum";
import { postingQuotaFromJson, type PostingQuota } from "#/core/records/posting-quota";
import {
  LocationUnavailable,
  locationReportToJson,
  type LocationReportJson,
} from "#/core/location/location-report";
import type { LocationService } from "#/core/location/location-service";
import { audienceFromReply, type AudienceEntry } from "./audience-entry";
import { postQuotaFailure } from "./failures";
import { pollAnswersBody } from "../poll/answer-body";
import type { PostDraft } from "../submission/post-draft";
import {
  createPost,
  deletePostImage,
  updatePost,
  uploadPostImage,
  type PictureFile,
  type PostWriter,
} from "../submission/post-writes";
import { reportBody } from "../report/report-body";

export const FeedSort = { distance: "distance", price: "price" } as const;
export type FeedSort = (typeof FeedSort)[keyof typeof FeedSort];
export const feedSortText = wireEnum("FeedSort", FeedSort).textOf;

/** The server's paging cursor, kept exactly as received and sent back as `after`. */
export interface FeedCursor {
  readonly json: JsonObject;
}

export interface NearbyFilters {
  readonly categoryIds: readonly string[];
  readonly promoOnly: boolean;
  readonly sort: FeedSort;
  /** All types when none. */
  readonly type?: PostType | undefined;
}

export const DEFAULT_NEARBY_FILTERS: NearbyFilters = Object.freeze({
  categoryIds: [],
  promoOnly: false,
  sort: FeedSort.distance,
  type: undefined,
});

const nearbyKey = (filters: NearbyFilters) =>
  JSON.stringify([
    filters.type ?? null,
    filters.sort,
    filters.promoOnly,
    [...filters.categoryIds].sort(),
  ]);

/** One page of the nearby feed. */
export interface NearbyPage {
  readonly posts: readonly Post[];
  /** None when the reply holds no list; an empty list stays empty. */
  readonly categories: readonly Category[] | undefined;
  readonly priority: readonly Post[];
  readonly next: FeedCursor | undefined;
  readonly youAreIn: string | undefined;
  readonly originMovedM: number;
  readonly nearbyUserCount: number | undefined;
}

export function nearbyPageFromJson(reply: unknown): NearbyPage {
  return readRecord(reply, "NearbyPage", (r) => {
    const categories = r.raw("categories");
    const next = r.raw("next");
    const youAreIn = r.raw("you_are_in");
    const moved = r.raw("origin_moved_m");
    const count = r.raw("nearby_user_count");
    return Object.freeze({
      posts: postsFromReply(reply),
      categories: Array.isArray(categories)
        ? categories.filter(isJsonObject).map(categoryFromJson)
        : undefined,
      priority: r.testedList("priority", readPost),
      next: isJsonObject(next) ? Object.freeze({ json: Object.freeze({ ...next }) }) : undefined,
      youAreIn: typeof youAreIn === "string" && youAreIn !== "" ? youAreIn : undefined,
      originMovedM: isFiniteNumber(moved) ? moved : 0,
      nearbyUserCount: isFiniteNumber(count) ? Math.trunc(count) : undefined,
    });
  });
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** The person's own lists of posts, each served by its own endpoint. */
export const ActivityPostsKind = { mine: "mine", liked: "liked", history: "history" } as const;
export type ActivityPostsKind = (typeof ActivityPostsKind)[keyof typeof ActivityPostsKind];

/** The client of the server's post endpoints. */
/** How long a first page asked for ahead of the feed stays good enough to show. */
export const NEARBY_AHEAD_FRESH_MS = 15_000;

export interface PostsRepository {
  fetchNearby(filters: NearbyFilters, cursor?: FeedCursor): Promise<NearbyPage>;
  /**
   * Asks for the first page of the feed ahead of it (behind the splash); the feed's next first
   * load with the same filters takes that reply instead of asking again.
   */
  fetchNearbyAhead(filters: NearbyFilters): void;
  /** Forgets a page asked for ahead, so no other session is ever shown it. */
  dropNearbyAhead(): void;
  fetchPost(postId: string): Promise<Post>;
  setPostLiked(postId: string, liked: boolean): Promise<Post>;
  unpublishPost(postId: string): Promise<Post>;
  /** Throws `PostQuotaReached` when the allowance or the points run out. */
  republishPost(postId: string, days: number): Promise<Post>;
  fetchPostingQuota(): Promise<PostingQuota>;
  fetchAudience(postId: string, kind: AudienceKind): Promise<readonly AudienceEntry[]>;
  /** Sends a report; completes when the server took it. */
  reportPost(postId: string, reason: ReportReason, note: string): Promise<void>;
  /** The questionnaire as the server has it after the answers; none when the reply holds none. */
  answerPoll(postId: string, answers: readonly PollAnswer[]): Promise<Poll | undefined>;
  /** The person's posts, liked posts or post history. */
  fetchActivityPosts(kind: ActivityPostsKind): Promise<readonly Post[]>;
  /** Deletes an own post for good; completes when the server took it. */
  deletePost(postId: string): Promise<void>;
}

type NearbyBody = {
  at?: LocationReportJson;
  type?: PostType;
  sort?: FeedSort;
  promo_only?: true;
  category_ids?: string[];
  after?: JsonObject;
};

export function postPath(postId: string, ...rest: string[]): string {
  return ["/api/v1/posts", pathSegment(postId), ...rest].join("/");
}

export class HttpPostsRepository implements PostsRepository, PostWriter {
  constructor(
    private readonly api: ApiClient,
    private readonly location: LocationService,
  ) {}

  private ahead:
    { key: string; page: Promise<NearbyPage>; askedAt: number; failed: boolean } | undefined;

  fetchNearbyAhead(filters: NearbyFilters): void {
    const page = this.requestNearby(filters);
    const ahead = { key: nearbyKey(filters), page, askedAt: Date.now(), failed: false };
    page.catch(() => {
      ahead.failed = true;
    });
    this.ahead = ahead;
  }

  dropNearbyAhead(): void {
    this.ahead = undefined;
  }

  fetchNearby(filters: NearbyFilters, cursor?: FeedCursor): Promise<NearbyPage> {
    if (cursor) return this.requestNearby(filters, cursor);
    // A first load takes the page asked for ahead, or drops it: it is never taken twice.
    const ahead = this.ahead;
    this.ahead = undefined;
    if (
      ahead &&
      ahead.key === nearbyKey(filters) &&
      Date.now() - ahead.askedAt <= NEARBY_AHEAD_FRESH_MS
    ) {
      // One still under way is joined, its failure included: asking again behind a stalled
      // request would only double the wait. One that already failed is asked for anew.
      return ahead.failed ? this.requestNearby(filters) : ahead.page;
    }
    return this.requestNearby(filters);
  }

  private async requestNearby(filters: NearbyFilters, cursor?: FeedCursor): Promise<NearbyPage> {
    const body: NearbyBody = {};
    try {
      body.at = locationReportToJson(await this.location.currentFix({ quiet: true }));
    } catch (error) {
      // Without a position the request still goes; the server decides what to answer.
      if (!(error instanceof LocationUnavailable)) throw error;
    }
    if (filters.type !== undefined) body.type = filters.type;
    if (filters.sort !== FeedSort.distance) body.sort = filters.sort;
    if (filters.promoOnly) body.promo_only = true;
    if (filters.categoryIds.length > 0) body.category_ids = [...filters.categoryIds];
    if (cursor) body.after = cursor.json;
    return nearbyPageFromJson(await this.api.apiPost("/api/v1/posts/nearby", body));
  }

  async fetchPost(postId: string): Promise<Post> {
    return postOfReply(await this.api.apiGet(postPath(postId)));
  }

  async setPostLiked(postId: string, liked: boolean): Promise<Post> {
    const path = postPath(postId, "like");
    const reply = liked
      ? await this.api.apiPost(path)
      : await this.api.apiDelete(path, undefined, "object");
    return postOfReply(reply);
  }

  async unpublishPost(postId: string): Promise<Post> {
    return postOfReply(await this.api.apiPost(postPath(postId, "unpublish")));
  }

  async republishPost(postId: string, days: number): Promise<Post> {
    let reply: JsonObject;
    try {
      reply = await this.api.apiPost(postPath(postId, "republish"), { days: Math.trunc(days) });
    } catch (error) {
      throw postQuotaFailure(error, "quotaReached");
    }
    return postOfReply(reply);
  }

  async fetchPostingQuota(): Promise<PostingQuota> {
    return postingQuotaFromJson(await this.api.apiGet("/api/v1/posts/quota"));
  }

  async fetchAudience(postId: string, kind: AudienceKind): Promise<readonly AudienceEntry[]> {
    return audienceFromReply(await this.api.apiGet(postPath(postId, "audience", kind)));
  }

  async reportPost(postId: string, reason: ReportReason, note: string): Promise<void> {
    await this.api.apiPost(postPath(postId, "report"), reportBody(reason, note), "none");
  }

  async answerPoll(postId: string, answers: readonly PollAnswer[]): Promise<Poll | undefined> {
    const reply = await this.api.apiPost(postPath(postId, "answers"), pollAnswersBody(answers));
    return isJsonObject(reply.data) ? pollFromJson(reply.data) : undefined;
  }

  async fetchActivityPosts(kind: ActivityPostsKind): Promise<readonly Post[]> {
    return postsFromReply(await this.api.apiGet(`/api/v1/posts/${kind}`));
  }

  async deletePost(postId: string): Promise<void> {
    await this.api.apiDelete(postPath(postId));
  }

  // The write side lives with the editor's submission code.
  createPost(draft: PostDraft): Promise<Post> {
    return createPost(this.api, this.location, draft);
  }

  updatePost(postId: string, draft: PostDraft): Promise<Post> {
    return updatePost(this.api, postId, draft);
  }

  deletePostImage(postId: string, imageId: string): Promise<void> {
    return deletePostImage(this.api, postId, imageId);
  }

  uploadPostImage(
    postId: string,
    picture: PictureFile,
    position: number,
    caption: string,
  ): Promise<PostImage> {
    return uploadPostImage(this.api, postId, picture, position, caption);
  }
}
