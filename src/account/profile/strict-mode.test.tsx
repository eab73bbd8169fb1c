// Under StrictMode React runs each effect twice; the pages still ask the server once per opening.
import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import { expect, it } from "vitest";
import { AppLocale } from "#/core/i18n/strings";
import { makeUser } from "#/core/records/user";
import { SessionStore } from "#/core/session/session-store";
import { FakeDebugLog, FakeErrorReporter } from "#/platform/log/fake";
import { FakePreferences } from "#/platform/preferences/fake";
import { FakeSecureStorage } from "#/platform/secure-storage/fake";
import { Navigator, NavigatorHost } from "#/ui/nav";
import { blockedPeopleRoute } from "../blocks";
import { givenServices, type GivenServices } from "#/core/given-services";
import { LocaleContext } from "#/core/i18n/locale-context";
import { ServicesContext } from "#/core/services";
import type { LocaleStore } from "#/core/stores/locale-store";
import { fakePlatformScope } from "#/platform/fake-scope";
import { PlatformContext } from "#/platform/scope";
import {
  accountStores,
  advance,
  fakeAccountPlatform,
  fakeNotificationPreferences,
  runOnFakeTimers,
  ScriptedAccountRepository,
} from "../settings/test-support";
import { settingsRoute } from "../settings/SettingsScreen";
import { profileRoute } from "./ProfileScreen";

runOnFakeTimers();

/**
 * Mounts an empty navigator inside StrictMode with the contexts the pages read. The caller pushes
 * routes afterwards through the returned navigator.
 */
function strictFrame(services: GivenServices, localeStore: LocaleStore) {
  // Made outside the render, so StrictMode's repeated rendering cannot create a second one.
  const navigator = new Navigator();
  const platform = fakeAccountPlatform();
  render(
    <StrictMode>
      <PlatformContext value={fakePlatformScope(platform)}>
        <ServicesContext value={givenServices({ reporter: new FakeErrorReporter(), ...services })}>
          <LocaleContext value={localeStore}>
            <NavigatorHost navigator={navigator} />
          </LocaleContext>
        </ServicesContext>
      </PlatformContext>
    </StrictMode>,
  );
  return { navigator, platform };
}

// Each page is pushed on top of the last in one session, and the requests are counted after each
// push. A count of 2 would mean that a repeated effect had sent its request again.
it("loads the profile, its numbers, the settings and the blocked people once each", async () => {
  const me = new ScriptedAccountRepository();
  const stores = accountStores(AppLocale.english, {});
  const session = new SessionStore({
    preferences: new FakePreferences(),
    secureStorage: new FakeSecureStorage(),
    log: new FakeDebugLog(),
    reporter: new FakeErrorReporter(),
  });
  // Has to finish before the profile is pushed, because the profile model reads the stored person
  // when it is constructed.
  await session.setSession("a1", "r1", makeUser({ name: "Sari" }));
  const interactions = {
    fetchBlocks: () => Promise.resolve([]),
    unblockUser: () => Promise.resolve(),
  };
  let blockLoads = 0;
  const counted = {
    ...interactions,
    // The comma expression raises the count first and then hands back the list from the plain
    // version.
    fetchBlocks: () => (blockLoads++, interactions.fetchBlocks()),
  };
  const { navigator } = strictFrame(
    {
      postInteractions: counted,
      meRepository: me,
      session,
      featureFlags: stores.featureFlags,
      locale: stores.localeStore,
      notificationPreferences: fakeNotificationPreferences(),
      accountExits: { signOut: () => Promise.resolve(), signOutLocally: () => Promise.resolve() },
    },
    stores.localeStore,
  );

  // The push promise is dropped on purpose: it settles when the page closes, so awaiting it here
  // would hold up the test.
  act(() => void navigator.push(profileRoute()));
  await advance();
  // The profile and its numbers are separate requests, guarded separately in the model, so each is
  // counted by itself.
  expect(me.calls.filter((c) => c === "me")).toHaveLength(1);
  expect(me.calls.filter((c) => c === "stats")).toHaveLength(1);

  // Empties the recorded list in place, so the profile's own request does not count towards the
  // settings page, which asks for the person once more.
  me.calls.length = 0;
  act(() => void navigator.push(settingsRoute()));
  await advance();
  expect(me.calls.filter((c) => c === "me")).toHaveLength(1);

  act(() => void navigator.push(blockedPeopleRoute()));
  await advance();
  // The blocked list comes through the counting wrapper, not the account repository, so it has its
  // own counter.
  expect(blockLoads).toBe(1);
});
