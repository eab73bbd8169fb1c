import type { UrlOpener } from "./port";

type WindowOpen = (url: string, target: string) => Window | null;

/** Opens URLs in a new browser window; a blocked pop-up counts as not opened. */
export class BrowserUrlOpener implements UrlOpener {
  constructor(private readonly open: WindowOpen = (url, target) => window.open(url, target)) {}

  async openExternal(url: string): Promise<boolean> {
    const opened = this.open(url, "_blank");
    if (opened === null) return false;
    // The opened page must not be able to reach back into the app.
    try {
      opened.opener = null;
    } catch {
      // A cross-origin window may refuse the write; it was opened all the same.
    }
    return true;
  }
}
