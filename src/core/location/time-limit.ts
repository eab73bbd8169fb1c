export const TIMED_OUT: unique symbol = Symbol("timed out");

/** `work`'s outcome, or `TIMED_OUT` once `ms` have passed; the work itself is not cancelled. */
export function withinLimit<T>(work: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
