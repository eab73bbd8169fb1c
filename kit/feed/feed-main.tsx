// Test-only page: the nearby feed against the stand-in, signed in with a session the stand-in
// hands out, for the feed's end-to-end test. Never part of the app.
import { createRoot } from "react-dom/client";
import { buildEnvironmentConfig } from "../../src/core/config";
import { PostTypesStore } from "../../src/core/stores/post-types-store";
import { FakePreferences } from "../../src/platform/preferences/fake";
import { openLocationPlatform } from "../../src/platform/location/choose";
import { consoleDebugLog } from "../../src/platform/log/console";
import { ActiveAlertIds } from "../../src/conversations/alerts/active-alerts";
import { givenServices } from "../../src/core/given-services";
import { LocaleContext } from "../../src/core/i18n/locale-context";
import { ServicesContext } from "../../src/core/services";
import { openDevicePlatformScope } from "../../src/platform/device-scope";
import { PlatformContext } from "../../src/platform/scope";
import { HttpChatService } from "../../src/conversations/chat/chat-service";
import { OpenConversation } from "../../src/conversations/chat/open-conversation";
import { NearbyTabPage } from "../../src/posts/feed";
import { HttpPostInteractions } from "../../src/posts/interactions";
import { DeviceLocationService } from "../../src/core/location/location-service";
import { HttpPostsRepository } from "../../src/posts/repository/posts-repository";
import { Navigator, NavigatorHost } from "../../src/ui/nav";
import "../../src/ui/theme/fonts";
import { installTheme } from "../../src/ui/theme/root-css";
import { seededSession, testPageApiClient, testPageLocaleStore } from "../stand-in-session";

/**
 * Read once at load: email picks whose session is seeded, alerts lists the active alert ids, and
 * the whole set is handed to the locale store.
 */
const params = new URLSearchParams(location.search);
const email = params.get("email") ?? "sari@example.com";
const config = buildEnvironmentConfig();

/**
 * The session is awaited first because the API client needs its token, and the posts repository
 * needs both that client and the location service. Rendering comes last, so a failed sign-in
 * leaves the page empty.
 */
async function start(): Promise<void> {
  installTheme();
  const token = (await seededSession(config, email)).access_token;
  const api = testPageApiClient(config, () => token);
  // Inside start() this name hides the browser's location, so the address has to be read outside,
  // as params is.
  const location = new DeviceLocationService(openLocationPlatform());
  const posts = new HttpPostsRepository(api, location);
  const alerts = new ActiveAlertIds();
  const alertIds = params.get("alerts");
  // A value of "a,b" sets the two ids a and b. A missing or empty parameter is skipped: splitting
  // an empty string would give a list with one empty id instead of no ids.
  if (alertIds) alerts.setActiveAlertIds(alertIds.split(","));
  const navigator = new Navigator();
  // These services and the locale store are created as arguments of a single render call, not
  // inside a component, so later re-renders keep the same instances. NavigatorHost is innermost of
  // the wrappers, which lets anything it renders read all three contexts.
  createRoot(document.getElementById("root")!).render(
    <PlatformContext value={openDevicePlatformScope()}>
      <ServicesContext
        value={givenServices({
          locationService: location,
          postsRepository: posts,
          chatService: new HttpChatService(api),
          openConversation: new OpenConversation(),
          postInteractions: new HttpPostInteractions(api),
          postTypes: new PostTypesStore(new FakePreferences(), consoleDebugLog),
          activeAlertIds: alerts,
        })}
      >
        <LocaleContext value={testPageLocaleStore(params)}>
          <NavigatorHost navigator={navigator}>
            <div className="feed-page">
              <NearbyTabPage />
            </div>
          </NavigatorHost>
        </LocaleContext>
      </ServicesContext>
    </PlatformContext>,
  );
}

// Starts the page as soon as the module loads, without waiting for the result.
void start();
