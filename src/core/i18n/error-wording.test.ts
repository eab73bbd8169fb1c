/*
 * Pins the wording of failures in both languages, first checking the shape of the lookup tables
 * and then the sentence each function picks for a given error. Errors are built in memory, so no
 * server is involved, and expected sentences are written out as literals. A change of wording in
 * the source therefore fails here until the literal is changed too.
 */
import { describe, expect, it } from "vitest";
import { ApiException, ApiUnreachable, UNREADABLE_API_ERROR, type ApiError } from "../api/errors";
import { AppLocale } from "./app-locale";
import { errorMessageFor, loadErrorMessageFor, serverErrorTexts } from "./error-wording";

/**
 * The default message acts as a marker: if the server's text ever leaked into a result, the exact
 * comparison with our own sentence would fail. The status is fixed at 400 because these cases
 * differ by code alone.
 */
function apiException(code: string, message = "server words that must not be shown"): ApiException {
  const error: ApiError = { code, message, traceId: "t-1", body: {} };
  return new ApiException(400, error);
}

/**
 * Differs on purpose from the "request.malformed" row, which ends in "Try again.", so a fallback
 * cannot be mistaken for a table hit.
 */
const GENERIC_EN = "Something went wrong. Try again in a moment.";
const GENERIC_ID = "Ada yang tidak beres. Coba lagi sebentar lagi.";
const CONNECTION_EN = "Could not reach the server. Check your connection.";
const CONNECTION_ID = "Tidak bisa menghubungi server. Periksa koneksi Anda.";

describe("serverErrorTexts", () => {
  it("holds the same 107 codes in the same order in both languages, each a sentence", () => {
    const english = Object.keys(serverErrorTexts.english);
    // Adding or removing a row means changing this number. A code entered twice also shows up
    // here, because both rows collapse into one key.
    expect(english).toHaveLength(107);
    expect(Object.keys(serverErrorTexts.indonesian)).toEqual(english);
    for (const texts of Object.values(serverErrorTexts)) {
      // Needs a visible character followed by a closing full stop, so an empty text, a lone "." or
      // a sentence ending in "!" fails. The second argument names the offending code in the
      // failure.
      for (const [code, text] of Object.entries(texts)) expect(text, code).toMatch(/\S.*\.$/);
    }
  });
});

describe("errorMessageFor", () => {
  it.each<[string, unknown, string, string]>([
    [
      "a known code",
      apiException("chat.blocked"),
      "You cannot write to that person.",
      "Anda tidak bisa mengirim pesan ke orang itu.",
    ],
    [
      "a code shared by eight",
      apiException("session.replayed"),
      "Please sign in again.",
      "Silakan masuk lagi.",
    ],
    [
      "a code the table leaves to its flow",
      apiException("session.superseded"),
      GENERIC_EN,
      GENERIC_ID,
    ],
    [
      "the fallback of an unreadable body",
      new ApiException(502, UNREADABLE_API_ERROR),
      GENERIC_EN,
      GENERIC_ID,
    ],
    ["an inherited key", apiException("constructor"), GENERIC_EN, GENERIC_ID],
    ["a prototype key", apiException("__proto__"), GENERIC_EN, GENERIC_ID],
    ["toString", apiException("toString"), GENERIC_EN, GENERIC_ID],
    ["an unreachable server", new ApiUnreachable("socket hang up"), CONNECTION_EN, CONNECTION_ID],
    ["a record type failure", new TypeError("title is not a text"), GENERIC_EN, GENERIC_ID],
    ["a thrown non-error", "boom", GENERIC_EN, GENERIC_ID],
    ["nothing at all", undefined, GENERIC_EN, GENERIC_ID],
  ])("words %s", (_name, error, english, indonesian) => {
    // One error object is worded in both languages, so the result depends on the locale passed in
    // and not on anything kept from the first call.
    expect(errorMessageFor(error, AppLocale.english)).toBe(english);
    expect(errorMessageFor(error, AppLocale.indonesian)).toBe(indonesian);
  });

  it("ignores the status and the server's message", () => {
    const first = new ApiException(401, {
      code: "code.invalid",
      message: "A",
      traceId: undefined,
      body: {},
    });
    const second = new ApiException(422, {
      code: "code.invalid",
      message: "B",
      traceId: undefined,
      body: {},
    });
    expect(errorMessageFor(first, AppLocale.english)).toBe("That code is wrong or has expired.");
    expect(errorMessageFor(second, AppLocale.english)).toBe("That code is wrong or has expired.");
  });
});

describe("loadErrorMessageFor", () => {
  // A TypeError gets the loading sentence here but the generic one from errorMessageFor, while an
  // unknown server code stays generic in both.
  it.each<[string, unknown, string, string]>([
    [
      "a server error",
      apiException("post.not_found"),
      "That post is no longer there.",
      "Kiriman itu sudah tidak ada.",
    ],
    ["an unknown server code", apiException("nope"), GENERIC_EN, GENERIC_ID],
    ["an unreachable server", new ApiUnreachable("timeout"), CONNECTION_EN, CONNECTION_ID],
    [
      "any other failure",
      new TypeError("bad record"),
      "Could not load posts right now",
      "Tidak bisa memuat kiriman saat ini",
    ],
  ])("words %s", (_name, error, english, indonesian) => {
    expect(loadErrorMessageFor(error, AppLocale.english)).toBe(english);
    expect(loadErrorMessageFor(error, AppLocale.indonesian)).toBe(indonesian);
  });
});
