import { Capacitor } from "@capacitor/core";
import { StatusBar, Style } from "@capacitor/status-bar";
import { browserSystemBars } from "./browser";
import type { SystemBars } from "./port";

/** The navigation bar is made transparent by the Android theme; the status bar is set here. */
class NativeSystemBars implements SystemBars {
  async applyDarkStyle(colour: string): Promise<void> {
    // Style.Dark is the style for dark backgrounds: light icons.
    await StatusBar.setStyle({ style: Style.Dark });
    await StatusBar.setBackgroundColor({ color: colour });
  }
}

export function openSystemBars(): SystemBars {
  return Capacitor.isNativePlatform() ? new NativeSystemBars() : browserSystemBars;
}
