import { Capacitor } from "@capacitor/core";
import { Keyboard } from "@capacitor/keyboard";
import type { SoftKeyboard } from "./port";

/**
 * Android can be asked to show the keyboard; elsewhere focusing the field is all there is, so
 * the request does nothing.
 */
export class CapacitorSoftKeyboard implements SoftKeyboard {
  async show(): Promise<void> {
    if (Capacitor.getPlatform() !== "android") return;
    try {
      await Keyboard.show();
    } catch {
      // A keyboard that cannot be raised leaves the field focused; typing still works.
    }
  }
}
