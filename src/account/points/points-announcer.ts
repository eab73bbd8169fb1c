import type { AppLocale } from "#/core/i18n/app-locale";
import { PointsReason } from "#/core/points/points-award-hub";

export interface PointsAnnouncerHost {
  /** True while the navigator is on screen and the shell is at home. */
  canShowDialog(): boolean;
  locale(): AppLocale;
  /** Opens the points dialog; resolves when it has closed. */
  openDialog(locale: AppLocale, amount: number, reason: PointsReason): Promise<void>;
}

/**
 * Adds up points announced anywhere and shows them in one dialog at a time, only at home.
 * Points announced elsewhere wait for the next announcement made at home.
 */
export class PointsAnnouncer {
  private pendingPoints = 0;
  private pendingReason: PointsReason = PointsReason.other;
  private dialogShowing = false;

  constructor(private readonly host: PointsAnnouncerHost) {}

  get pending(): { readonly points: number; readonly reason: PointsReason } {
    return { points: this.pendingPoints, reason: this.pendingReason };
  }

  get showing(): boolean {
    return this.dialogShowing;
  }

  readonly announcePointsGained = (amount: number, reason: PointsReason): void => {
    const alreadyPending = this.pendingPoints > 0;
    this.pendingPoints += amount;
    this.pendingReason = alreadyPending ? PointsReason.other : reason;
    if (!this.dialogShowing) this.showPointsDialog();
  };

  showPointsDialog(): void {
    if (!this.host.canShowDialog()) return;
    // Nothing to tell: a merged announcement may already have been shown.
    if (this.pendingPoints <= 0) return;
    const amount = this.pendingPoints;
    const reason = this.pendingReason;
    this.pendingPoints = 0;
    this.pendingReason = PointsReason.other;
    this.dialogShowing = true;
    const closed = (): void => {
      this.dialogShowing = false;
      if (this.pendingPoints > 0) this.showPointsDialog();
    };
    this.host.openDialog(this.host.locale(), amount, reason).then(closed, closed);
  }

  /** A session end or a sign-out: points of that account never reach the next one. */
  reset(): void {
    this.pendingPoints = 0;
    this.pendingReason = PointsReason.other;
  }
}
