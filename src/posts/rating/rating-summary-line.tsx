import type { StringTable } from "#/core/i18n/string-table";
import type { RatingSummary } from "#/core/records/post";
import styles from "./rating-summary-line.module.css";

/** One decimal, always shown, with a point in both languages: 4 is "4.0". */
export function ratingAverageText(average: number): string {
  return (Math.round(average * 10) / 10).toFixed(1);
}

export interface RatingSummaryLineProps {
  summary: RatingSummary;
  strings: StringTable;
}

/** The stars a person has been given on average, or that there are none yet. */
export function RatingSummaryLine({ summary, strings }: RatingSummaryLineProps) {
  if (summary.count < 1) return <span className={styles.none}>{strings.noRatingsYet}</span>;
  return (
    <span className={styles.rated}>
      {strings.ratingSummary(ratingAverageText(summary.average), summary.count)}
    </span>
  );
}
