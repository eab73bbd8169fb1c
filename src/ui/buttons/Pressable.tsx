import type { AriaAttributes, AriaRole, CSSProperties, KeyboardEvent, ReactNode } from "react";
import { usePressed } from "./press";
import styles from "./Pressable.module.css";

export interface PressableProps extends AriaAttributes {
  children: ReactNode;
  onTap?: () => void;
  className?: string;
  style?: CSSProperties;
  /**
   * The accessible role of the whole area, for rows that are one control (a row, a switch row);
   * without a role the area adds no node of its own and the child speaks for itself.
   */
  role?: AriaRole;
}

/** A bare tap area that dims: 0.4 without an action, 0.55 while held down. */
export function Pressable({ children, onTap, className, style, role, ...aria }: PressableProps) {
  const tappable = onTap !== undefined;
  const [pressed, handlers] = usePressed(tappable);
  const onKeyDown = (event: KeyboardEvent) => {
    if (!tappable || !role) return;
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div
      className={className ? `${styles.pressable} ${className}` : styles.pressable}
      style={style}
      data-tappable={tappable}
      data-pressed={pressed && tappable}
      onClick={onTap}
      onKeyDown={onKeyDown}
      role={role}
      tabIndex={role && tappable ? 0 : undefined}
      aria-disabled={role && !tappable ? true : undefined}
      {...aria}
      {...handlers}
    >
      {children}
    </div>
  );
}
