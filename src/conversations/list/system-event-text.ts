import type { StringTable } from "#/core/i18n/string-table";
import type { Conversation } from "#/core/records/conversation";

type EventSentence = (strings: StringTable) => string;

const EVENT_SENTENCES: ReadonlyMap<string, EventSentence> = new Map([
  ["assignment_picked", (s: StringTable) => s.systemAssignmentPicked],
  ["assignment_closed", (s: StringTable) => s.systemAssignmentClosed],
  ["assignment_revoked", (s: StringTable) => s.systemAssignmentRevoked],
  ["task_finished", (s: StringTable) => s.systemTaskFinished],
  ["task_auto_finished", (s: StringTable) => s.systemTaskAutoFinished],
  ["location_removed", (s: StringTable) => s.systemLocationRemoved],
]);

// Two or more runs of a-z joined by single underscores: how the server writes an event code.
const EVENT_CODE = /^[a-z]+(?:_[a-z]+)+$/;

/**
 * The sentence for a system event code; a code without one of its own reads as words ("offer
 * withdrawn" as "Offer withdrawn"); any other text is returned as it is.
 */
export function systemEventText(strings: StringTable, text: string): string {
  const sentence = EVENT_SENTENCES.get(text);
  if (sentence) return sentence(strings);
  if (!EVENT_CODE.test(text)) return text;
  const words = text.replaceAll("_", " ");
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** The one-line preview of a conversation's last message, event codes worded. */
export function conversationPreview(
  conversation: Pick<Conversation, "lastMessage">,
  strings: StringTable,
): string {
  return systemEventText(strings, conversation.lastMessage ?? "");
}
