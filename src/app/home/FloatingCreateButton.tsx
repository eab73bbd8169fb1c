/*
 * Keeps one round button mounted whether or not it is visible, with `shown` from the caller
 * deciding its focus, accessibility and click handling together.
 */
import type { RefObject } from "react";
import { usePressed } from "#/ui/buttons/press";
import { Icon, plusBold } from "#/ui/icons";
import { pageColor } from "#/ui/theme";
import styles from "./FloatingCreateButton.module.css";

export interface FloatingCreateButtonProps {
  ref?: RefObject<HTMLButtonElement | null>;
  label: string;
  shown: boolean;
  onTap: () => void;
}

/** The lime circle that opens the post editor; it slides away while hidden and takes no taps. */
export function FloatingCreateButton({ ref, label, shown, onTap }: FloatingCreateButtonProps) {
  const [pressed, handlers] = usePressed(shown);
  // Styling alone would leave a hidden button within reach of the keyboard, so `tabIndex` becomes
  // -1. `|| undefined` leaves `aria-hidden` out while shown.
  return (
    <button
      ref={ref}
      type="button"
      className={styles.button}
      aria-label={label}
      aria-hidden={!shown || undefined}
      tabIndex={shown ? 0 : -1}
      data-shown={shown}
      data-pressed={pressed}
      onClick={shown ? onTap : undefined}
      {...handlers}
    >
      <Icon glyph={plusBold} size={24} colour={pageColor} />
    </button>
  );
}
