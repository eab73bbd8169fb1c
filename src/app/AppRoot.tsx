import { useEffect, useMemo } from "react";
import { appLocaleDetails } from "../core/i18n/app-locale";
import { useNotifier } from "../core/notifier";
import { ActiveAlertsScope } from "../conversations/alerts/active-alerts";
import {
  ChatPlatformProvider,
  type ChatPlatform,
} from "../conversations/chat-screen/chat-platform";
import { brandName } from "../ui/brand/LogoImage";
import { NavigatorHost } from "../ui/nav";
import { AppScope } from "./app-scope";
import type { AppShell } from "./app-shell";
import { StageScreen } from "./stage-screens";
import { StageSwitch } from "./StageSwitch";
import styles from "./AppRoot.module.css";

/**
 * The outermost view: the app-wide scopes, the navigator's routes over the current stage, and
 * the switch between stages. Rebuilt whenever the shell, the language or the session changes.
 */
export function AppRoot({ shell }: { shell: AppShell }) {
  useNotifier(shell);
  const { locale, session } = shell.stores;
  useNotifier(locale);
  useNotifier(session);
  const code = appLocaleDetails[shell.locale].code;
  // Getters, so the shell makes its location service only when a chat screen first asks for it.
  const chatPlatform = useMemo<Partial<ChatPlatform>>(
    () => ({
      get location() {
        return shell.services.locationService;
      },
      get lifecycle() {
        return shell.lifecycle;
      },
    }),
    [shell],
  );

  useEffect(() => {
    shell.attach();
    return () => shell.detach();
  }, [shell]);

  useEffect(() => {
    document.documentElement.lang = code;
    document.title = brandName;
  }, [code]);

  return (
    <AppScope {...shell.stores} pointsHub={shell.pointsHub}>
      <ActiveAlertsScope ids={shell.activeAlertIds}>
        <div className={styles.frame}>
          <div className={styles.column}>
            <ChatPlatformProvider platform={chatPlatform}>
              <NavigatorHost navigator={shell.navigator}>
                <StageSwitch stage={shell.stage}>
                  <StageScreen shell={shell} />
                </StageSwitch>
              </NavigatorHost>
            </ChatPlatformProvider>
          </div>
        </div>
      </ActiveAlertsScope>
    </AppScope>
  );
}
