/*
 * Stands in for the on-screen keyboard by counting the requests to show it.
 */
import type { SoftKeyboard } from "./port";

export class FakeSoftKeyboard implements SoftKeyboard {
  shows = 0;

  show(): Promise<void> {
    this.shows++;
    return Promise.resolve();
  }
}
