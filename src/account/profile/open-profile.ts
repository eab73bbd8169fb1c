/*
 * Opens the profile page for a caller that holds an app shell object instead of React context. The
 * page goes onto the navigator of the host that is passed in, and the caller gets a promise to
 * wait on.
 */
import type { NotificationPreferencesRepository } from "../../conversations/notification-prefs";
import type { SessionStore } from "../../core/session/session-store";
import type { FeatureFlagsStore } from "../../core/stores/feature-flags-store";
import type { LocaleStore } from "../../core/stores/locale-store";
import type { Navigator } from "../../ui/nav";
import type { AccountRepository } from "../me/me-repository";
import { profileRoute } from "./ProfileScreen";

/** What opening the profile page takes from the app shell. */
export interface ProfileHost {
  readonly navigator: Navigator;
  readonly stores: {
    readonly locale: LocaleStore;
    readonly session: SessionStore;
    readonly featureFlags: FeatureFlagsStore;
  };
  readonly meRepository: AccountRepository;
  readonly notificationPreferences: NotificationPreferencesRepository;
  readonly signOut: () => Promise<void>;
  readonly signOutLocally: () => Promise<void>;
}

/** Pushes the profile page; resolves when it is closed. */
export async function openProfileScreen(host: ProfileHost): Promise<void> {
  // Awaiting the push keeps the returned promise open as long as the page is, so work placed after
  // the call runs once the person has left. A push that rejects passes its error on to the caller.
  await host.navigator.push(
    profileRoute({
      localeStore: host.stores.locale,
      me: host.meRepository,
      notificationPreferences: host.notificationPreferences,
      sessionStore: host.stores.session,
      featureFlags: host.stores.featureFlags,
      signOut: host.signOut,
      signOutLocally: host.signOutLocally,
    }),
  );
}
