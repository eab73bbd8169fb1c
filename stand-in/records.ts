// Server-side records of the stand-in and their JSON forms as the client reads them.
// Records hold what the server knows; the JSON renderers add what depends on the viewer.

import { distanceMetres, type LatLng } from "./geo";

/**
 * The as const keeps each string as its own literal type, which is what lets PostTypeWire be
 * derived from this list. Adding or removing an entry changes that union, and with it the types
 * that PostRecord and PostTypeRecord accept.
 */
export const POST_TYPES = [
  "general_information",
  "event",
  "job_vacancy",
  "marketplace",
  "ask_community",
  "ask_help",
] as const;
export type PostTypeWire = (typeof POST_TYPES)[number];

export interface UserRecord {
  id: string;
  name: string;
  email: string;
  avatarUrl?: string;
  referralCode?: string;
  inviteCode?: string;
  /**
   * Earned balance. redeemReferral caps it at pointsMax when it adds a bonus.
   */
  points: number;
  pointsMax: number;
  /**
   * Held outside points, so the pointsMax cap on a bonus does not cut into it. The two are added
   * together in userJson for total_points.
   */
  boughtPoints: number;
  inviteRedeemed?: string;
  inviteRedeemedFrom?: string;
  isOfficial: boolean;
  isPersona: boolean;
  /** Jakarta date (YYYY-MM-DD) of the last daily points grant. */
  lastDailyGrant?: string;
  /**
   * Sum and count are stored instead of the average, which ratingJson works out on demand. Both
   * have to change together for each rating, or the average drifts.
   */
  ratingSum: number;
  ratingCount: number;
  /** The people this person blocked, by user id. */
  blocked: Map<string, { reason: string; createdAt: string }>;
  lastLocation?: LatLng & { at: string };
}

export interface ImageRecord {
  id: string;
  url: string;
  width: number;
  height: number;
  caption: string;
}

export interface CategoryRecord {
  id: string;
  nameId: string;
  nameEn: string;
  groupNameId: string;
  groupNameEn: string;
  groupPosition: number;
}

export interface VenueRecord {
  id: string;
  lat: number;
  lng: number;
  label: string;
  address: string;
}

export interface PollOptionRecord {
  id: string;
  label: string;
}

export interface PollQuestionRecord {
  id: string;
  prompt: string;
  kind: "choice" | "multi" | "text";
  required: boolean;
  options: PollOptionRecord[];
}

/**
 * An empty optionIds marks a written answer whose text is in body. pollJson decides by that and
 * not by the question's kind.
 */
export interface PollAnswerRecord {
  questionId: string;
  optionIds: string[];
  body: string;
}

export interface AssignmentRecord {
  replierId: string;
  assignedAt: string;
  /**
   * Absent while the task is still running; taskJson and conversationJson take its presence to
   * mean the task is finished.
   */
  completedAt?: string;
}

export interface PostRecord {
  id: string;
  type: PostTypeWire;
  title: string;
  content: string;
  contentFormat: "text" | "html";
  authorId: string;
  /**
   * The flat lat and lng let a post be passed directly to distanceMetres as a point, as postJson
   * does. VenueRecord has the same shape for the same reason.
   */
  lat: number;
  lng: number;
  area?: string;
  images: ImageRecord[];
  categoryIds: string[];
  venues: VenueRecord[];
  poll: PollQuestionRecord[];
  /** Answers by user id. */
  pollAnswers: Map<string, PollAnswerRecord[]>;
  /**
   * The person's own lists sort this as text, so posts must share one timestamp format in which
   * text order is also time order.
   */
  postedAt: string;
  expiresAt: string;
  republishes: { at: string; days: number }[];
  /**
   * Decides whether a like stands and how many there are. likeTimes orders the liked list, where a
   * like without a time falls back to the post's postedAt.
   */
  likedBy: Set<string>;
  /** Views by user id. */
  views: Map<string, { times: number; at: string }>;
  /** Likes with their times, by user id. */
  likeTimes: Map<string, string>;
  reportedBy: Set<string>;
  startsAt?: string;
  endsAt?: string;
  chatEnabled: boolean;
  siaga: boolean;
  priority: boolean;
  fromConsole: boolean;
  price?: number;
  isPromo: boolean;
  promoPrice?: number;
  /**
   * Absent means the promotion has no end; see promoActive in postJson.
   */
  promoEndsAt?: string;
  feeMode?: "fixed" | "negotiable";
  feeAmount?: number;
  offerPointCost: number;
  /** "live" shows in the feed; "down" was taken down by its author. */
  status: "live" | "down";
  editCount: number;
  clientRequestId?: string;
  assignment?: AssignmentRecord;
  /** Ratings given on the task, by the rater's user id. */
  ratings: Map<string, { stars: number; at: string }>;
}

export interface ConversationRecord {
  id: string;
  postId: string;
  /** The person who answered the post (the post's author is the other side). */
  replierId: string;
  /**
   * Absent means no minimum was set, which conversationJson sends as null and keeps distinct from
   * a minimum of 0.
   */
  minFee?: number;
  offerClosed: boolean;
  /** How many messages each side has read, by user id. */
  readCount: Map<string, number>;
}

export interface MessageRecord {
  id: string;
  conversationId: string;
  /** undefined for a system message. */
  senderId?: string;
  body: string;
  kind: "text" | "location" | "system";
  lat?: number;
  lng?: number;
  sentAt: string;
  generated: boolean;
}

export interface AlertRecord {
  postId: string;
  title: string;
  content: string;
  source: string;
  issuedAt: string;
  magnitude: number;
}

export interface FeatureRecord {
  key: string;
  enabled: boolean;
  switches: Record<string, number>;
}

export interface PostTypeRecord {
  type: PostTypeWire;
  enabled: boolean;
  pointCost: number;
}

// ---- new records ----

export type PostSeed = Partial<PostRecord> &
  Pick<
    PostRecord,
    "id" | "type" | "title" | "content" | "authorId" | "lat" | "lng" | "postedAt" | "expiresAt"
  >;

/** A post with nothing on it yet but what is given: no pictures, likes, views or answers. */
export function newPostRecord(p: PostSeed): PostRecord {
  // The spread of p comes last, so whatever the seed gives replaces the default, and a key given
  // explicitly as undefined replaces it too. The maps, sets and arrays are created on each call,
  // so two posts never share likes or answers through a default. An ask_help seed without
  // offerPointCost gets 1, a seed of another type 0.
  return {
    contentFormat: "text",
    area: "Cihapit",
    images: [],
    categoryIds: [],
    venues: [],
    poll: [],
    pollAnswers: new Map(),
    republishes: [],
    likedBy: new Set(),
    likeTimes: new Map(),
    views: new Map(),
    reportedBy: new Set(),
    chatEnabled: true,
    siaga: false,
    priority: false,
    fromConsole: false,
    isPromo: false,
    offerPointCost: p.type === "ask_help" ? 1 : 0,
    status: "live",
    editCount: 0,
    ratings: new Map(),
    ...p,
  };
}

/** A person with the starting balance of a new account. */
export function newUserRecord(
  u: Partial<UserRecord> & Pick<UserRecord, "id" | "name" | "email">,
): UserRecord {
  // Given fields override these defaults because u is spread last. The blocked map is new for each
  // person; a shared one would make one person's block count for everybody.
  return {
    points: 10,
    pointsMax: 100,
    boughtPoints: 0,
    isOfficial: false,
    isPersona: false,
    ratingSum: 0,
    ratingCount: 0,
    blocked: new Map(),
    ...u,
  };
}

// ---- JSON forms ----

export function userJson(user: UserRecord, dailyPoint = 0): Record<string, unknown> {
  // Optional fields become null because JSON drops keys whose value is undefined, and the client
  // would then miss the key altogether. With 10 points and 5 bought points, total_points is 15.
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    avatar_url: user.avatarUrl ?? null,
    referral_code: user.referralCode ?? null,
    invite_code: user.inviteCode ?? null,
    points: user.points,
    points_max: user.pointsMax,
    bought_points: user.boughtPoints,
    total_points: user.points + user.boughtPoints,
    invite_redeemed_from: user.inviteRedeemedFrom ?? null,
    daily_point: dailyPoint,
    invite_redeemed: user.inviteRedeemed ?? null,
    is_official: user.isOfficial,
  };
}

export function ratingJson(user: UserRecord | undefined): Record<string, unknown> | null {
  // Covers an author who no longer exists as well as a person nobody has rated; without the count
  // check the division would be 0 / 0 and give NaN.
  if (!user || user.ratingCount === 0) return null;
  // Rounded to one decimal by scaling up and down: a sum of 13 over 3 ratings is 4.333, times ten
  // rounds to 43, and the result is 4.3.
  return {
    average: Math.round((user.ratingSum / user.ratingCount) * 10) / 10,
    count: user.ratingCount,
  };
}

/**
 * postJson passes no count, so categories attached to a post carry 0 there.
 */
export function categoryJson(c: CategoryRecord, count = 0): Record<string, unknown> {
  return {
    id: c.id,
    name_id: c.nameId,
    name_en: c.nameEn,
    group_name_id: c.groupNameId,
    group_name_en: c.groupNameEn,
    group_position: c.groupPosition,
    count,
  };
}

/**
 * What postJson needs beyond the post itself. The caller gathers these values, so rendering reads
 * no server state and gives the same result for the same input.
 */
export interface PostView {
  viewerId: string | undefined;
  /**
   * Without a position, the distances of the post and its venues are sent as null.
   */
  at: LatLng | undefined;
  users: ReadonlyMap<string, UserRecord>;
  categories: ReadonlyMap<string, CategoryRecord>;
  /**
   * Counted by the caller, since the post record holds no comments.
   */
  comments: number;
  /**
   * Milliseconds since the epoch, because it is compared with the result of Date.parse.
   */
  now: number;
}

/**
 * Counts the votes per option over everybody's answers first, then attaches the totals to the
 * poll's options. An option nobody chose shows 0, and a vote for an id that is no longer among the
 * options is left out of the result.
 */
export function pollJson(post: PostRecord, viewerId: string | undefined): Record<string, unknown> {
  const votes = new Map<string, number>();
  for (const answers of post.pollAnswers.values()) {
    for (const a of answers) for (const id of a.optionIds) votes.set(id, (votes.get(id) ?? 0) + 1);
  }
  const mine: Record<string, unknown>[] = [];
  // A viewer who is not signed in, or who has not answered, falls through to the empty list, so
  // mine is empty and not missing.
  for (const a of (viewerId && post.pollAnswers.get(viewerId)) || []) {
    // A written answer becomes a single row with its text. The loop below adds nothing for it, as
    // there are no option ids to go through, so no else is needed.
    if (a.optionIds.length === 0)
      mine.push({ question_id: a.questionId, option_id: "", body: a.body });
    // One row per chosen option: an answer with options a and c gives two rows with the same
    // question_id.
    for (const id of a.optionIds) mine.push({ question_id: a.questionId, option_id: id, body: "" });
  }
  // respondents counts people, not votes. Two people who each tick two options give 4 votes but 2
  // respondents.
  return {
    questions: post.poll.map((q) => ({
      id: q.id,
      prompt: q.prompt,
      kind: q.kind,
      required: q.required,
      options: q.options.map((o) => ({ id: o.id, label: o.label, votes: votes.get(o.id) ?? 0 })),
    })),
    respondents: post.pollAnswers.size,
    mine,
  };
}

export function postJson(post: PostRecord, view: PostView): Record<string, unknown> {
  // May be undefined, since deleting an account removes the user but leaves the posts in place.
  // The author fields below then become null or false, while author_id is still sent.
  const author = view.users.get(post.authorId);
  const isMine = view.viewerId !== undefined && view.viewerId === post.authorId;
  // The end must lie strictly after now, so a promotion ending at this very millisecond is already
  // over. An end date that cannot be parsed gives NaN, which fails the comparison and makes the
  // promotion inactive.
  const promoActive =
    post.isPromo &&
    post.promoPrice !== undefined &&
    (post.promoEndsAt === undefined || Date.parse(post.promoEndsAt) > view.now);
  // Distances are whole metres from the viewer's position, worked out for each venue separately
  // from the post's own distance_m.
  const venue = (v: VenueRecord) => ({
    id: v.id,
    longitude: v.lng,
    latitude: v.lat,
    label: v.label,
    address: v.address,
    distance_m: view.at ? Math.round(distanceMetres(view.at, v)) : null,
  });
  return {
    id: post.id,
    title: post.title,
    type: post.type,
    content: post.content,
    author_id: post.authorId,
    author_name: author?.name ?? null,
    author_is_persona: author?.isPersona ?? false,
    author_is_official: author?.isOfficial ?? false,
    author_rating: ratingJson(author),
    offer_point_cost: post.offerPointCost,
    venues: post.venues.map(venue),
    categories: post.categoryIds.flatMap((id) => {
      // An id with no known category is dropped: the empty array vanishes in flatMap, so the
      // client never receives a null entry.
      const c = view.categories.get(id);
      return c ? [categoryJson(c)] : [];
    }),
    images: post.images.map((i) => ({ ...i })),
    stats: { views: viewsOf(post), likes: post.likedBy.size, comments: view.comments },
    posted_at: post.postedAt,
    expires_at: post.expiresAt,
    republishes: post.republishes.map((r) => ({ ...r })),
    is_mine: isMine,
    author_present: true,
    liked_by_me: view.viewerId !== undefined && post.likedBy.has(view.viewerId),
    reported_by_me: view.viewerId !== undefined && post.reportedBy.has(view.viewerId),
    distance_m: view.at ? Math.round(distanceMetres(view.at, post)) : null,
    area: post.area ?? null,
    author_avatar_url: author?.avatarUrl ?? null,
    starts_at: post.startsAt ?? null,
    ends_at: post.endsAt ?? null,
    chat_enabled: post.chatEnabled,
    content_format: post.contentFormat,
    from_console: post.fromConsole,
    siaga: post.siaga,
    poll: pollJson(post, view.viewerId),
    priority: post.priority,
    price: post.price ?? null,
    is_promo: post.isPromo,
    promo_price: post.promoPrice ?? null,
    promo_ends_at: post.promoEndsAt ?? null,
    promo_active: promoActive,
    fee_mode: post.feeMode ?? null,
    fee_amount: post.feeAmount ?? null,
  };
}

/**
 * Adds up repeat views and does not count viewers: one person with 3 views and another with 1 give
 * 4, though the map has two entries.
 */
export function viewsOf(post: PostRecord): number {
  let n = 0;
  for (const v of post.views.values()) n += v.times;
  return n;
}

export function messageJson(
  m: MessageRecord,
  viewerId: string,
  readByOther: boolean,
): Record<string, unknown> {
  // A system message has no senderId, so it is nobody's own and takes the "delivered" branch
  // below.
  const mine = m.senderId === viewerId;
  // readByOther matters just for the viewer's own messages; on a message from the other side it is
  // ignored.
  return {
    id: m.id,
    body: m.body,
    sent_at: m.sentAt,
    mine,
    delivery: mine ? (readByOther ? "read" : "delivered") : "delivered",
    kind: m.kind,
    lat: m.lat ?? null,
    lng: m.lng ?? null,
    generated: m.generated,
  };
}

export interface ConversationView {
  viewerId: string;
  post: PostRecord | undefined;
  users: ReadonlyMap<string, UserRecord>;
  /**
   * Must be in sending order, oldest first: conversationJson takes the final entry as the latest
   * message and treats the read count as a prefix of this list.
   */
  messages: readonly MessageRecord[];
}

export function conversationJson(
  c: ConversationRecord,
  view: ConversationView,
): Record<string, unknown> {
  const authorId = view.post?.authorId ?? "";
  // The viewer is taken to be one of the two sides. Anyone who is not the replier is treated as
  // the author and shown the replier, so the caller has to make sure the viewer belongs to the
  // conversation.
  const otherId = view.viewerId === c.replierId ? authorId : c.replierId;
  const other = view.users.get(otherId);
  const viewer = view.users.get(view.viewerId);
  // Undefined for a conversation without messages, which gives null for last_message and last_at.
  const last = view.messages.at(-1);
  const read = c.readCount.get(view.viewerId) ?? 0;
  // Skips the messages already read, then leaves out the viewer's own. With 5 messages, 3 read and
  // one of the last two written by the viewer, unread is 1. Someone with no entry in readCount has
  // read 0.
  const unread = view.messages.slice(read).filter((m) => m.senderId !== view.viewerId).length;
  const assignment = view.post?.assignment;
  // A post can have several conversations but holds one assignment, so this is true just for the
  // chosen replier's conversation. The others also report task_finished as false, even once the
  // task is done.
  const assigned = assignment?.replierId === c.replierId;
  // blocked is true when either side blocked the other, and does not say which.
  return {
    id: c.id,
    post_id: c.postId,
    post_title: view.post?.title ?? null,
    with_user_id: otherId,
    with_name: other?.name ?? "",
    with_avatar_url: other?.avatarUrl ?? null,
    last_message: last?.body ?? null,
    last_at: last?.sentAt ?? null,
    unread,
    blocked: Boolean(viewer?.blocked.has(otherId) || other?.blocked.has(view.viewerId)),
    min_fee: c.minFee ?? null,
    assigned,
    task_finished: assigned && assignment?.completedAt !== undefined,
    offer_closed: c.offerClosed,
    with_is_persona: other?.isPersona ?? false,
    with_is_official: other?.isOfficial ?? false,
    with_rating: ratingJson(other),
  };
}

export function alertJson(a: AlertRecord): Record<string, unknown> {
  return {
    post_id: a.postId,
    title: a.title,
    content: a.content,
    source: a.source,
    issued_at: a.issuedAt,
    magnitude: a.magnitude,
  };
}

/**
 * The status is derived and not stored: no assignment is "open", an assignment without completedAt
 * is "assigned", and one with it is "completed".
 */
export function taskJson(post: PostRecord): Record<string, unknown> {
  const a = post.assignment;
  return {
    replier_id: a?.replierId ?? null,
    status: a ? (a.completedAt ? "completed" : "assigned") : "open",
    assigned_at: a?.assignedAt ?? null,
    completed_at: a?.completedAt ?? null,
  };
}
