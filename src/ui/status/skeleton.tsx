import { Fragment, type CSSProperties, type ReactNode } from "react";
import { navBarInsetCss } from "../nav/insets";
import { GradientHairline } from "../page/rows";
import styles from "./skeleton.module.css";

export interface SkeletonFrameProps {
  /** Placeholder content built like the real content. */
  children: ReactNode;
  /** Accessible name of the loading region. */
  label?: string;
}

/** Draws its content's texts and boxes as pulsing placeholder shapes that take no touches. */
export function SkeletonFrame({ children, label }: SkeletonFrameProps) {
  return (
    <div
      className={styles.frame}
      role="status"
      aria-busy="true"
      aria-label={label}
      data-testid="skeleton-frame"
    >
      <div inert aria-hidden="true">
        {children}
      </div>
    </div>
  );
}

export interface SkeletonListProps {
  itemBuilder: (index: number) => ReactNode;
  /** Placeholder items to show. */
  count?: number;
  label?: string;
}

/** A loading list of placeholder items separated by hairlines; it cannot be scrolled. */
export function SkeletonList({ itemBuilder, count = 4, label }: SkeletonListProps) {
  const style = { "--list-bottom": navBarInsetCss(true) } as CSSProperties;
  return (
    <SkeletonFrame label={label}>
      <div className={styles.list} style={style} data-testid="skeleton-list">
        {Array.from({ length: count }, (_, i) => (
          <Fragment key={i}>
            {i > 0 && <GradientHairline fadeBothEnds />}
            {itemBuilder(i)}
          </Fragment>
        ))}
      </div>
    </SkeletonFrame>
  );
}
