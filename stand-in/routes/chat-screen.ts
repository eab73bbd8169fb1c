// Reporting a conversation partner from the chat screen.
import {
  ApiError,
  bodyObject,
  optionalText,
  userOf,
  type RequestContext,
  type Route,
} from "../http";

/**
 * Compared exactly, including case; a reason outside this list is answered with 422.
 */
const REPORT_REASONS = ["spam", "harassment", "misinformation", "inappropriate", "other"];
const REPORTS = "chatScreen.reports";

export interface ConversationReport {
  readonly conversationId: string;
  readonly reporterId: string;
  readonly reason: string;
  readonly note: string | undefined;
}

/** The reports received so far, for tests to read. */
export function conversationReports(ctx: Pick<RequestContext, "state">): ConversationReport[] {
  // The list is made on first use and then handed out itself, not as a copy: report appends to it,
  // and a caller holding it sees later reports.
  let list = ctx.state.extra.get(REPORTS) as ConversationReport[] | undefined;
  if (!list) {
    list = [];
    ctx.state.extra.set(REPORTS, list);
  }
  return list;
}

/** Only one of the two sides may report a conversation. */
function report(ctx: RequestContext) {
  const user = userOf(ctx);
  const conversation = ctx.state.conversations.get(ctx.params.id!);
  // A conversation stores only its replier; the other side is the author of its post. If the post
  // is gone, only the replier gets past the next check.
  const post = conversation ? ctx.state.posts.get(conversation.postId) : undefined;
  if (!conversation || (conversation.replierId !== user.id && post?.authorId !== user.id)) {
    throw new ApiError(404, "chat.not_found", "No such conversation");
  }
  const body = bodyObject(ctx);
  const reason = optionalText(body, "reason");
  if (!reason || !REPORT_REASONS.includes(reason))
    throw new ApiError(422, "report.unknown_reason", "Unknown reason");
  const note = optionalText(body, "note");
  // A note of exactly 1000 characters passes, and a missing one counts as length 0.
  if ((note ?? "").length > 1000)
    throw new ApiError(422, "report.note_too_long", "That note is too long");
  // Nothing merges repeats: reporting the same conversation twice leaves two entries.
  conversationReports(ctx).push({
    conversationId: conversation.id,
    reporterId: user.id,
    reason,
    note,
  });
  return { data: { reported: true } };
}

export const routes: Route[] = [
  { method: "POST", path: "/api/v1/conversations/:id/report", auth: "user", handler: report },
];
