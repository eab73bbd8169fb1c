/*
 * Records each colour it is given, in call order, and resolves at once.
 */
import type { SystemBars } from "./port";

export class FakeSystemBars implements SystemBars {
  readonly applied: string[] = [];

  applyDarkStyle(colour: string): Promise<void> {
    this.applied.push(colour);
    return Promise.resolve();
  }
}
