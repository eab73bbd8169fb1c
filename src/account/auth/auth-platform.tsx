import { createContext, useContext, type ReactNode } from "react";
import { CapacitorClipboard } from "../../platform/clipboard/capacitor";
import type { Clipboard } from "../../platform/clipboard/port";
import { CapacitorSoftKeyboard } from "../../platform/keyboard/capacitor";
import type { SoftKeyboard } from "../../platform/keyboard/port";
import { openAppLifecycle } from "../../platform/lifecycle/capacitor";
import type { AppLifecycle } from "../../platform/lifecycle/port";
import { CapacitorScreenSecurity } from "../../platform/screen-security/capacitor";
import type { ScreenSecurity } from "../../platform/screen-security/port";

/** The platform services the sign-in pages use besides their configuration. */
export interface AuthPlatform {
  readonly keyboard: SoftKeyboard;
  readonly clipboard: Clipboard;
  readonly screenSecurity: ScreenSecurity;
  readonly lifecycle: AppLifecycle;
}

let platformDefault: AuthPlatform | undefined;

/** The phone's (or the browser's) own services, made on first use and kept. */
export function defaultAuthPlatform(): AuthPlatform {
  platformDefault ??= {
    keyboard: new CapacitorSoftKeyboard(),
    clipboard: new CapacitorClipboard(),
    screenSecurity: new CapacitorScreenSecurity(),
    lifecycle: openAppLifecycle(),
  };
  return platformDefault;
}

const AuthPlatformContext = createContext<AuthPlatform | undefined>(undefined);

/** Gives the sign-in pages below other services than the platform's (tests give fakes). */
export function AuthPlatformProvider({
  platform,
  children,
}: {
  platform: AuthPlatform;
  children?: ReactNode;
}) {
  return <AuthPlatformContext value={platform}>{children}</AuthPlatformContext>;
}

export function useAuthPlatform(): AuthPlatform {
  return useContext(AuthPlatformContext) ?? defaultAuthPlatform();
}
