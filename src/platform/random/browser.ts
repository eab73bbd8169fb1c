import type { PlainRandom, SecureRandom } from "./port";

export const browserSecureRandom: SecureRandom = {
  bytes(count: number): Uint8Array {
    const out = new Uint8Array(count);
    // getRandomValues takes at most 65536 bytes per call.
    for (let start = 0; start < count; start += 65536) {
      crypto.getRandomValues(out.subarray(start, Math.min(count, start + 65536)));
    }
    return out;
  },
};

/** The process-wide plain generator. */
export const browserPlainRandom: PlainRandom = {
  next: () => Math.random(),
};
