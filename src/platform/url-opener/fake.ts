import type { UrlOpener } from "./port";

/** Records every URL it is asked to open; `answer` is what it reports, `failure` makes it throw. */
export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  answer = true;
  failure: Error | undefined;

  async openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    if (this.failure) throw this.failure;
    return this.answer;
  }
}
