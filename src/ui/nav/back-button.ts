import type { AppLifecycle, Unsubscribe } from "#/platform/lifecycle/port";
import type { Navigator } from "./navigator";

/**
 * Routes the Android back button to the navigator's top route. When nothing is pushed,
 * `onUnhandled` decides (the shell's stages); without it the app goes to the background.
 */
export function connectBackButton(
  navigator: Navigator,
  lifecycle: Pick<AppLifecycle, "onBackButton" | "minimize">,
  onUnhandled?: () => void,
): Unsubscribe {
  return lifecycle.onBackButton(() => {
    if (navigator.maybePop()) return;
    if (onUnhandled) onUnhandled();
    else void lifecycle.minimize();
  });
}
