/** Why points were awarded; chooses the body of the points dialog. */
export const PointsReason = { daily: "daily", rating: "rating", other: "other" } as const;
export type PointsReason = (typeof PointsReason)[keyof typeof PointsReason];

export const POINTS_REASONS: readonly PointsReason[] = Object.values(PointsReason);

export function pointsReasonText(reason: PointsReason): string {
  return `PointsReason.${reason}`;
}

export interface PointsAward {
  /** The points just awarded. */
  readonly amount: number;
  readonly reason: PointsReason;
  /** The free points balance after the award, as the server reported it. */
  readonly balance: number;
}

export type PointsAwardListener = (award: PointsAward) => void;

/**
 * The app-wide broadcast of awarded points: a screen publishes, the app shell listens. Events
 * reach the listeners of the moment in publishing order; one published while nobody listens is
 * lost.
 */
export class PointsAwardHub {
  private readonly listeners = new Set<PointsAwardListener>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  /** Listens until the returned function is called or the hub closes. */
  subscribe(listener: PointsAwardListener): () => void {
    if (this.closed) return () => undefined;
    const own: PointsAwardListener = (award) => listener(award);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  /** Publishes rating points; nothing for an amount of zero or less, or once closed. */
  awardRatingPoints(amount: number, balance: number): void {
    if (!(amount > 0) || this.closed) return;
    this.publish({ amount, reason: PointsReason.rating, balance });
  }

  /** Idempotent; later awards do nothing. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private publish(award: PointsAward): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(award);
      } catch (error) {
        // One failing listener must not keep the award from the others.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
