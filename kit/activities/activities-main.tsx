// Test-only page: the activities tab against the stand-in, signed in with a session the stand-in
// hands out, for the tab's end-to-end test. A change made from the tab builds it afresh, as the
// home shell does. Never part of the app.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { ActivitiesTab } from "../../src/account/activities";
import { buildEnvironmentConfig } from "../../src/core/config";
import { HttpChatService } from "../../src/conversations/chat/chat-service";
import { OpenConversation } from "../../src/conversations/chat/open-conversation";
import { BrowserAppLifecycle } from "../../src/platform/lifecycle/browser";
import { openLocationPlatform } from "../../src/platform/location/choose";
import { HttpPostInteractions } from "../../src/posts/interactions";
import { DeviceLocationService } from "../../src/core/location/location-service";
import { HttpPostsRepository } from "../../src/posts/repository/posts-repository";
import { givenServices } from "../../src/core/given-services";
import { ServicesContext } from "../../src/core/services";
import { LocaleContext } from "../../src/core/i18n/locale-context";
import { LocaleStore } from "../../src/core/stores/locale-store";
import { FakePreferences } from "../../src/platform/preferences/fake";
import { consoleDebugLog } from "../../src/platform/log/console";
import { openDevicePlatformScope } from "../../src/platform/device-scope";
import { PlatformContext } from "../../src/platform/scope";
import { Navigator, NavigatorHost } from "../../src/ui/nav";
import "../../src/ui/theme/fonts";
import { installTheme } from "../../src/ui/theme/root-css";
import { seededSession, testPageApiClient } from "../stand-in-session";

const params = new URLSearchParams(location.search);
const email = params.get("email") ?? "sari@example.com";
const config = buildEnvironmentConfig();

async function start(): Promise<void> {
  installTheme();
  const token = (await seededSession(config, email)).access_token;
  const api = testPageApiClient(config, () => token);
  const location = new DeviceLocationService(openLocationPlatform());
  const posts = new HttpPostsRepository(api, location);
  const chats = new HttpChatService(api);
  const interactions = new HttpPostInteractions(api);
  const lifecycle = new BrowserAppLifecycle();
  const navigator = new Navigator();
  const services = givenServices({
    locationService: location,
    chatService: chats,
    openConversation: new OpenConversation(),
  });
  const locale = params.get("lang") === "id" ? "indonesian" : "english";
  const localeStore = new LocaleStore(new FakePreferences(), consoleDebugLog);
  void localeStore.setLocale(locale);

  function Page() {
    const [generation, setGeneration] = useState(0);
    return (
      <div className="activities-page" data-generation={generation}>
        <ActivitiesTab
          key={generation}
          locale={locale}
          posts={posts}
          chats={chats}
          interactions={interactions}
          viewerName="Sari"
          onPostsChanged={() => setGeneration((g) => g + 1)}
          lifecycle={lifecycle}
        />
      </div>
    );
  }

  createRoot(document.getElementById("root")!).render(
    <PlatformContext value={openDevicePlatformScope()}>
      <LocaleContext value={localeStore}>
        <ServicesContext value={services}>
          <NavigatorHost navigator={navigator}>
            <Page />
          </NavigatorHost>
        </ServicesContext>
      </LocaleContext>
    </PlatformContext>,
  );
}

void start();
