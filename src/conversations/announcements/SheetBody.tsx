import type { ReactNode } from "react";
import styles from "./announcements.module.css";

/** The frame of the page's error and empty states: at least the page's height, its child centred. */
export function SheetBody({ children }: { children: ReactNode }) {
  return <div className={styles.sheetBody}>{children}</div>;
}
