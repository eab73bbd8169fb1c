/** The platform clipboard, plain text only. */
export interface Clipboard {
  /** The clipboard's text; nothing when it holds none or reading it was refused. Never fails. */
  readText(): Promise<string | undefined>;
  writeText(text: string): Promise<void>;
}
