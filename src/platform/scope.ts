import { createContext, useContext } from "react";
import type { AppInfo } from "./app-info/port";
import type { Clipboard } from "./clipboard/port";
import type { Haptics } from "./haptics/port";
import type { ImagePicker } from "./image-picker/port";
import type { SoftKeyboard } from "./keyboard/port";
import type { AppLifecycle } from "./lifecycle/port";
import type { LocationPlatform } from "./location/port";
import type { DebugLog, ErrorReporter } from "./log/port";
import type { SecureRandom } from "./random/port";
import type { ScreenSecurity } from "./screen-security/port";
import type { UrlOpener } from "./url-opener/port";

/** The device as screens reach it: one set of platform objects for the whole app. */
export interface PlatformScope {
  readonly lifecycle: AppLifecycle;
  readonly keyboard: SoftKeyboard;
  readonly clipboard: Clipboard;
  readonly screenSecurity: ScreenSecurity;
  readonly appInfo: AppInfo;
  readonly imagePicker: ImagePicker;
  /** The permission and the system settings page; positions come from the location service. */
  readonly location: Pick<
    LocationPlatform,
    "checkPermission" | "requestPermission" | "openAppSettings"
  >;
  readonly haptics: Haptics;
  readonly urlOpener: UrlOpener;
  /** Fresh idempotency ids of the posts and messages a screen sends. */
  readonly secureRandom: SecureRandom;
  readonly log: DebugLog;
  readonly reporter: ErrorReporter;
}

export const PlatformContext = createContext<PlatformScope | null>(null);

/** The platform scope; only screens under `PlatformContext` may ask for it. */
export function usePlatform(): PlatformScope {
  const scope = useContext(PlatformContext);
  if (!scope) throw new Error("usePlatform outside PlatformContext");
  return scope;
}
