/*
 * Starts the app. The main function installs the theme, styles the system bars, starts Firebase
 * and opens the preferences, waiting for each asynchronous step before the next. It then builds
 * the stores over those preferences and one AppShell that receives the config, the stores, the
 * service factories and the openers for push targets. The factories are functions, so a service is
 * built when its factory is called and not here. Finally it renders AppRoot with the shell, inside
 * the context that carries the platform objects, and begins preloading later screens.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { HttpAuthRepository } from "#/account/auth/auth-repository";
import { createGoogleSignInService } from "#/account/google/google-config";
import { HttpMeRepository } from "#/account/me/me-repository";
import { AppRoot } from "#/app/AppRoot";
import { preloadStageScreens } from "#/app/stage-screens";
import { AppShell, type AppStores } from "#/app/app-shell";
import { showPushTargetErrorSheet } from "#/app/push-target-error";
import { HttpAlertsService } from "#/conversations/alerts/alerts-service";
import { HttpAnnouncementsRepository } from "#/conversations/announcements/announcements-repository";
import { HttpChatService } from "#/conversations/chat/chat-service";
import { HttpNotificationPreferencesRepository } from "#/conversations/notification-prefs/notification-preferences-repository";
import { PushService } from "#/conversations/push/push-service";
import { buildEnvironmentConfig } from "#/core/config";
import { AcknowledgedAlertsStore } from "#/core/stores/acknowledged-alerts-store";
import { FeatureFlagsStore } from "#/core/stores/feature-flags-store";
import { LocaleStore } from "#/core/stores/locale-store";
import { PostTypesStore } from "#/core/stores/post-types-store";
import { TourStore } from "#/core/stores/tour-store";
import { SessionStore } from "#/core/session/session-store";
import { CapacitorGoogleFirebaseSignIn } from "#/platform/google-auth/capacitor";
import { openLocationPlatform } from "#/platform/location/choose";
import { consoleDebugLog, consoleErrorReporter } from "#/platform/log/console";
import { fetchHttpClientFactory } from "#/platform/http/fetch";
import { openPreferences } from "#/platform/preferences/capacitor";
import { browserPlainRandom } from "#/platform/random/browser";
import { openLocalNotifications } from "#/platform/local-notifications/capacitor";
import { openPushPlatform } from "#/platform/push/capacitor";
import { FirebaseStarter } from "#/platform/push/start-firebase";
import { openDevicePlatformScope } from "#/platform/device-scope";
import { PlatformContext } from "#/platform/scope";
import { openSecureStorage } from "#/platform/secure-storage/capacitor";
import { openSystemBars } from "#/platform/status-bar/capacitor";
import { HttpPostInteractions } from "#/posts/interactions/post-interactions";
import { DeviceLocationService, LocationReporter } from "#/core/location";
import { HttpRegionRepository } from "#/posts/region/region-repository";
import { HttpPostsRepository } from "#/posts/repository/posts-repository";
import { Navigator } from "#/ui/nav";
import { cssColor, pageColor } from "#/ui/theme";
import "#/ui/theme/fonts";
import { installTheme } from "#/ui/theme/root-css";

async function main(): Promise<void> {
  const log = consoleDebugLog;
  const reporter = consoleErrorReporter;
  installTheme();

  // A rejected style change is logged and start-up goes on, since the app can run with the bars
  // unstyled.
  await openSystemBars()
    .applyDarkStyle(cssColor(pageColor))
    .catch((error: unknown) => log.log(`system bars: ${String(error)}`));

  // One push platform serves both the Firebase start here and each PushService built by the push
  // factory below.
  const pushPlatform = openPushPlatform();
  const firebase = new FirebaseStarter(pushPlatform, log);
  await firebase.startFirebase();

  const config = buildEnvironmentConfig();
  // Opened before the stores because each of them takes this same object, the session store as one
  // of its options.
  const preferences = await openPreferences();
  const stores: AppStores = {
    locale: new LocaleStore(preferences, log),
    session: new SessionStore({ preferences, secureStorage: openSecureStorage(), log, reporter }),
    featureFlags: new FeatureFlagsStore(preferences, log),
    postTypes: new PostTypesStore(preferences, log),
    tour: new TourStore(preferences, log),
    acknowledgedAlerts: new AcknowledgedAlertsStore(preferences, log),
  };

  // The one set of platform objects every screen uses.
  const platform = openDevicePlatformScope();
  // Taken from the same scope that PlatformContext provides, so the shell and the screens work
  // with the same lifecycle and haptics objects.
  const { lifecycle, haptics } = platform;
  // Created outside the factory, so repeated calls of locationService give new services over one
  // shared location platform.
  const locationPlatform = openLocationPlatform();
  const shell = new AppShell({
    config,
    stores,
    lifecycle,
    log,
    reporter,
    navigator: new Navigator(),
    apiOptions: { httpClientFactory: fetchHttpClientFactory, random: browserPlainRandom },
    factories: {
      locationService: () => new DeviceLocationService(locationPlatform),
      locationReporter: (api, location) => new LocationReporter(api, location, lifecycle),
      authRepository: (api, location) => new HttpAuthRepository(api, location),
      googleSignIn: () => createGoogleSignInService(new CapacitorGoogleFirebaseSignIn(), log),
      regionRepository: (api, location) => new HttpRegionRepository(api, location),
      postsRepository: (api, location) => new HttpPostsRepository(api, location),
      postInteractions: (api) => new HttpPostInteractions(api),
      chatService: (api) => new HttpChatService(api),
      meRepository: (api) => new HttpMeRepository(api),
      notificationPreferences: (api) => new HttpNotificationPreferencesRepository(api),
      announcements: (api) => new HttpAnnouncementsRepository(api),
      alertsService: (api) => new HttpAlertsService(api),
      // A new PushService for each call, sharing the push platform and the Firebase starter
      // created above; the caller supplies isOpenConversation.
      push: (api, isOpenConversation) =>
        new PushService({
          api,
          platform: pushPlatform,
          localNotifications: openLocalNotifications(),
          startFirebase: firebase.startFirebase,
          isOpenConversation,
          log,
        }),
    },
    // The module is imported on the first call, which keeps it out of the initial load; later
    // calls reuse the loaded module.
    walkPendingAlerts: async (host) =>
      (await import("#/conversations/alerts/pending-alerts")).showPendingAlerts(host, haptics),
    openProfilePage: (shell) =>
      import("#/account/profile").then((m) => shell.navigator.push(m.profileRoute())),
    showPushTargetErrorSheet,
    // The openers work on the app passed to them, because the shell constant has no value yet
    // while these options are being built.
    pushTargetOpeners: (app) => ({
      openPost: async (post) => {
        const { openPostDetail } = await import("#/posts/detail");
        await app.navigator.push(openPostDetail(post));
      },
      openConversation: async (conversationId) => {
        const { openConversationTarget } =
          await import("#/conversations/notifications/open-push-target");
        // Services are read from the app when a conversation is opened, so the target gets those
        // in place at that moment.
        await openConversationTarget(conversationId, {
          navigator: app.navigator,
          chatService: app.services.chatService,
          // The arrow keeps postsRepository as the receiver of fetchPost and looks the repository
          // up at each call.
          fetchPost: (postId) => app.services.postsRepository.fetchPost(postId),
        });
      },
    }),
  });

  const root = document.getElementById("root");
  // Throwing here rejects main's promise before React gets a root, so nothing is rendered.
  if (!root) throw new Error("no #root element");
  // StrictMode renders components twice in development; the shell and the platform are built
  // outside the tree, so they still exist once.
  createRoot(root).render(
    <StrictMode>
      <PlatformContext value={platform}>
        <AppRoot shell={shell} />
      </PlatformContext>
    </StrictMode>,
  );
  // Started after the render call and not awaited, so the first screen does not wait for it; a
  // failed preload is only logged.
  preloadStageScreens().catch((error: unknown) =>
    log.log(`start-up: could not preload the later stages: ${String(error)}`),
  );
}

void main();
