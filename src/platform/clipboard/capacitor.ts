import { Clipboard as ClipboardPlugin } from "@capacitor/clipboard";
import type { Clipboard } from "./port";

export class CapacitorClipboard implements Clipboard {
  async readText(): Promise<string | undefined> {
    try {
      const { type, value } = await ClipboardPlugin.read();
      // Images arrive as data URLs; only text counts.
      if (typeof value !== "string" || (type !== "" && !type.startsWith("text/"))) return undefined;
      return value;
    } catch {
      // The browser refuses a read without permission; that reads as an empty clipboard.
      return undefined;
    }
  }

  writeText(text: string): Promise<void> {
    return ClipboardPlugin.write({ string: text });
  }
}
