/*
 * Pins the wording of system event codes and of the list preview built on it, against the real
 * English and Indonesian tables. Codes with their own sentence must differ by language, while
 * other text must come out the same in both.
 */
import { describe, expect, it } from "vitest";
import { en } from "#/core/i18n/en";
import { id } from "#/core/i18n/id";
import { makeConversation } from "#/core/records/conversation";
import { conversationPreview, systemEventText } from "./system-event-text";

describe("systemEventText", () => {
  it.each([
    [
      "assignment_picked",
      "You've been picked for this request.",
      "Anda dipilih untuk permintaan ini.",
    ],
    [
      "assignment_closed",
      "This request has been given to someone else.",
      "Permintaan ini sudah diberikan ke orang lain.",
    ],
    ["assignment_revoked", "This assignment was revoked.", "Penunjukan ini telah dibatalkan."],
    ["task_finished", "This task was marked as finished.", "Tugas ini ditandai selesai."],
    [
      "task_auto_finished",
      "Marked as finished automatically after no response.",
      "Ditandai selesai otomatis karena tidak ada tanggapan.",
    ],
    ["location_removed", "Location removed.", "Lokasi dihapus."],
  ])("%s has its own sentence in both languages", (code, english, indonesian) => {
    // The literal sentences are compared, so editing either table's wording means editing this
    // list too.
    expect(systemEventText(en, code)).toBe(english);
    expect(systemEventText(id, code)).toBe(indonesian);
  });

  // Only lower-case a-z runs joined by single underscores are reworded: "a_b_c" becomes "a b c",
  // then "A b c". A capital, a digit, a space, a doubled or an outer underscore, or a lone word
  // leaves the text untouched, so ordinary messages are not altered.
  it.each([
    ["offer_withdrawn", "Offer withdrawn"],
    ["good_night", "Good night"],
    ["a_b_c", "A b c"],
    ["Task_finished", "Task_finished"],
    ["task_finished ", "task_finished "],
    [" task_finished", " task_finished"],
    ["hello", "hello"],
    ["task__finished", "task__finished"],
    ["_task", "_task"],
    ["task_finished_", "task_finished_"],
    ["tugas_2", "tugas_2"],
    ["", ""],
  ])("%j reads %j in either language", (text, worded) => {
    expect(systemEventText(en, text)).toBe(worded);
    expect(systemEventText(id, text)).toBe(worded);
  });
});

describe("conversationPreview", () => {
  it("words the last message and reads a missing one as empty", () => {
    expect(conversationPreview(makeConversation({ lastMessage: "task_auto_finished" }), id)).toBe(
      "Ditandai selesai otomatis karena tidak ada tanggapan.",
    );
    expect(conversationPreview(makeConversation({ lastMessage: "Masih ada?" }), en)).toBe(
      "Masih ada?",
    );
    // No last message is given here; the preview must be an empty string, not undefined.
    expect(conversationPreview(makeConversation(), en)).toBe("");
  });
});
