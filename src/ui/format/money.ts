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

// A decimal part: one or two digits ending the amount after a comma ("15.000,50"), or after a
// dot that cannot group thousands: one after comma-grouped thousands ("15,000.50") or after four
// digits or more ("15000.50"). Three digits after either mark are a thousands group, as typed.
const decimalPart = /(?:,|(?<=\d,\d{3}|\d{4})\.)\d{1,2}(?=\D*$)/;

/** The digits of the whole rupiah in a typed or pasted amount: its decimal part is dropped. */
export function amountDigits(text: string): string {
  return text.replace(decimalPart, "").replace(/[^0-9]/g, "");
}

/**
 * Reads what was typed into a money field: the decimal part is dropped, then every character
 * that is not 0-9. No digits, or digits past `largestAmount`, give undefined.
 */
export function parseDigits(text: string): number | undefined {
  const digits = amountDigits(text);
  if (digits === "") return undefined;
  const value = BigInt(digits);
  if (value > BigInt(largestAmount)) return undefined;
  return Number(value);
}
