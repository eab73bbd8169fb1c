import type { AppLocale } from "#/core/i18n/app-locale";

const distanceSteps = [100, 200, 300, 500, 750, 1000, 1500, 2000, 3000, 5000, 10000] as const;

/**
 * A distance in coarse steps, so a post never gives away exactly where it was written: the first
 * step at least as far, past 10 km the next multiple of 5 km.
 */
export function distanceText(metres: number, locale: AppLocale): string {
  const step = distanceSteps.find((s) => s >= metres) ?? Math.ceil(metres / 5000) * 5000;
  if (step < 1000) return `${step} m`;
  const km = step / 1000;
  const text = Number.isInteger(km) ? String(km) : km.toFixed(1);
  return `${locale === "indonesian" ? text.replace(".", ",") : text} km`;
}

/** A counter as the footer writes it: 999, 1.0k, 9.9k, 10k, 11k; the same in both languages. */
export function compactCount(count: number): string {
  if (count < 1000) return String(count);
  // Whole tenths of a thousand first, so that 1150 is 1.2k and not 1.1k from a binary 1.149….
  const tenths = Math.round(count / 100);
  if (count >= 10_000) return `${Math.round(count / 1000)}k`;
  return `${(tenths / 10).toFixed(1)}k`;
}
