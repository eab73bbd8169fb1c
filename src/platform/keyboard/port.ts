/** The platform's on-screen keyboard. */
export interface SoftKeyboard {
  /**
   * Asks for the keyboard to show for the focused field, also when the field kept its focus but
   * the keyboard was dismissed. Never fails.
   */
  show(): Promise<void>;
}
