/*
 * Keeps the clipboard's text in memory, where a write replaces it, and counts reads but not
 * writes.
 */
import type { Clipboard } from "./port";

export class FakeClipboard implements Clipboard {
  constructor(public text: string | undefined = undefined) {}
  reads = 0;

  readText(): Promise<string | undefined> {
    this.reads++;
    return Promise.resolve(this.text);
  }

  writeText(text: string): Promise<void> {
    this.text = text;
    return Promise.resolve();
  }
}
