/*
 * Checks the text rules of the sign-in forms and the wording chosen for failed operations. The
 * validators run against the real English and Indonesian tables, so the expected texts are the
 * exact words on screen, and a change of wording there has to be made here too. An expected
 * `undefined` means the input is accepted.
 */
import { describe, expect, it } from "vitest";
import { ApiException, ApiUnreachable } from "#/core/api/errors";
import { AppLocale } from "#/core/i18n/app-locale";
import { en } from "#/core/i18n/en";
import { id } from "#/core/i18n/id";
import { RecordFormatError } from "#/core/records/json";
import { errorMessageOr } from "./error-message-or";
import { validateEmail, validateName, withoutWhiteSpace } from "./validation";

describe("validateEmail", () => {
  // The pattern wants a dot-free first domain part, a dot, then anything without "@" or white
  // space. "example..com" therefore passes as "example", "." and ".com", while ".example.com"
  // fails because its first part would be empty. The row with a line break shows that a valid
  // first line is not enough.
  it.each<[string, string | undefined]>([
    ["", "Email is required"],
    ["sari@example.com", undefined],
    ["Sari.Wulandari@Example.COM", undefined],
    ["s.w.x@mail.example.co.id", undefined],
    ["sari@example..com", undefined],
    ["sari@localhost", "That is not a valid email"],
    ["sari@.example.com", "That is not a valid email"],
    ["sari@ex@ample.com", "That is not a valid email"],
    ["@example.com", "That is not a valid email"],
    ["sari@example.", "That is not a valid email"],
    ["sari @example.com", "That is not a valid email"],
    ["sari@example.com\nx@y.z", "That is not a valid email"],
  ])("%j gives %j", (email, error) => {
    expect(validateEmail(email, en)).toBe(error);
  });

  it("speaks Indonesian with the Indonesian table", () => {
    expect([validateEmail("", id), validateEmail("x", id)]).toEqual([
      "Email wajib diisi",
      "Format email tidak valid",
    ]);
  });
});

describe("validateName", () => {
  // The two invisible characters would satisfy the minimum length of two, so this row holds only
  // because the blank check runs first.
  it.each<[string, string | undefined]>([
    ["", "Name is required"],
    ["\u200b\u200d", "Name is required"],
    ["S", "That name is too short"],
    ["Sa", undefined],
    ["Sari Wulandari", undefined],
  ])("%j gives %j", (name, error) => {
    expect(validateName(name, en)).toBe(error);
  });
});

describe("withoutWhiteSpace", () => {
  // White space goes from the middle as well as from the ends, the no-break space included.
  it.each([
    [" sari@example.com ", "sari@example.com"],
    ["sa ri@ex\tample.com\n", "sari@example.com"],
    ["sari\u00a0@example.com", "sari@example.com"],
  ])("%j becomes %j", (text, expected) => {
    expect(withoutWhiteSpace(text)).toBe(expected);
  });
});

describe("errorMessageOr", () => {
  // Differs from the wordings expected for API failures, so a row that expects it proves the
  // fallback branch was taken.
  const fallback = "Could not sign in right now";
  const refusal = (status: number, code: string) =>
    new ApiException(status, { code, message: "x", traceId: undefined, body: {} });
  // The first column only names the test; the other three are the failure, the language and the
  // expected text.
  it.each<[string, unknown, AppLocale, string]>([
    [
      "a server code with wording",
      refusal(401, "code.invalid"),
      AppLocale.english,
      "That code is wrong or has expired.",
    ],
    [
      "a server code with wording, in Indonesian",
      refusal(401, "code.invalid"),
      AppLocale.indonesian,
      "Kode itu salah atau sudah kedaluwarsa.",
    ],
    [
      "a server code without wording",
      refusal(500, "no.such_code"),
      AppLocale.english,
      "Something went wrong. Try again in a moment.",
    ],
    [
      "an unreachable server",
      new ApiUnreachable("could not reach 127.0.0.1"),
      AppLocale.english,
      "Could not reach the server. Check your connection.",
    ],
    [
      "a reply that could not be read",
      new RecordFormatError("Session.access_token", "a text", "a number"),
      AppLocale.english,
      fallback,
    ],
    ["any other failure", new TypeError("boom"), AppLocale.english, fallback],
  ])("words %s", (_name, failure, locale, text) => {
    expect(errorMessageOr(failure, locale, fallback)).toBe(text);
  });
});
