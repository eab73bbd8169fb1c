/** A step that did not end within its limit. */
export class PushStepTimedOut extends Error {
  override readonly name = "PushStepTimedOut";

  constructor(readonly limitMs: number) {
    super(`no answer within ${limitMs} ms`);
  }

  override toString(): string {
    return `PushStepTimedOut(${this.message})`;
  }
}

/** Settles as `work` does, or rejects with `PushStepTimedOut` once `limitMs` has passed. */
export function withinLimit<T>(work: Promise<T>, limitMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new PushStepTimedOut(limitMs)), limitMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
