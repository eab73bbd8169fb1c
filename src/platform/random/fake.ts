import type { PlainRandom, SecureRandom } from "./port";

/** Answers the scripted values in order, then repeats the last one (0 when none were given). */
export class FakePlainRandom implements PlainRandom {
  readonly drawn: number[] = [];
  private index = 0;

  constructor(private readonly values: readonly number[] = []) {}

  next(): number {
    const value = this.values[Math.min(this.index, this.values.length - 1)] ?? 0;
    this.index++;
    this.drawn.push(value);
    return value;
  }
}

/** Fills byte requests from a script (cycled); fails when told to. */
export class FakeSecureRandom implements SecureRandom {
  readonly requests: number[] = [];
  failure: Error | undefined;
  private offset = 0;

  constructor(private readonly script: readonly number[] = [0]) {}

  bytes(count: number): Uint8Array {
    this.requests.push(count);
    if (this.failure) throw this.failure;
    const out = new Uint8Array(count);
    for (let i = 0; i < count; i++) {
      out[i] = (this.script[this.offset % this.script.length] ?? 0) & 0xff;
      this.offset++;
    }
    return out;
  }
}
