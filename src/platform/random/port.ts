/** Cryptographically secure random bytes (idempotency ids and the like). */
export interface SecureRandom {
  bytes(count: number): Uint8Array;
}

/** A plain pseudo-random source for jitter; never for anything secret. */
export interface PlainRandom {
  /** A number in [0, 1). */
  next(): number;
}

/** A whole number drawn uniformly from 0 to `max`, both ends included. */
export function randomIntInclusive(random: PlainRandom, max: number): number {
  const drawn = Math.floor(random.next() * (max + 1));
  return Math.min(Math.max(drawn, 0), max);
}
