/*
 * Reports foreground changes and back presses through Capacitor's App plugin on a device, and
 * through page visibility elsewhere. Registering with the plugin is asynchronous while
 * unsubscribing is not, so the removal is chained onto the pending handle.
 */
import { App } from "@capacitor/app";
import { Capacitor, type PluginListenerHandle } from "@capacitor/core";
import { BrowserAppLifecycle } from "./browser";
import type { AppLifecycle, LifecycleState, Unsubscribe } from "./port";

/** Removes a plugin listener once its handle arrives; safe to call more than once. */
function removeWhenReady(handle: Promise<PluginListenerHandle>): Unsubscribe {
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    // Unsubscribing before the handle arrives still removes the listener afterwards. A failed
    // registration or removal is swallowed, since the caller gets no promise to observe.
    void handle.then((ready) => ready.remove()).catch(() => undefined);
  };
}

class CapacitorAppLifecycle implements AppLifecycle {
  onStateChange(listener: (state: LifecycleState) => void): Unsubscribe {
    return removeWhenReady(
      App.addListener("appStateChange", ({ isActive }) =>
        listener(isActive ? "resumed" : "paused"),
      ),
    );
  }

  onBackButton(listener: () => void): Unsubscribe {
    return removeWhenReady(App.addListener("backButton", () => listener()));
  }

  minimize(): Promise<void> {
    return App.minimizeApp();
  }
}

export function openAppLifecycle(): AppLifecycle {
  return Capacitor.isNativePlatform() ? new CapacitorAppLifecycle() : new BrowserAppLifecycle();
}
