// Conversations: history, sending, typing, shared locations, the task steps and the live event stream.
import type { ServerResponse } from "node:http";
import {
  ApiError,
  bodyObject,
  corsHeaders,
  noContent,
  optionalNumber,
  optionalText,
  userOf,
  type RequestContext,
  type Route,
} from "../http";
import {
  messageJson,
  taskJson,
  type ConversationRecord,
  type MessageRecord,
  type PostRecord,
} from "../records";
import type { StandInState } from "../state";
import { ownPost, renderConversation, spendPoints, visiblePost } from "../views";

/** Heartbeat comments keep idle streams inside the client's 35-second watchdog. */
export const HEARTBEAT_MS = 15_000;

/**
 * Stands for one open connection, not one person: someone with two open screens has two listeners,
 * and each leaves the set on its own.
 */
interface Listener {
  readonly userId: string;
  readonly res: ServerResponse;
}

const STREAMS = "conversations.streams";
const CLIENT_REQUESTS = "conversations.clientRequests";

/**
 * Returns the live set and creates it on first use, so events can add to it and delete from it
 * directly. A set stays in the map when its last listener leaves.
 */
function streamsOf(state: StandInState, conversationId: string): Set<Listener> {
  let all = state.extra.get(STREAMS) as Map<string, Set<Listener>> | undefined;
  if (!all) {
    all = new Map();
    state.extra.set(STREAMS, all);
  }
  let set = all.get(conversationId);
  if (!set) {
    set = new Set();
    all.set(conversationId, set);
  }
  return set;
}

/** Every open event stream, of one conversation or of all. */
export function openStreams(state: StandInState, conversationId?: string): ServerResponse[] {
  // Reads the map without creating anything, unlike streamsOf, so asking leaves the state as it
  // was.
  const all = state.extra.get(STREAMS) as Map<string, Set<Listener>> | undefined;
  if (!all) return [];
  // A conversation nobody has listened to gives [undefined], which the next line turns into no
  // streams.
  const sets = conversationId === undefined ? [...all.values()] : [all.get(conversationId)];
  return sets.flatMap((set) => [...(set ?? [])].map((l) => l.res));
}

/**
 * Maps "userId:clientRequestId" to the ids of the stored message. The user id in the key keeps
 * equal request ids of two people apart.
 */
function sentRequests(
  state: StandInState,
): Map<string, { conversationId: string; messageId: string }> {
  let map = state.extra.get(CLIENT_REQUESTS) as
    Map<string, { conversationId: string; messageId: string }> | undefined;
  if (!map) {
    map = new Map();
    state.extra.set(CLIENT_REQUESTS, map);
  }
  return map;
}

function writeEvent(res: ServerResponse, event: string, data: unknown): void {
  // JSON.stringify escapes line breaks, so the data stays on one line, and the blank line ends the
  // event. The guard skips responses already ended, where a write would be an error.
  if (!res.writableEnded) res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
}

/** Sends to the open streams of a conversation; `data` is made per viewer. */
function broadcast(
  state: StandInState,
  conversationId: string,
  event: string,
  data: (viewerId: string) => unknown,
  only: (userId: string) => boolean = () => true,
): void {
  for (const listener of streamsOf(state, conversationId)) {
    // The payload is built anew for each listener, because fields such as mine depend on who is
    // looking.
    if (only(listener.userId)) writeEvent(listener.res, event, data(listener.userId));
  }
}

function otherSide(state: StandInState, c: ConversationRecord, userId: string): string {
  // The conversation holds only the replier; the author is found through the post.
  return userId === c.replierId ? (state.posts.get(c.postId)?.authorId ?? "") : c.replierId;
}

/** A conversation of the signed-in person; anyone else's reads as missing. */
function ownConversation(ctx: RequestContext, id: string): ConversationRecord {
  const user = userOf(ctx);
  const c = ctx.state.conversations.get(id);
  // Either side passes: the replier stored here, or the author of the post. A missing conversation
  // and a stranger's get the same 404.
  if (!c || (c.replierId !== user.id && ctx.state.posts.get(c.postId)?.authorId !== user.id)) {
    throw new ApiError(404, "chat.not_found", "There is no such conversation");
  }
  return c;
}

/**
 * One block is enough, whichever of the two set it.
 */
function isBlocked(state: StandInState, a: string, b: string): boolean {
  return Boolean(state.users.get(a)?.blocked.has(b) || state.users.get(b)?.blocked.has(a));
}

function readByOther(
  state: StandInState,
  c: ConversationRecord,
  m: MessageRecord,
  viewerId: string,
): boolean {
  const other = otherSide(state, c, viewerId);
  // indexOf compares by identity, so m must be the stored object; a copy would give -1 and count
  // as read. Example: the third message has index 2, so it is read once the other side's count is
  // 3, but not at 2.
  const index = state.messagesOf(c.id).indexOf(m);
  return (c.readCount.get(other) ?? 0) > index;
}

function renderMessage(
  state: StandInState,
  c: ConversationRecord,
  m: MessageRecord,
  viewerId: string,
) {
  return messageJson(m, viewerId, readByOther(state, c, m, viewerId));
}

/** Stores a message and hands it to every open stream of its conversation. */
export function addMessage(state: StandInState, c: ConversationRecord, m: MessageRecord): void {
  // Stored before the broadcast, because rendering looks up the position of the message in this
  // list.
  state.messagesOf(c.id).push(m);
  // The sender has read everything up to their own message.
  if (m.senderId) c.readCount.set(m.senderId, state.messagesOf(c.id).length);
  broadcast(state, c.id, "message", (viewer) => renderMessage(state, c, m, viewer));
}

/** Marks the conversation read for the viewer and tells the other side when that changed anything. */
function markRead(state: StandInState, c: ConversationRecord, viewerId: string): void {
  const count = state.messagesOf(c.id).length;
  // A repeated read with nothing new ends here, so the other side gets no needless read event.
  if ((c.readCount.get(viewerId) ?? 0) >= count) return;
  c.readCount.set(viewerId, count);
  broadcast(
    state,
    c.id,
    "read",
    () => ({ reader_id: viewerId }),
    (userId) => userId !== viewerId,
  );
}

function history(ctx: RequestContext) {
  const c = ownConversation(ctx, ctx.params.id!);
  const viewer = userOf(ctx).id;
  const all = ctx.state.messagesOf(c.id);
  let list = all;
  const since = ctx.query.get("since");
  if (since !== null) {
    const from = Date.parse(since);
    if (Number.isNaN(from))
      throw new ApiError(422, "request.malformed", "since must be a date-time");
    // The bound is inclusive: a message sent in the very millisecond of since is returned again
    // rather than lost.
    list = all.filter((m) => Date.parse(m.sentAt) >= from);
  }
  const limit = ctx.query.get("limit");
  if (limit !== null) {
    // An empty limit becomes 0 and is refused, as are "1.5" and "abc".
    const n = Number(limit);
    if (!Number.isInteger(n) || n < 1)
      throw new ApiError(422, "request.malformed", "limit must be a positive whole number");
    // Takes the newest n of what since left over, still in their stored order; an n beyond the
    // length returns them all.
    list = list.slice(-n);
  }
  const asOf = ctx.state.isoNow();
  // Marks the whole conversation as read, even when since or limit returned only part of it. It
  // runs before the rendering below, which therefore works with the updated count.
  markRead(ctx.state, c, viewer);
  return {
    conversation: renderConversation(ctx, c),
    data: list.map((m) => renderMessage(ctx.state, c, m, viewer)),
    as_of: asOf,
  };
}

/** The first message of a helper on a request for help is an offer, which costs the post's points. */
function chargeOffer(ctx: RequestContext, post: PostRecord): void {
  const user = userOf(ctx);
  const cost = post.offerPointCost;
  // Other post types, and requests with a cost of zero or less, are free.
  if (post.type !== "ask_help" || cost <= 0) return;
  // Both kinds of points are added up before the spending attempt, so the error can report the
  // balance the refusal was based on.
  const balance = user.points + user.boughtPoints;
  if (!spendPoints(user, cost)) {
    throw new ApiError(
      403,
      "chat.points_insufficient",
      "Not enough points for an offer",
      {},
      {
        point_cost: cost,
        points: balance,
      },
    );
  }
}

/**
 * A conversation id wins over a post id when both are sent. With only a post, the helper's
 * existing conversation is reused, so each helper has one per post.
 */
function conversationForSend(
  ctx: RequestContext,
  postId: string | undefined,
  conversationId: string | undefined,
): ConversationRecord {
  const user = userOf(ctx);
  if (conversationId !== undefined) return ownConversation(ctx, conversationId);
  if (postId === undefined)
    throw new ApiError(422, "chat.no_subject", "A conversation needs a post");
  const post = visiblePost(ctx, postId);
  if (post.authorId === user.id) throw new ApiError(422, "chat.own_post", "That is your own post");
  const existing = ctx.state.conversationsOfPost(post.id).find((c) => c.replierId === user.id);
  if (existing) return existing;
  // Stored only once the first message is taken (see send).
  return {
    id: ctx.state.newId("c"),
    postId: post.id,
    replierId: user.id,
    offerClosed: false,
    readCount: new Map(),
  };
}

/**
 * The order carries the rules: repeats are answered first, then all refusals are checked, then
 * points are spent, and only then is anything stored.
 */
function send(ctx: RequestContext) {
  const user = userOf(ctx);
  const body = bodyObject(ctx);
  const text = optionalText(body, "body") ?? "";
  const clientRequestId = optionalText(body, "client_request_id");
  const minFee = optionalNumber(body, "min_fee");
  // Looked up before every other check, so a retry still gets its message when the post has since
  // gone or the offer was closed, and it is not charged again.
  const known =
    clientRequestId !== undefined
      ? sentRequests(ctx.state).get(`${user.id}:${clientRequestId}`)
      : undefined;
  if (known) {
    // A repeated send: the message that was stored the first time.
    const c = ownConversation(ctx, known.conversationId);
    const m = ctx.state.messagesOf(c.id).find((x) => x.id === known.messageId)!;
    return {
      conversation: renderConversation(ctx, c),
      message: renderMessage(ctx.state, c, m, user.id),
    };
  }
  if (text.trim() === "") throw new ApiError(422, "request.malformed", "The message is empty");
  const c = conversationForSend(
    ctx,
    optionalText(body, "post_id"),
    optionalText(body, "conversation_id"),
  );
  const post = ctx.state.posts.get(c.postId);
  // Checked for existing conversations too, so nobody can go on writing about a post that is no
  // longer live.
  if (!post || post.status !== "live")
    throw new ApiError(410, "chat.post_gone", "The post is no longer there");
  if (isBlocked(ctx.state, user.id, otherSide(ctx.state, c, user.id)))
    throw new ApiError(403, "chat.blocked", "You cannot write to that person");
  // A finished task stops both sides, whereas the closed offer below stops only the replier; the
  // author may still write there.
  if (post.assignment?.completedAt)
    throw new ApiError(409, "chat.task_finished", "This task is finished");
  if (c.offerClosed && user.id === c.replierId)
    throw new ApiError(409, "chat.offer_closed", "The task went to someone else");
  // An id that is not in the map belongs to a new conversation from conversationForSend. The
  // charge goes first: if it throws, neither conversation nor message is stored.
  if (!ctx.state.conversations.has(c.id)) {
    chargeOffer(ctx, post);
    ctx.state.conversations.set(c.id, c);
  }
  // Only the replier can set a fee, and each later one replaces the last. Fractions are cut off:
  // 30000.75 becomes 30000.
  if (minFee !== undefined && user.id === c.replierId) c.minFee = Math.trunc(minFee);
  const m: MessageRecord = {
    id: ctx.state.newId("m"),
    conversationId: c.id,
    senderId: user.id,
    body: text,
    kind: "text",
    sentAt: ctx.state.isoNow(),
    generated: false,
  };
  addMessage(ctx.state, c, m);
  // Noted only after the message is stored, so a refused send leaves its request id free for
  // another try.
  if (clientRequestId !== undefined)
    sentRequests(ctx.state).set(`${user.id}:${clientRequestId}`, {
      conversationId: c.id,
      messageId: m.id,
    });
  return {
    conversation: renderConversation(ctx, c),
    message: renderMessage(ctx.state, c, m, user.id),
  };
}

function typing(ctx: RequestContext) {
  const c = ownConversation(ctx, ctx.params.id!);
  const user = userOf(ctx).id;
  // Only a literal true counts as typing; any other value, or none, reads as stopped.
  const on = bodyObject(ctx).typing === true;
  // Nothing is stored. The sender is left out by user id, so their own other screens do not hear
  // it either.
  broadcast(
    ctx.state,
    c.id,
    "typing",
    () => ({ typing: on }),
    (userId) => userId !== user,
  );
  return noContent();
}

function shareLocation(ctx: RequestContext) {
  const c = ownConversation(ctx, ctx.params.id!);
  const user = userOf(ctx).id;
  const body = bodyObject(ctx);
  const lat = optionalNumber(body, "lat");
  const lng = optionalNumber(body, "lng");
  // The limits themselves are valid, so lat 90 and lng -180 pass, while 90.1 is refused.
  if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    throw new ApiError(422, "request.malformed", "lat and lng are required");
  }
  const m: MessageRecord = {
    id: ctx.state.newId("m"),
    conversationId: c.id,
    senderId: user,
    body: "",
    kind: "location",
    lat,
    lng,
    sentAt: ctx.state.isoNow(),
    generated: false,
  };
  addMessage(ctx.state, c, m);
  return { message: renderMessage(ctx.state, c, m, user) };
}

function removeLocation(ctx: RequestContext) {
  const c = ownConversation(ctx, ctx.params.id!);
  const user = userOf(ctx).id;
  const m = ctx.state.messagesOf(c.id).find((x) => x.id === ctx.params.messageId);
  // The same 404 covers an unknown id, another kind of message and a location shared by the other
  // side. After a removal the kind is "system", so a second removal also ends here.
  if (!m || m.kind !== "location" || m.senderId !== user)
    throw new ApiError(404, "chat.message_not_found", "There is no such shared location");
  // The message keeps its id and place, so every screen replaces it in its list.
  m.kind = "system";
  m.body = "location_removed";
  // The coordinates leave the stored record itself, so later history reads cannot return them.
  delete m.lat;
  delete m.lng;
  // Reuses the "message" event with the known id. Going through addMessage instead would store the
  // entry a second time.
  broadcast(ctx.state, c.id, "message", (viewer) => renderMessage(ctx.state, c, m, viewer));
  return { data: renderMessage(ctx.state, c, m, user) };
}

/**
 * Finds the conversation through post.assignment, so it must be called while the assignment is
 * still set. The line has no sender, so addMessage moves nobody's read count and it is unread for
 * both sides.
 */
function systemLine(state: StandInState, post: PostRecord, body: string): void {
  const replierId = post.assignment?.replierId;
  const c = state.conversationsOfPost(post.id).find((x) => x.replierId === replierId);
  if (!c) return;
  addMessage(state, c, {
    id: state.newId("m"),
    conversationId: c.id,
    body,
    kind: "system",
    sentAt: state.isoNow(),
    generated: true,
  });
}

/**
 * Shared entry check of the three task steps: the post must pass ownPost and have a picked helper.
 */
function assignedPost(ctx: RequestContext): PostRecord {
  const post = ownPost(ctx, ctx.params.id!);
  if (!post.assignment)
    throw new ApiError(409, "task.not_assigned", "Nobody was picked for this task");
  return post;
}

function complete(ctx: RequestContext) {
  const post = assignedPost(ctx);
  // Completing twice keeps the first time and adds no second system line.
  if (!post.assignment!.completedAt) {
    post.assignment!.completedAt = ctx.state.isoNow();
    systemLine(ctx.state, post, "task_finished");
  }
  return { data: taskJson(post) };
}

function undoComplete(ctx: RequestContext) {
  const post = assignedPost(ctx);
  // Does no harm when the task was not finished, and writes no system line to the conversation.
  delete post.assignment!.completedAt;
  return { data: taskJson(post) };
}

function revoke(ctx: RequestContext) {
  const post = assignedPost(ctx);
  if (post.assignment!.completedAt)
    throw new ApiError(409, "chat.task_finished", "This task is finished");
  // Must come before the delete: without the assignment, systemLine could not tell whose
  // conversation to write to.
  systemLine(ctx.state, post, "assignment_revoked");
  delete post.assignment;
  // Reopens the offers of all helpers on this post, so those who were not picked can write again.
  for (const c of ctx.state.conversationsOfPost(post.id)) c.offerClosed = false;
  return { data: taskJson(post) };
}

/**
 * Writes to the response itself and leaves it open; from then on broadcast reaches this client
 * through the listener set until the connection closes.
 */
function events(ctx: RequestContext) {
  const c = ownConversation(ctx, ctx.params.id!);
  const user = userOf(ctx).id;
  const other = otherSide(ctx.state, c, user);
  const res = ctx.res;
  res.writeHead(200, {
    ...corsHeaders(ctx.req),
    "content-type": "text/event-stream; charset=utf-8",
    "cache-control": "no-cache",
    "x-trace-id": ctx.traceId,
  });
  // A comment line, which event stream clients ignore; it puts the first bytes on the wire
  // straight away.
  res.write(": connected\n\n");
  const listeners = streamsOf(ctx.state, c.id);
  const me: Listener = { userId: user, res };
  // Worked out before this listener joins, and only from streams of the same conversation: a
  // partner with another conversation open reads as offline here.
  const partnerOnline = [...listeners].some((l) => l.userId === other);
  listeners.add(me);
  writeEvent(res, "presence", { online: partnerOnline, last_seen: null });
  broadcast(
    ctx.state,
    c.id,
    "presence",
    () => ({ online: true, last_seen: null }),
    (userId) => userId === other,
  );
  // Beats after 15 and 30 seconds both fall inside the 35-second watchdog, so a single lost one
  // does not end the stream.
  const heartbeat = setInterval(() => res.write(": heartbeat\n\n"), HEARTBEAT_MS);
  // Without this cleanup the timer would go on writing to a closed response, and the person would
  // stay online for the partner.
  res.on("close", () => {
    clearInterval(heartbeat);
    listeners.delete(me);
    // Offline is announced only when the last stream of this person in the conversation is gone;
    // closing one of two screens sends nothing.
    if (![...listeners].some((l) => l.userId === user)) {
      broadcast(
        ctx.state,
        c.id,
        "presence",
        () => ({ online: false, last_seen: ctx.state.isoNow() }),
        (userId) => userId === other,
      );
    }
  });
  // There is no body to hand back, since the response has already begun and stays open.
  return undefined;
}

/**
 * Every entry asks for a signed-in user, which the handlers rely on when they call userOf.
 */
export const routes: Route[] = [
  { method: "GET", path: "/api/v1/conversations/:id/messages", auth: "user", handler: history },
  { method: "POST", path: "/api/v1/conversations/messages", auth: "user", handler: send },
  { method: "POST", path: "/api/v1/conversations/:id/typing", auth: "user", handler: typing },
  {
    method: "POST",
    path: "/api/v1/conversations/:id/location",
    auth: "user",
    handler: shareLocation,
  },
  {
    method: "DELETE",
    path: "/api/v1/conversations/:id/location/:messageId",
    auth: "user",
    handler: removeLocation,
  },
  { method: "GET", path: "/api/v1/conversations/:id/events", auth: "user", handler: events },
  { method: "POST", path: "/api/v1/posts/:id/complete", auth: "user", handler: complete },
  { method: "DELETE", path: "/api/v1/posts/:id/complete", auth: "user", handler: undoComplete },
  { method: "DELETE", path: "/api/v1/posts/:id/assign", auth: "user", handler: revoke },
];
