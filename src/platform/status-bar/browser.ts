import type { SystemBars } from "./port";

/** A browser has only the theme colour of its own bar. */
export const browserSystemBars: SystemBars = {
  applyDarkStyle(colour: string): Promise<void> {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.appendChild(meta);
    }
    meta.content = colour;
    return Promise.resolve();
  },
};
