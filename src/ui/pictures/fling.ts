/**
 * The fling rule of a platform pager: a drag released fast enough, after moving far enough,
 * turns the page in its direction however short it was.
 */
export const minFlingVelocity = 400; // px per second
export const minFlingDistance = 25; // px
/** Only the last moments of a drag say how fast it was released. */
const velocityWindowMs = 100;

/** Horizontal pointer positions over time, for the speed at release. */
export class VelocityTracker {
  private samples: { t: number; x: number }[] = [];

  reset(t: number, x: number): void {
    this.samples = [{ t, x }];
  }

  add(t: number, x: number): void {
    this.samples.push({ t, x });
    const from = t - velocityWindowMs;
    while (this.samples.length > 2 && this.samples[0]!.t < from) this.samples.shift();
  }

  /** px per second over the last 100 ms; 0 when the pointer rested or moved all at once. */
  velocity(): number {
    const last = this.samples[this.samples.length - 1];
    const first = this.samples.find((s) => last !== undefined && s.t >= last.t - velocityWindowMs);
    if (!last || !first || last.t <= first.t) return 0;
    return ((last.x - first.x) / (last.t - first.t)) * 1000;
  }
}

/**
 * +1 to go to the next page (a fling to the left), -1 to the previous one, 0 when the release
 * was not a fling. `distance` is the whole horizontal movement of the drag.
 */
export function flingDirection(velocity: number, distance: number): -1 | 0 | 1 {
  if (Math.abs(velocity) < minFlingVelocity || Math.abs(distance) < minFlingDistance) return 0;
  return velocity < 0 ? 1 : -1;
}
