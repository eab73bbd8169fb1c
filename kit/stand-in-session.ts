// Test-only pages: the session the stand-in hands out, and an API client that carries a token
// and ignores the session callbacks (a page has no shell to end the session in). Never part of
// the app.
import { ApiClient } from "../src/core/api/client";
import type { EnvironmentConfig } from "../src/core/config";
import { AppLocale, appLocaleDetails } from "../src/core/i18n/app-locale";
import { LocaleStore } from "../src/core/stores/locale-store";
import { FakePreferences } from "../src/platform/preferences/fake";
import { consoleDebugLog } from "../src/platform/log/console";
import { fetchHttpClientFactory } from "../src/platform/http/fetch";
import { browserPlainRandom } from "../src/platform/random/browser";

export interface SeededSession {
  access_token: string;
  refresh_token: string;
  user: unknown;
}

/** A fresh session for `email`, straight from the stand-in's test controls. */
export async function seededSession(
  config: EnvironmentConfig,
  email: string,
): Promise<SeededSession> {
  const res = await fetch(new URL("/__stand-in/session", config.apiBaseUri), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email }),
  });
  return (await res.json()) as SeededSession;
}

export function testPageApiClient(
  config: EnvironmentConfig,
  tokenProvider: () => string | null | undefined,
): ApiClient {
  return new ApiClient({
    config,
    tokenProvider,
    onSessionEnded: () => undefined,
    onSessionSuperseded: () => undefined,
    onRegionBlocked: () => undefined,
    refreshSession: async () => false,
    log: consoleDebugLog,
    httpClientFactory: fetchHttpClientFactory,
    random: browserPlainRandom,
  });
}

/** The language a test page speaks: `?lang=id` for Indonesian, else English. */
export function testPageLocaleStore(params: URLSearchParams): LocaleStore {
  const locale = params.get("lang") === "id" ? AppLocale.indonesian : AppLocale.english;
  const store = new LocaleStore(
    new FakePreferences({ "app.locale": appLocaleDetails[locale].code }),
    consoleDebugLog,
  );
  store.loadLocale();
  return store;
}
