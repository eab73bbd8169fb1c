import styles from "./brand.module.css";
import { LogoImage } from "./LogoImage";
import { LogoMark } from "./LogoMark";

export interface LogoLockupProps {
  label: string;
  size: number;
}

/** Logo and mark side by side, for posts from the service's own console. */
export function LogoLockup({ label, size }: LogoLockupProps) {
  return (
    <span className={styles.lockup}>
      <LogoImage size={size} />
      <LogoMark label={label} size={size + 4} />
    </span>
  );
}
