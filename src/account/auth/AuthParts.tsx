import { Fragment, type ReactNode } from "react";
import { GradientHairline } from "#/ui/page";
import styles from "./AuthParts.module.css";

/** The heading of the sign-in pages: a glowing dot with a caption, a title and a subtitle. */
export function AuthEyebrow({
  eyebrow,
  title,
  subtitle,
}: {
  eyebrow: string;
  title: string;
  subtitle: string;
}) {
  return (
    <div className={styles.eyebrowBlock}>
      <div className={styles.eyebrowRow}>
        <span className={styles.dot} aria-hidden="true" />
        <span className={styles.eyebrow}>{eyebrow.toUpperCase()}</span>
      </div>
      <h1 className={styles.title}>{title}</h1>
      <p className={styles.subtitle}>{subtitle}</p>
    </div>
  );
}

/** The form card: children at full width, a centred hairline between each two. */
export function AuthCard({ children }: { children: ReactNode[] }) {
  return (
    <div className={styles.card}>
      <div className={styles.cardInner}>
        {children.map((child, i) => (
          <Fragment key={i}>
            {i > 0 && <GradientHairline fadeBothEnds />}
            {child}
          </Fragment>
        ))}
      </div>
    </div>
  );
}

/** A lime glow under a primary button; the pages turn it off while they are busy. */
export function GlowButtonFrame({ children, glow }: { children: ReactNode; glow: boolean }) {
  return (
    <div className={styles.glowFrame} data-glow={glow}>
      {children}
    </div>
  );
}

/** The line under a field that opens with a size animation while it holds an error. */
export function ErrorLineSlot({ open, children }: { open: boolean; children: ReactNode }) {
  return (
    <div className={styles.messageSlot} data-open={open}>
      <div className={styles.messageInner}>{children}</div>
    </div>
  );
}
