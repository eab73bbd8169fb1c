import type { StringTable } from "../../core/i18n/string-table";
import type { Conversation } from "../../core/records/conversation";

function systemEventText(code: string, strings: StringTable): string | undefined {
  switch (code) {
    case "assignment_picked":
      return strings.systemAssignmentPicked;
    case "assignment_closed":
      return strings.systemAssignmentClosed;
    case "assignment_revoked":
      return strings.systemAssignmentRevoked;
    case "task_finished":
      return strings.systemTaskFinished;
    case "task_auto_finished":
      return strings.systemTaskAutoFinished;
    case "location_removed":
      return strings.systemLocationRemoved;
    default:
      return undefined;
  }
}

const eventCode = /^[a-z]+(?:_[a-z]+)+$/;

/** The row preview of a conversation's last message; event codes read as sentences. */
export function conversationPreview(conversation: Pick<Conversation, "lastMessage">, strings: StringTable): string {
  const text = conversation.lastMessage ?? "";
  const known = systemEventText(text, strings);
  if (known !== undefined) return known;
  if (eventCode.test(text)) {
    const spaced = text.replaceAll("_", " ");
    return spaced.charAt(0).toUpperCase() + spaced.slice(1);
  }
  return text;
}
