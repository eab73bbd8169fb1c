import { ScreenModel } from "../../core/screen-model";
import type { AppLifecycle, Unsubscribe } from "../../platform/lifecycle/port";
import type { ErrorReporter } from "../../platform/log/port";
import { RegionGateState, gateStateFor } from "./region-gate";
import type { RegionCheckResult, RegionRepository } from "./region-repository";

export interface RegionGateView {
  readonly state: RegionGateState;
  /** The regions the server last named; empty shows the default list. */
  readonly regions: readonly string[];
}

export interface RegionGateDeps {
  readonly repository: RegionRepository;
  readonly lifecycle: Pick<AppLifecycle, "onStateChange">;
  /** Opens the app's page in the system settings; answers whether it could. */
  readonly openSettings: () => Promise<boolean>;
  /** The check passed: the shell moves on to the stage after the gate. */
  readonly onCleared: () => void;
  readonly reporter: ErrorReporter;
}

/** The region stage: one check at a time, and a check again once back from the settings page. */
export class RegionGateModel extends ScreenModel<RegionGateView, "check"> {
  private waitingForReturn: Unsubscribe | undefined;

  constructor(
    private readonly deps: RegionGateDeps,
    initialResult: RegionCheckResult | undefined,
  ) {
    super(
      {
        state: initialResult ? gateStateFor(initialResult.verdict) : RegionGateState.checking,
        regions: initialResult?.regions ?? [],
      },
      deps.reporter,
    );
    this.own(() => this.stopWaiting());
  }

  readonly check = async (): Promise<void> => {
    if (this.isPending("check")) return;
    this.set({ state: RegionGateState.checking });
    await this.runAction("check", () => this.deps.repository.checkRegion(), {
      done: (result) => {
        const state = gateStateFor(result.verdict);
        this.set(result.regions.length > 0 ? { state, regions: result.regions } : { state });
        if (state === RegionGateState.cleared) this.deps.onCleared();
      },
    });
  };

  readonly openSettingsAndCheck = async (): Promise<void> => {
    this.stopWaiting();
    // Listen before leaving, so the return cannot slip past; check again only once back in front.
    let stop: Unsubscribe | undefined;
    const returned = new Promise<void>((resolve) => {
      stop = this.deps.lifecycle.onStateChange((change) => {
        if (change !== "resumed") return;
        this.stopWaiting();
        resolve();
      });
    });
    this.waitingForReturn = stop;
    const opened = await this.deps.openSettings().catch(() => false);
    if (!opened) this.stopWaiting();
    else await returned;
    if (this.alive) await this.check();
  };

  private stopWaiting(): void {
    const stop = this.waitingForReturn;
    this.waitingForReturn = undefined;
    stop?.();
  }
}
