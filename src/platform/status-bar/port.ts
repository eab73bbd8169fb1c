/** The style of the system's status and navigation bars. */
export interface SystemBars {
  /** The status bar in the page colour, the navigation bar transparent, light icons on both. */
  applyDarkStyle(colour: string): Promise<void>;
}
