import type { StringTable } from "../../core/i18n/string-table";
import type { Post, PostFeeMode, PostType } from "../../core/records/post";
import type { RecordTime } from "../../core/records/time";

/** The fields of a post change, as the write side of the posts repository takes them. */
export interface SummaryDraft {
  readonly type: PostType;
  readonly title: string;
  readonly content: string;
  readonly price: number | undefined;
  readonly isPromo: boolean;
  readonly promoPrice: number | undefined;
  readonly promoEndsAt: RecordTime | undefined;
  readonly feeMode: PostFeeMode | undefined;
  readonly feeAmount: number | undefined;
  readonly days: number;
  readonly chatEnabled: boolean;
  readonly imagesChanged: boolean;
  readonly clientRequestId: string | undefined;
  readonly usePoints: boolean;
}

export interface SummaryPublisher {
  updatePost(postId: string, draft: SummaryDraft): Promise<Post>;
}

/** The shown post with the reviewed summary appended under a heading in the page's language. */
export function summaryDraft(post: Post, summary: string, strings: StringTable): SummaryDraft {
  return Object.freeze({
    type: post.type,
    title: post.title,
    content: `${post.content}\n\n${strings.replySummaryLabel}\n${summary}`,
    price: undefined,
    isPromo: false,
    promoPrice: undefined,
    promoEndsAt: undefined,
    feeMode: undefined,
    feeAmount: undefined,
    days: 0,
    chatEnabled: post.chatEnabled,
    imagesChanged: false,
    clientRequestId: undefined,
    usePoints: false,
  });
}
