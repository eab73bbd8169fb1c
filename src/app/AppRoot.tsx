/*
 * Connects the long-lived shell to React: it subscribes to the shell and its stores, puts services
 * and language into context, and renders the current stage inside the navigator. Mounting attaches
 * the shell and unmounting detaches it.
 */
import { useEffect } from "react";
import { appLocaleDetails } from "#/core/i18n/app-locale";
import { useNotifier } from "#/core/notifier";
import { LocaleContext } from "#/core/i18n/locale-context";
import { ServicesContext } from "#/core/services";
import { brandName } from "#/ui/brand/LogoImage";
import { NavigatorHost } from "#/ui/nav";
import type { AppShell } from "./app-shell";
import { StageScreen } from "./stage-screens";
import { StageSwitch } from "./StageSwitch";
import styles from "./AppRoot.module.css";

/**
 * The outermost view: the app-wide scopes, the navigator's routes over the current stage, and
 * the switch between stages. Rebuilt whenever the shell, the language or the session changes.
 */
export function AppRoot({ shell }: { shell: AppShell }) {
  // The shell and the stores are objects that change in place, so the render has to subscribe to
  // each; without that, a new stage or language would not reach the screen.
  useNotifier(shell);
  const { locale, session } = shell.stores;
  useNotifier(locale);
  useNotifier(session);
  const code = appLocaleDetails[shell.locale].code;

  // Strict mode runs this as attach, detach, attach on the same shell, so the pair must stand
  // being repeated.
  useEffect(() => {
    shell.attach();
    return () => shell.detach();
  }, [shell]);

  // The document element and the title lie outside the React tree and have to be set by hand,
  // again whenever the language code changes.
  useEffect(() => {
    document.documentElement.lang = code;
    document.title = brandName;
  }, [code]);

  // Both contexts wrap the navigator, so the routes it shows can read services and language just
  // as the stage can.
  return (
    <ServicesContext value={shell.services}>
      <LocaleContext value={locale}>
        <div className={styles.frame}>
          <div className={styles.column}>
            <NavigatorHost navigator={shell.navigator}>
              <StageSwitch stage={shell.stage}>
                <StageScreen shell={shell} stage={shell.stage} />
              </StageSwitch>
            </NavigatorHost>
          </div>
        </div>
      </LocaleContext>
    </ServicesContext>
  );
}
