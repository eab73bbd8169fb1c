import type { ReportReason } from "#/core/records/post";
import { trimmedText } from "#/ui/format/visible-text";

/** The report's body: the reason's wire name, and the note only when it says something. */
export function reportBody(reason: ReportReason, note: string): { reason: string; note?: string } {
  const trimmed = trimmedText(note);
  return trimmed === "" ? { reason } : { reason, note: trimmed };
}
