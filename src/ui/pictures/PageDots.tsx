import styles from "./PageDots.module.css";

export interface PageDotsProps {
  count: number;
  /** The page shown, 0-based. */
  index: number;
}

/** The page indicator: one dot per page, the current one long and lime. */
export function PageDots({ count, index }: PageDotsProps) {
  return (
    <div className={styles.pill} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          className={i === index ? `${styles.dot} ${styles.current}` : styles.dot}
          data-current={i === index}
        />
      ))}
    </div>
  );
}
