import type { PostFeeMode, PostType } from "#/core/records/post";
import type { RecordTime } from "#/core/records/time";
import type { LocationReportJson } from "#/core/location/location-report";

/** What a person wrote, as the write side of the posts repository sends it. */
export interface PostDraft {
  readonly type: PostType;
  /** Trimmed. */
  readonly title: string;
  /** Trimmed. */
  readonly content: string;
  /** Rupiah, marketplace only. */
  readonly price: number | undefined;
  readonly isPromo: boolean;
  readonly promoPrice: number | undefined;
  readonly promoEndsAt: RecordTime | undefined;
  readonly feeMode: PostFeeMode | undefined;
  /** Rupiah, ask for help only. */
  readonly feeAmount: number | undefined;
  /** How long a new post stands; 0 when not given. */
  readonly days: number;
  readonly chatEnabled: boolean;
  /** The edit removes pictures or adds new ones. */
  readonly imagesChanged: boolean;
  /** The idempotency id of a new post. */
  readonly clientRequestId: string | undefined;
  /** Spend points for a post beyond the daily allowance. */
  readonly usePoints: boolean;
}

type Body = Record<string, unknown>;

/** The fields that a new post and an edit share, in the order the server documents them. */
function sharedFields(draft: PostDraft, editing: boolean): Body {
  const body: Body = {
    type: draft.type,
    title: draft.title,
    content: draft.content,
    chat_enabled: draft.chatEnabled,
  };
  if (draft.price !== undefined) body.price = Math.trunc(draft.price);
  if (editing || draft.isPromo) body.is_promo = draft.isPromo;
  if (draft.promoPrice !== undefined) body.promo_price = Math.trunc(draft.promoPrice);
  if (draft.promoEndsAt !== undefined) body.promo_ends_at = draft.promoEndsAt.toIsoString();
  if (draft.feeMode !== undefined) body.fee_mode = draft.feeMode;
  if (draft.feeAmount !== undefined) body.fee_amount = Math.trunc(draft.feeAmount);
  return body;
}

export function createPostBody(draft: PostDraft, at: LocationReportJson): Body {
  const body = sharedFields(draft, false);
  if (draft.days > 0) body.days = Math.trunc(draft.days);
  body.at = at;
  if (draft.clientRequestId !== undefined) body.client_request_id = draft.clientRequestId;
  if (draft.usePoints) body.use_points = true;
  return body;
}

export function updatePostBody(draft: PostDraft): Body {
  const body = sharedFields(draft, true);
  body.images_changed = draft.imagesChanged;
  return body;
}
