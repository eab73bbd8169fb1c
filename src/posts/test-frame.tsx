// Test support: the providers the app puts above the post screens, holding a test's fakes.
import { useState, type ReactNode } from "react";
import { givenServices, type GivenServices } from "#/core/given-services";
import { appLocaleDetails, AppLocale } from "#/core/i18n/app-locale";
import { LocaleContext } from "#/core/i18n/locale-context";
import { ServicesContext } from "#/core/services";
import { LocaleStore } from "#/core/stores/locale-store";
import { fakePlatformScope } from "#/platform/fake-scope";
import { FakeDebugLog } from "#/platform/log/fake";
import { FakePreferences } from "#/platform/preferences/fake";
import { PlatformContext, type PlatformScope } from "#/platform/scope";

/** A language store that holds `locale`. */
export function localeStoreOf(locale: AppLocale = AppLocale.english): LocaleStore {
  const store = new LocaleStore(
    new FakePreferences({ "app.locale": appLocaleDetails[locale].code }),
    new FakeDebugLog(),
  );
  store.loadLocale();
  return store;
}

export interface PostsFrameProps {
  readonly services?: GivenServices;
  readonly locale?: AppLocale;
  readonly platform?: Partial<PlatformScope>;
  readonly children?: ReactNode;
}

/**
 * The platform, the given services and the language (English unless told) above `children`,
 * made on the first render and kept when the test renders the frame again.
 */
export function PostsFrame({ services = {}, locale, platform, children }: PostsFrameProps) {
  const [made] = useState(() => ({
    platform: fakePlatformScope(platform),
    services: givenServices(services),
    locale: localeStoreOf(locale),
  }));
  return (
    <PlatformContext value={made.platform}>
      <ServicesContext value={made.services}>
        <LocaleContext value={made.locale}>{children}</LocaleContext>
      </ServicesContext>
    </PlatformContext>
  );
}
