import { createContext, useContext, useMemo, type ReactNode } from "react";
import { openAppLifecycle } from "../../platform/lifecycle/capacitor";
import type { AppLifecycle } from "../../platform/lifecycle/port";
import { CapacitorScreenSecurity } from "../../platform/screen-security/capacitor";
import type { ScreenSecurity } from "../../platform/screen-security/port";
import type { LocationService } from "../../core/location/location-service";

/** The services the chat screen uses besides its configuration. */
export interface ChatPlatform {
  /** The app's one location service, for sharing a position. */
  readonly location: LocationService | undefined;
  readonly screenSecurity: ScreenSecurity;
  readonly lifecycle: AppLifecycle;
}

let platformDefault: ChatPlatform | undefined;

function defaultChatPlatform(): ChatPlatform {
  platformDefault ??= {
    location: undefined,
    screenSecurity: new CapacitorScreenSecurity(),
    lifecycle: openAppLifecycle(),
  };
  return platformDefault;
}

const ChatPlatformContext = createContext<Partial<ChatPlatform> | undefined>(undefined);

/**
 * Gives the chat screens below the app's location service (and tests their fakes); what is not
 * given is the platform's own.
 */
export function ChatPlatformProvider({
  platform,
  children,
}: {
  platform: Partial<ChatPlatform>;
  children?: ReactNode;
}) {
  return <ChatPlatformContext value={platform}>{children}</ChatPlatformContext>;
}

export function useChatPlatform(): ChatPlatform {
  const given = useContext(ChatPlatformContext);
  const fallback = defaultChatPlatform();
  return useMemo(
    () => ({
      location: given?.location ?? fallback.location,
      screenSecurity: given?.screenSecurity ?? fallback.screenSecurity,
      lifecycle: given?.lifecycle ?? fallback.lifecycle,
    }),
    [given, fallback],
  );
}
