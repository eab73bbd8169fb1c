import { useEffect } from "react";
import type { AppLifecycle } from "#/platform/lifecycle/port";
import type { SoftKeyboard } from "#/platform/keyboard/port";

/** A text field a page keeps the keyboard up for. */
export interface KeyboardField {
  /** False once the page is gone or leaving. */
  readonly shown: () => boolean;
  readonly element: () => HTMLElement | null;
  readonly keyboard: SoftKeyboard;
}

/**
 * Focuses the field when it lacks the focus, then asks for the keyboard, which brings it back
 * also when the field kept its focus but the keyboard was dismissed. Nothing on a gone page.
 */
export function keepKeyboardUp(field: KeyboardField): void {
  if (!field.shown()) return;
  const element = field.element();
  if (!element) return;
  if (element.ownerDocument.activeElement !== element) element.focus({ preventScroll: true });
  void field.keyboard.show();
}

/** Brings the keyboard back when the app returns to the foreground while the field has the focus. */
export function useKeepKeyboardUpOnResume(field: KeyboardField, lifecycle: AppLifecycle): void {
  useEffect(
    () =>
      lifecycle.onStateChange((state) => {
        const element = field.element();
        if (state === "resumed" && element && element.ownerDocument.activeElement === element)
          keepKeyboardUp(field);
      }),
    [field, lifecycle],
  );
}

/** The sign-in pages' background tap: removes the focus, which hides the keyboard. */
export function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
