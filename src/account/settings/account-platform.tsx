import { createContext, useContext, type ReactNode } from "react";
import { openAppInfo } from "../../platform/app-info/capacitor";
import type { AppInfo } from "../../platform/app-info/port";
import { CapacitorClipboard } from "../../platform/clipboard/capacitor";
import type { Clipboard } from "../../platform/clipboard/port";
import { deviceImagePicker } from "../../platform/image-picker/choose";
import type { ImagePicker } from "../../platform/image-picker/port";
import { openAppLifecycle } from "../../platform/lifecycle/capacitor";
import type { AppLifecycle } from "../../platform/lifecycle/port";
import { openLocationPlatform } from "../../platform/location/choose";
import type { LocationPermissionFacility } from "./location-permit";

/** The platform services of the person's own pages (profile and settings). */
export interface AccountPlatform {
  readonly location: LocationPermissionFacility;
  readonly appInfo: AppInfo;
  readonly lifecycle: AppLifecycle;
  readonly clipboard: Pick<Clipboard, "writeText">;
  readonly imagePicker: ImagePicker;
}

let platformDefault: AccountPlatform | undefined;

/** The phone's (or the browser's) own services, made on first use and kept. */
export function defaultAccountPlatform(): AccountPlatform {
  platformDefault ??= {
    location: openLocationPlatform(),
    appInfo: openAppInfo(),
    lifecycle: openAppLifecycle(),
    clipboard: new CapacitorClipboard(),
    imagePicker: deviceImagePicker(),
  };
  return platformDefault;
}

const AccountPlatformContext = createContext<AccountPlatform | undefined>(undefined);

/** Gives the pages below other services than the platform's (main may share its own; tests give fakes). */
export function AccountPlatformProvider({
  platform,
  children,
}: {
  platform: AccountPlatform;
  children?: ReactNode;
}) {
  return <AccountPlatformContext value={platform}>{children}</AccountPlatformContext>;
}

export function useAccountPlatform(): AccountPlatform {
  return useContext(AccountPlatformContext) ?? defaultAccountPlatform();
}
