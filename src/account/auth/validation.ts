import type { StringTable } from "#/core/i18n/string-table";
import { isBlank } from "#/ui/format/visible-text";

/** One part without "@" or white space, "@", a first domain part without a dot, a dot, a rest. */
export const EMAIL_PATTERN = /^[^@\s]+@[^@\s.]+\.[^@\s]+$/;

/** The error of an e-mail address (already trimmed), or nothing when it is fine. */
export function validateEmail(email: string, strings: StringTable): string | undefined {
  if (email === "") return strings.emailRequired;
  if (!EMAIL_PATTERN.test(email)) return strings.emailInvalid;
  return undefined;
}

/** The error of a name (already trimmed), or nothing when it is fine. */
export function validateName(name: string, strings: StringTable): string | undefined {
  if (isBlank(name)) return strings.nameRequired;
  if ([...name].length < 2) return strings.nameTooShort;
  return undefined;
}

/** Drops every white-space character, as typed and as pasted. */
export function withoutWhiteSpace(text: string): string {
  return text.replace(/\s/gu, "");
}
