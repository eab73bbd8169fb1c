/*
 * Wraps a conversation screen in the platform, locale and services contexts it reads, filling what
 * a test leaves out with fakes. The platform scope and locale store are fixed at the first render,
 * while the services are built from the props on each render.
 */
import { useState, type ReactNode } from "react";
import { givenServices, type GivenServices } from "#/core/given-services";
import { AppLocale } from "#/core/i18n/app-locale";
import { LocaleContext } from "#/core/i18n/locale-context";
import { ServicesContext } from "#/core/services";
import { LocaleStore } from "#/core/stores/locale-store";
import { FakeDebugLog } from "#/platform/log/fake";
import { FakePreferences } from "#/platform/preferences/fake";
import { fakePlatformScope } from "#/platform/fake-scope";
import { PlatformContext, type PlatformScope } from "#/platform/scope";

/** A locale store that has the person's choice already. */
export function chosenLocale(locale: AppLocale = AppLocale.english): LocaleStore {
  const store = new LocaleStore(new FakePreferences(), new FakeDebugLog());
  void store.setLocale(locale);
  return store;
}

/** The platform, language and services the app puts above a screen of this feature. */
export function ConversationsFrame({
  services,
  locale,
  platform,
  children,
}: {
  services: GivenServices;
  locale?: AppLocale | LocaleStore;
  platform?: PlatformScope;
  children?: ReactNode;
}) {
  const [scope] = useState(() => platform ?? fakePlatformScope({}));
  // A ready store is used as it is, so a test can keep hold of it and switch language later. A
  // plain locale, or none, gets a new store, with English as the default.
  const [own] = useState(() => (locale instanceof LocaleStore ? locale : chosenLocale(locale)));
  return (
    <PlatformContext value={scope}>
      <LocaleContext value={own}>
        <ServicesContext value={givenServices(services)}>{children}</ServicesContext>
      </LocaleContext>
    </PlatformContext>
  );
}
