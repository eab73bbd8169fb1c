/** Hands a URL to another application of the phone (browser, maps, mail). */
export interface UrlOpener {
  /**
   * Opens url outside the app. Resolves true when an application took it, false when none did;
   * a URL the platform rejects outright rejects the promise.
   */
  openExternal(url: string): Promise<boolean>;
}
