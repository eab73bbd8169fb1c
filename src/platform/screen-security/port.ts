/** Keeps the screen out of screenshots and recordings while something private is on it. */
export interface ScreenSecurity {
  secureScreen(): Promise<void>;
  unsecureScreen(): Promise<void>;
}
