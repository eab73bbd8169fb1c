import type { StringTable } from "#/core/i18n/string-table";
import type { Post } from "#/core/records/post";
import type { PostDraft } from "../submission/post-draft";
import type { PostWriter } from "../submission/post-writes";

/** The change the summary makes, as the write side of the posts repository takes it. */
export type SummaryDraft = PostDraft;

export type SummaryPublisher = Pick<PostWriter, "updatePost">;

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
