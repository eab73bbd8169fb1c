import { useCallback, useEffect, useRef, useState } from "react";
import type { AppLocale } from "../../core/i18n/app-locale";
import { stringsFor } from "../../core/i18n/strings";
import type { AppLifecycle, Unsubscribe } from "../../platform/lifecycle/port";
import { PrimaryButton, SecondaryButton } from "../../ui/buttons";
import { arrowClockwiseBold, crosshair, gearSixBold, mapPinLine } from "../../ui/icons";
import { IntroPage } from "../../ui/intro";
import { LoadingPage } from "../../ui/status";
import { RegionGateState, gateStateFor, regionListText } from "./region-gate";
import type { RegionCheckResult, RegionRepository } from "./region-repository";
import styles from "./RegionGateScreen.module.css";

export interface RegionGateScreenProps {
  repository: RegionRepository;
  locale: AppLocale;
  /** The check passed: the shell moves on to the stage after the gate. */
  onCleared: () => void;
  /** What the shell already knows (a region error of another request); the gate then waits for the person. */
  initialResult?: RegionCheckResult | undefined;
  /** Opens the app's page in the system settings; answers whether it could. */
  openSettings: () => Promise<boolean>;
  /** Tells when the app is back in the foreground after the settings page. */
  lifecycle: Pick<AppLifecycle, "onStateChange">;
}

/** The shell's region stage: checks that the service is offered where the device is. */
export function RegionGateScreen({
  repository,
  locale,
  onCleared,
  initialResult,
  openSettings,
  lifecycle,
}: RegionGateScreenProps) {
  const strings = stringsFor(locale);
  const [state, setState] = useState<RegionGateState>(() =>
    initialResult ? gateStateFor(initialResult.verdict) : RegionGateState.checking,
  );
  const [regions, setRegions] = useState<readonly string[]>(() => initialResult?.regions ?? []);
  // Refs, not state: a second tap in the same frame must already see the running check.
  const checkRunning = useRef(false);
  const mounted = useRef(false);
  const waitingForReturn = useRef<Unsubscribe | undefined>(undefined);
  const latest = useRef({ repository, onCleared, openSettings, lifecycle });
  latest.current = { repository, onCleared, openSettings, lifecycle };

  const runRegionCheck = useCallback(async () => {
    if (checkRunning.current) return;
    checkRunning.current = true;
    setState(RegionGateState.checking);
    try {
      const result = await latest.current.repository.checkRegion();
      if (!mounted.current) return;
      const next = gateStateFor(result.verdict);
      setState(next);
      if (result.regions.length > 0) setRegions(result.regions);
      if (next === RegionGateState.cleared) latest.current.onCleared();
    } finally {
      checkRunning.current = false;
    }
  }, []);

  const openSettingsAndRecheck = useCallback(async () => {
    waitingForReturn.current?.();
    // Listen before leaving, so the return cannot slip past; check again only once back in front.
    const returned = new Promise<void>((resolve) => {
      const stop = latest.current.lifecycle.onStateChange((change) => {
        if (change !== "resumed") return;
        stop();
        resolve();
      });
      waitingForReturn.current = stop;
    });
    const stopWaiting = waitingForReturn.current;
    const opened = await latest.current.openSettings().catch(() => false);
    if (!opened) {
      stopWaiting?.();
    } else {
      await returned;
    }
    if (waitingForReturn.current === stopWaiting) waitingForReturn.current = undefined;
    if (mounted.current) await runRegionCheck();
  }, [runRegionCheck]);

  useEffect(() => {
    mounted.current = true;
    let frame: number | undefined;
    if (!initialResult) frame = requestAnimationFrame(() => void runRegionCheck());
    return () => {
      mounted.current = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
      waitingForReturn.current?.();
      waitingForReturn.current = undefined;
    };
    // The initial result only decides the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  switch (state) {
    case RegionGateState.checking:
      return <LoadingPage title={strings.regionChecking} body={strings.regionCheckIntro} />;
    case RegionGateState.blocked:
      return (
        <IntroPage
          icon={mapPinLine}
          title={strings.regionUnavailableTitle}
          body={strings.regionUnavailableBody(regionListText(regions, strings))}
          actions={[
            <PrimaryButton
              key="again"
              label={strings.regionCheckAgain}
              trailingIcon={arrowClockwiseBold}
              onPressed={() => void runRegionCheck()}
            />,
          ]}
        />
      );
    case RegionGateState.locationRequired:
      return (
        <IntroPage
          icon={crosshair}
          title={strings.regionLocationOffTitle}
          body={strings.regionLocationOffBody}
          actions={[
            <PrimaryButton
              key="settings"
              label={strings.regionOpenSettings}
              trailingIcon={gearSixBold}
              onPressed={() => void openSettingsAndRecheck()}
            />,
            <SecondaryButton
              key="retry"
              label={strings.regionTryAgain}
              onPressed={() => void runRegionCheck()}
            />,
          ]}
        />
      );
    default:
      return <div className={styles.cleared} />;
  }
}
