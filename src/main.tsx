import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { HttpAuthRepository } from "./account/auth/auth-repository";
import { createGoogleSignInService } from "./account/google/google-config";
import { HttpMeRepository } from "./account/me/me-repository";
import { AppRoot } from "./app/AppRoot";
import { AppShell, type AppStores } from "./app/app-shell";
import { PlatformOnlyPushService } from "./app/off-push-service";
import { showPushTargetErrorSheet } from "./app/push-target-error";
import { HttpChatService } from "./conversations/chat/chat-service";
import { buildEnvironmentConfig } from "./core/config";
import { AcknowledgedAlertsStore } from "./core/stores/acknowledged-alerts-store";
import { FeatureFlagsStore } from "./core/stores/feature-flags-store";
import { LocaleStore } from "./core/stores/locale-store";
import { PostTypesStore } from "./core/stores/post-types-store";
import { TourStore } from "./core/stores/tour-store";
import { SessionStore } from "./core/session/session-store";
import { openAppLifecycle } from "./platform/lifecycle/capacitor";
import { openLocationPlatform } from "./platform/location/choose";
import { consoleDebugLog, consoleErrorReporter } from "./platform/log/console";
import { openPreferences } from "./platform/preferences/capacitor";
import { openPushPlatform } from "./platform/push/capacitor";
import { FirebaseStarter } from "./platform/push/start-firebase";
import { openSecureStorage } from "./platform/secure-storage/capacitor";
import { openSystemBars } from "./platform/status-bar/capacitor";
import { openPostDetail } from "./posts/detail";
import { HttpPostInteractions } from "./posts/interactions/post-interactions";
import { DeviceLocationService, LocationReporter } from "./posts/location";
import { HttpRegionRepository } from "./posts/region/region-repository";
import { HttpPostsRepository } from "./posts/repository/posts-repository";
import { Navigator } from "./ui/nav";
import { cssColor, pageColor } from "./ui/theme";
import "./ui/theme/fonts";
import { installTheme } from "./ui/theme/root-css";

async function main(): Promise<void> {
  const log = consoleDebugLog;
  const reporter = consoleErrorReporter;
  installTheme();

  await openSystemBars()
    .applyDarkStyle(cssColor(pageColor))
    .catch((error: unknown) => log.log(`system bars: ${String(error)}`));

  const firebase = new FirebaseStarter(openPushPlatform(), log);
  await firebase.startFirebase();

  const config = buildEnvironmentConfig();
  const preferences = await openPreferences();
  const stores: AppStores = {
    locale: new LocaleStore(preferences, log),
    session: new SessionStore({ preferences, secureStorage: openSecureStorage(), log, reporter }),
    featureFlags: new FeatureFlagsStore(preferences, log),
    postTypes: new PostTypesStore(preferences, log),
    tour: new TourStore(preferences, log),
    acknowledgedAlerts: new AcknowledgedAlertsStore(preferences, log),
  };

  const lifecycle = openAppLifecycle();
  const shell = new AppShell({
    config,
    stores,
    lifecycle,
    log,
    reporter,
    navigator: new Navigator(),
    factories: {
      locationService: () => new DeviceLocationService(openLocationPlatform()),
      locationReporter: (api, location) => new LocationReporter(api, location, lifecycle),
      authRepository: (api, location) => new HttpAuthRepository(api, location),
      googleSignIn: () => createGoogleSignInService(log),
      regionRepository: (api, location) => new HttpRegionRepository(api, location),
      postsRepository: (api, location) => new HttpPostsRepository(api, location),
      postInteractions: (api) => new HttpPostInteractions(api),
      chatService: (api) => new HttpChatService(api),
      meRepository: (api) => new HttpMeRepository(api),
      notificationPreferences: () => ({}),
      announcements: () => ({}),
      alertsService: () => ({}),
      push: () => new PlatformOnlyPushService(firebase.startFirebase),
    },
    showPushTargetErrorSheet,
    pushTargetOpeners: (app) => ({
      openPost: async (post) => {
        await app.navigator.push(openPostDetail(post, app.locale, app.postsRepository, app.chatService, app.postInteractions));
      },
      // Conversations open from a notification once the conversation screen exists.
      openConversation: () => Promise.resolve(),
    }),
  });

  const root = document.getElementById("root");
  if (!root) throw new Error("no #root element");
  createRoot(root).render(
    <StrictMode>
      <AppRoot shell={shell} />
    </StrictMode>,
  );
}

void main();
