/** Amounts are whole rupiah. Numbers past this bound lose digits, so they are refused. */
export const largestAmount = Number.MAX_SAFE_INTEGER;

/** Writes an amount as prices are shown: "Rp" and the absolute value grouped by "." in threes. */
export function formatRupiah(amount: number): string {
  return `Rp${groupDigits(amount)}`;
}

/** The absolute value of a whole amount in decimal digits, "." before every group of three from the right. */
export function groupDigits(amount: number): string {
  const whole = Number.isFinite(amount) ? Math.trunc(Math.abs(amount)) : 0;
  // BigInt gives every digit of a large double instead of an exponent form.
  const digits = BigInt(whole).toString();
  let out = "";
  for (let i = 0; i < digits.length; i++) {
    const remaining = digits.length - i;
    if (i > 0 && remaining % 3 === 0) out += ".";
    out += digits[i];
  }
  return out;
}

/**
 * Reads what was typed into a money field: every character that is not 0-9 is dropped.
 * No digits, or digits past `largestAmount`, give undefined.
 */
export function parseDigits(text: string): number | undefined {
  const digits = text.replace(/[^0-9]/g, "");
  if (digits === "") return undefined;
  const value = BigInt(digits);
  if (value > BigInt(largestAmount)) return undefined;
  return Number(value);
}
