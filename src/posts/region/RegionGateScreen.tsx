/*
 * Shows the region stage as one of four pages, chosen by the state of a RegionGateModel that lives
 * as long as the screen. Without an initial result the screen starts a check after mounting; with
 * one it shows that result and waits for a tap. The buttons call the model, which moves through
 * checking to a new state. When a check is allowed the model calls onCleared, and the parent is
 * expected to replace the screen.
 */
import { useEffect, useRef, useState } from "react";
import { useStrings } from "../../core/i18n/locale-context";
import { useScreenModel } from "../../core/screen-model";
import { useServices } from "../../core/services";
import { usePlatform } from "../../platform/scope";
import { PrimaryButton, SecondaryButton } from "../../ui/buttons";
import { arrowClockwiseBold, crosshair, gearSixBold, mapPinLine } from "../../ui/icons";
import { IntroPage } from "../../ui/intro";
import { LoadingPage } from "../../ui/status";
import { RegionGateState, regionListText } from "./region-gate";
import { RegionGateModel } from "./region-gate-model";
import type { RegionCheckResult } from "./region-repository";
import styles from "./RegionGateScreen.module.css";

export interface RegionGateScreenProps {
  /** The check passed: the shell moves on to the stage after the gate. */
  onCleared: () => void;
  /** What the shell already knows (a region error of another request); the gate then waits for the person. */
  initialResult?: RegionCheckResult | undefined;
}

/** The shell's region stage: checks that the service is offered where the device is. */
export function RegionGateScreen({ onCleared, initialResult }: RegionGateScreenProps) {
  const strings = useStrings();
  const { regionRepository } = useServices();
  const { lifecycle, location, reporter } = usePlatform();
  // The model is built once and would otherwise keep the onCleared of the first render. Reading it
  // through the ref calls the one passed last.
  const latestCleared = useRef(onCleared);
  latestCleared.current = onCleared;
  // The initialiser runs for the first render only, so later changes to the services, the platform
  // or initialResult do not reach this model.
  const [model] = useState(
    () =>
      new RegionGateModel(
        {
          repository: regionRepository,
          lifecycle,
          openSettings: () => location.openAppSettings(),
          onCleared: () => latestCleared.current(),
          reporter,
        },
        initialResult,
      ),
  );
  const { state, regions } = useScreenModel(model);
  // check and openSettingsAndCheck are arrow function fields, so they keep their model when taken
  // off it like this.
  const runRegionCheck = model.check;
  const openSettingsAndRecheck = model.openSettingsAndCheck;

  // Attaches the model before any check can start, then leaves the check to the next animation
  // frame.
  useEffect(() => {
    model.attach();
    let frame: number | undefined;
    // The initial result only decides the first frame.
    if (!initialResult) frame = requestAnimationFrame(() => void model.check());
    // Leaving before the frame has run cancels it, so no check starts for a screen that is gone.
    // frame stays undefined when there was an initial result.
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      model.detach();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

  switch (state) {
    // Every check passes through this state, so the buttons of the other pages are gone while it
    // runs.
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
    // The two buttons differ in timing: the first opens the settings and checks once the app is
    // back in front, or at once if they could not be opened, while the second checks right away.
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
    // Only cleared is left here; an empty div holds the place until the parent moves on.
    default:
      return <div className={styles.cleared} />;
  }
}
