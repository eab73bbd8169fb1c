import { makeConversation, type Conversation } from "#/core/records/conversation";
import { RecordTime } from "#/core/records/time";
import { placeholders, skeletonPost } from "#/ui/status/skeleton-posts";

export { skeletonPost };

// A made-up conversation drawn under the loading effect, with the feed placeholders' texts; never sent.
const placeholderPartner = "Warga Sekitar";

export function skeletonConversation(index: number): Conversation {
  const [title, text] = placeholders[index % placeholders.length]!;
  const id = `skeleton-${index}`;
  return makeConversation({
    id,
    postId: id,
    withUserId: id,
    withName: placeholderPartner,
    postTitle: title,
    lastMessage: text,
    lastAt: RecordTime.fromDate(new Date(2026, 0, 1, 0, 0)),
  });
}
