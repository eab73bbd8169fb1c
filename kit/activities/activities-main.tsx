// Test-only page: the activities tab against the stand-in, signed in with a session the stand-in
// hands out, for the tab's end-to-end test. A change made from the tab builds it afresh, as the
// home shell does. Never part of the app.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { ActivitiesTab } from "../../src/account/activities";
import { buildEnvironmentConfig } from "../../src/core/config";
import { HttpChatService } from "../../src/conversations/chat/chat-service";
import { OpenConversation } from "../../src/conversations/chat/open-conversation";
import { openLocationPlatform } from "../../src/platform/location/choose";
import { HttpPostInteractions } from "../../src/posts/interactions";
import { DeviceLocationService } from "../../src/core/location/location-service";
import { HttpPostsRepository } from "../../src/posts/repository/posts-repository";
import { givenServices } from "../../src/core/given-services";
import { LocaleContext } from "../../src/core/i18n/locale-context";
import { ServicesContext } from "../../src/core/services";
import { openDevicePlatformScope } from "../../src/platform/device-scope";
import { PlatformContext } from "../../src/platform/scope";
import { Navigator, NavigatorHost } from "../../src/ui/nav";
import "../../src/ui/theme/fonts";
import { installTheme } from "../../src/ui/theme/root-css";
import { seededSession, testPageApiClient, testPageLocaleStore } from "../stand-in-session";

const params = new URLSearchParams(location.search);
const email = params.get("email") ?? "sari@example.com";
const config = buildEnvironmentConfig();

/**
 * Services and navigator are built once here, outside Page, so rebuilding the tab below does not
 * replace them.
 */
async function start(): Promise<void> {
  installTheme();
  // The token is fixed for the life of the page: the client's function returns this same string on
  // every call.
  const token = (await seededSession(config, email)).access_token;
  const api = testPageApiClient(config, () => token);
  // Shadows the browser's global location inside start(). The query string is read at module
  // level, where the name still means the page's address.
  const location = new DeviceLocationService(openLocationPlatform());
  const posts = new HttpPostsRepository(api, location);
  const chats = new HttpChatService(api);
  const interactions = new HttpPostInteractions(api);
  const navigator = new Navigator();

  // The generation is the tab's React key, so raising it unmounts the tab and mounts a new one
  // with fresh state. One reported change takes it from 0 to 1, and data-generation puts that
  // number in the DOM.
  function Page() {
    const [generation, setGeneration] = useState(0);
    return (
      <div className="activities-page" data-generation={generation}>
        <ActivitiesTab
          key={generation}
          viewerName="Sari"
          onPostsChanged={() => setGeneration((g) => g + 1)}
        />
      </div>
    );
  }

  // NavigatorHost sits inside the three contexts, so whatever it renders can read the platform,
  // the services and the locale. The values passed to those contexts are created once in this
  // call; a new generation re-renders only Page and what is under it.
  createRoot(document.getElementById("root")!).render(
    <PlatformContext value={openDevicePlatformScope()}>
      <ServicesContext
        value={givenServices({
          locationService: location,
          postsRepository: posts,
          chatService: chats,
          openConversation: new OpenConversation(),
          postInteractions: interactions,
        })}
      >
        <LocaleContext value={testPageLocaleStore(params)}>
          <NavigatorHost navigator={navigator}>
            <Page />
          </NavigatorHost>
        </LocaleContext>
      </ServicesContext>
    </PlatformContext>,
  );
}

// Nothing waits for the promise; void marks that as deliberate.
void start();
