import type { User } from "#/core/records/user";
import type { EditingValue, TextInputFormatter } from "#/ui/format";

export const REFERRAL_CODE_LENGTH = 6;

/** What the referral field shows of a recorded code, worked out from the page's `User`. */
export interface RecordedReferral {
  /** The code (or the inviter's name) to show; undefined offers the entry form. */
  readonly shownCode: string | undefined;
  /** The account was brought by somebody's invite rather than entering a code itself. */
  readonly invited: boolean;
}

function filled(text: string | undefined): text is string {
  return text !== undefined && text !== "";
}

export function recordedReferral(user: User | undefined): RecordedReferral {
  const shownCode = [user?.referralCode, user?.inviteRedeemedFrom, user?.inviteRedeemed].find(
    filled,
  );
  return { shownCode, invited: !filled(user?.referralCode) && filled(user?.inviteRedeemed) };
}

function keepCaret(value: EditingValue, text: string): EditingValue {
  const caret = Math.min(value.selectionEnd, text.length);
  return { text, selectionStart: Math.min(value.selectionStart, caret), selectionEnd: caret };
}

/** Letters and digits only, at most six, upper case: "ab-12 cd" gives "AB12CD". */
export const referralCodeFormatters: readonly TextInputFormatter[] = [
  { formatEditUpdate: (_old, value) => keepCaret(value, value.text.replace(/[^A-Za-z0-9]/g, "")) },
  {
    formatEditUpdate: (_old, value) => keepCaret(value, value.text.slice(0, REFERRAL_CODE_LENGTH)),
  },
  { formatEditUpdate: (_old, value) => ({ ...value, text: value.text.toUpperCase() }) },
];
