// Test-only page: the profile page (and the settings under it) against the stand-in, signed in
// with a session the stand-in hands out, for the account's end-to-end spec. Signing out shows a
// marker in place of the login stage. Never part of the app.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { HttpMeRepository } from "../../src/account/me/me-repository";
import { openProfileScreen } from "../../src/account/profile";
import { HttpNotificationPreferencesRepository } from "../../src/conversations/notification-prefs";
import { buildEnvironmentConfig } from "../../src/core/config";
import { SessionStore } from "../../src/core/session/session-store";
import { FeatureFlagsStore } from "../../src/core/stores/feature-flags-store";
import { LocaleStore } from "../../src/core/stores/locale-store";
import { userFromJson } from "../../src/core/records/user";
import { consoleDebugLog, consoleErrorReporter } from "../../src/platform/log/console";
import { FakePreferences } from "../../src/platform/preferences/fake";
import { FakeSecureStorage } from "../../src/platform/secure-storage/fake";
import { HttpPostInteractions } from "../../src/posts/interactions";
import { Navigator, NavigatorHost } from "../../src/ui/nav";
import "../../src/ui/theme/fonts";
import { installTheme } from "../../src/ui/theme/root-css";
import { seededSession, testPageApiClient } from "../stand-in-session";

const params = new URLSearchParams(location.search);
const email = params.get("email") ?? "sari@example.com";
const config = buildEnvironmentConfig();

/**
 * Everything the profile screen needs is awaited before the first render: the seeded session, the
 * feature flags and the user's profile. If one of these steps rejects, nothing is drawn.
 */
async function start(): Promise<void> {
  installTheme();
  const seeded = await seededSession(config, email);
  // Only lang=id gives Indonesian; a missing or different value gives English. The preference has
  // to be in place before loadLocale() runs below.
  const preferences = new FakePreferences({ "app.locale": params.get("lang") === "id" ? "id" : "en" });
  const log = consoleDebugLog;
  const locale = new LocaleStore(preferences, log);
  locale.loadLocale();
  const session = new SessionStore({ preferences, secureStorage: new FakeSecureStorage(), log, reporter: consoleErrorReporter });
  // The token is read through a function, not copied, so this client can be built while the
  // session is still empty and use whatever token the session holds later.
  const api = testPageApiClient(config, () => session.accessToken);
  const featureFlags = new FeatureFlagsStore(preferences, log);
  await featureFlags.refreshFeatureFlags(api);
  const me = new HttpMeRepository(api);
  // The tokens go in before fetchMe(), because that request takes its token from this session.
  await session.setSession(seeded.access_token, seeded.refresh_token, undefined);
  await session.setProfile(userFromJson(await me.fetchMe()));
  const navigator = new Navigator();
  // Does nothing until Page renders and puts its own state setter here. leave() looks the variable
  // up when it is called, so it reaches the setter of the latest render.
  let showSignedOut: () => void = () => undefined;

  // Serves as both signOut and signOutLocally below. The session is cleared first, then the stack
  // is popped back to Page, where the marker replaces the button.
  const leave = async () => {
    await session.clearSession();
    navigator.popToFirst();
    showSignedOut();
  };
  const open = () =>
    void openProfileScreen({
      navigator,
      stores: { locale, session, featureFlags },
      meRepository: me,
      postInteractions: new HttpPostInteractions(api),
      notificationPreferences: new HttpNotificationPreferencesRepository(api),
      signOut: leave,
      signOutLocally: leave,
    });

  function Page() {
    const [signedOut, setSignedOut] = useState(false);
    showSignedOut = () => setSignedOut(true);
    return (
      <div className="account-page">
        {signedOut ? <p data-testid="signed-out">signed out</p> : <button onClick={open}>open profile</button>}
      </div>
    );
  }

  createRoot(document.getElementById("root")!).render(
    <NavigatorHost navigator={navigator}>
      <Page />
    </NavigatorHost>,
  );
  // Shows the profile at once, without a click; the button in Page opens it again after it has
  // been closed.
  open();
}

void start();
