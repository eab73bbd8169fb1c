/*
 * Pins the sentence a person reads for each kind of failure on the chat screen, in English and
 * Indonesian. Every row passes a failure and a locale through chatErrorText and compares the whole
 * sentence, so a change in wording shows up here too.
 */
import { describe, expect, it } from "vitest";
import { ApiUnreachable } from "#/core/api/errors";
import { AppLocale } from "#/core/i18n/app-locale";
import { ChatBlocked } from "../chat/chat-failures";
import { chatErrorText } from "./chat-errors";
import { apiFailure } from "./test-doubles";

/**
 * The details sit under `error.details` of the body, which is where pointsShortfall looks for
 * them.
 */
const short = (details: unknown) =>
  apiFailure("chat.points_insufficient", { error: { code: "chat.points_insufficient", details } });

describe("chatErrorText", () => {
  // Rows hold a name, the failure, the locale and the expected text. Fractions are cut and not
  // rounded: a cost of 2.7 reads as 2 and 1.9 points as 1. The string "3" is no number, so the
  // cost falls back to 1, and null points fall back to 0, the same as with no details. A TypeError
  // matches none of the known failures and gets the general loading text.
  it.each<[string, unknown, AppLocale, string]>([
    [
      "a block",
      new ChatBlocked(),
      AppLocale.indonesian,
      "Pesan tidak terkirim karena orang ini diblokir",
    ],
    [
      "an offer given away",
      apiFailure("chat.offer_closed"),
      AppLocale.english,
      "This request has been given to someone else.",
    ],
    [
      "a finished task",
      apiFailure("chat.task_finished"),
      AppLocale.indonesian,
      "Tugas ini sudah selesai, jadi obrolan ditutup.",
    ],
    [
      "one point short",
      short({ point_cost: 1, points: 0 }),
      AppLocale.english,
      "This costs 1 point and you have 0. Ask a friend to use your invite code to earn some.",
    ],
    [
      "no details",
      apiFailure("chat.points_insufficient"),
      AppLocale.english,
      "This costs 1 point and you have 0. Ask a friend to use your invite code to earn some.",
    ],
    [
      "details that are not numbers",
      short({ point_cost: "3", points: null }),
      AppLocale.english,
      "This costs 1 point and you have 0. Ask a friend to use your invite code to earn some.",
    ],
    [
      "a cost with a fraction",
      short({ point_cost: 2.7, points: 1.9 }),
      AppLocale.english,
      "This costs 2 points and you have 1. Ask a friend to use your invite code to earn some.",
    ],
    [
      "points short in Indonesian",
      short({ point_cost: 3, points: 1 }),
      AppLocale.indonesian,
      "Ini butuh 3 poin dan kamu punya 1. Ajak teman pakai kode undanganmu untuk mendapatkan poin.",
    ],
    [
      "an unreachable server",
      new ApiUnreachable("could not reach host"),
      AppLocale.english,
      "Could not reach the server. Check your connection.",
    ],
    [
      "anything else",
      new TypeError("boom"),
      AppLocale.english,
      "Could not load the conversation right now",
    ],
    [
      "anything else in Indonesian",
      new TypeError("boom"),
      AppLocale.indonesian,
      "Tidak bisa memuat percakapan saat ini",
    ],
  ])("%s", (_name, failure, locale, text) => {
    expect(chatErrorText(failure, locale)).toBe(text);
  });
});
