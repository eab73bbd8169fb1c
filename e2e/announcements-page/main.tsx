// Test-only page: the info tab's announcements and the notification settings against the
// stand-in, signed in with a session the stand-in hands out. Never part of the app.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { buildEnvironmentConfig } from "../../src/core/config";
import { AppLocale, stringsFor } from "../../src/core/i18n/strings";
import { AnnouncementsPage, HttpAnnouncementsRepository } from "../../src/conversations/announcements";
import {
  HttpNotificationPreferencesRepository,
  notificationPreferencesRoute,
  QuotaNotificationToggle,
} from "../../src/conversations/notification-prefs";
import { Navigator, NavigatorHost } from "../../src/ui/nav";
import "../../src/ui/theme/fonts";
import { installTheme } from "../../src/ui/theme/root-css";
import { seededSession, testPageApiClient } from "../../kit/stand-in-session";

/**
 * The query is read once, at load: view=settings picks the settings, anything else the info tab,
 * and lang=id starts that tab in Indonesian.
 */
const params = new URLSearchParams(location.search);
const config = buildEnvironmentConfig();

/**
 * The language is held in state and the repository comes from outside, so the button changes the
 * locale of a mounted page. That exercises the reload in a new language, which a fresh page load
 * would not.
 */
function InfoTab({ repository }: { repository: HttpAnnouncementsRepository }) {
  const [locale, setLocale] = useState<AppLocale>(params.get("lang") === "id" ? AppLocale.indonesian : AppLocale.english);
  const other = locale === AppLocale.english ? AppLocale.indonesian : AppLocale.english;
  return (
    <div className="info-page">
      <button type="button" className="language" onClick={() => setLocale(other)}>
        {`switch to ${other}`}
      </button>
      <AnnouncementsPage locale={locale} repository={repository} />
    </div>
  );
}

/**
 * Both parts use the same repository. The strings are fixed to English; lang has no effect in this
 * view.
 */
function Settings({ repository, navigator }: { repository: HttpNotificationPreferencesRepository; navigator: Navigator }) {
  return (
    <div className="info-page" style={{ padding: "20px" }}>
      <QuotaNotificationToggle repository={repository} strings={stringsFor(AppLocale.english)} />
      <button type="button" onClick={() => void navigator.push(notificationPreferencesRoute(AppLocale.english, repository))}>
        open post notifications
      </button>
    </div>
  );
}

/**
 * Nothing is rendered until the session has arrived, so the first request of either view already
 * carries a token. If the session cannot be had, the page stays empty.
 */
async function start(): Promise<void> {
  installTheme();
  const token = (await seededSession(config, "sari@example.com")).access_token;
  // The client asks for the token through a function, which here gives back the same one for as
  // long as the page lives.
  const api = testPageApiClient(config, () => token);
  // The settings push onto the very navigator that the host renders; with two instances, the
  // pushed page would never show.
  const navigator = new Navigator();
  const view =
    params.get("view") === "settings" ? (
      <Settings repository={new HttpNotificationPreferencesRepository(api)} navigator={navigator} />
    ) : (
      <InfoTab repository={new HttpAnnouncementsRepository(api)} />
    );
  createRoot(document.getElementById("root")!).render(<NavigatorHost navigator={navigator}>{view}</NavigatorHost>);
}

void start();
