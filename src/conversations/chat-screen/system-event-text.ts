import type { StringTable } from "../../core/i18n/string-table";
import { conversationPreview } from "../../posts/detail/conversation-preview";

/** The sentence of a system message's event code; other texts stay as they are. */
export function systemLineText(strings: StringTable, body: string): string {
  return conversationPreview({ lastMessage: body }, strings);
}
