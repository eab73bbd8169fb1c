// Test support for the person's own pages: a scripted account repository and the frame they render in.
import { act, render, type RenderResult } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, vi } from "vitest";
import { AppLocale, appLocaleDetails } from "#/core/i18n/strings";
import { makeUser, type User } from "#/core/records/user";
import { FeatureFlagsStore } from "#/core/stores/feature-flags-store";
import { LocaleStore } from "#/core/stores/locale-store";
import { FakeDebugLog, FakeErrorReporter } from "#/platform/log/fake";
import { FakePreferences } from "#/platform/preferences/fake";
import { FakeAppInfo } from "#/platform/app-info/fake";
import { FakeClipboard } from "#/platform/clipboard/fake";
import { FakeImagePicker } from "#/platform/image-picker/fake";
import { FakeAppLifecycle } from "#/platform/lifecycle/fake";
import type { LocationPermission } from "#/platform/location/port";
import { fakePlatform } from "../auth/test-support";
import type { AccountRepository, AvatarFile } from "../me/me-repository";
import { profileStatsFromJson, type ProfileStats } from "../profile/profile-stats";
import { Navigator, NavigatorHost } from "#/ui/nav";
import { givenServices, type GivenServices } from "#/core/given-services";
import { LocaleContext } from "#/core/i18n/locale-context";
import { ServicesContext } from "#/core/services";
import { fakePlatformScope } from "#/platform/fake-scope";
import { PlatformContext, type PlatformScope } from "#/platform/scope";
import type { LocationPermissionFacility } from "./location-permit";

/**
 * An answer is a function rather than a promise, so a rejection that a test queues comes into
 * being when a call takes it, not earlier as an unhandled rejection.
 */
type Answer<T> = () => Promise<T>;

/** Records every call; each operation answers from its queue, or with its default once it is empty. */
export class ScriptedAccountRepository implements AccountRepository {
  readonly calls: string[] = [];
  /**
   * The default answers read this at call time, so a test may replace it even after rendering.
   * Writes do not store into it: after `updateName("Dewi")` has answered a copy named Dewi,
   * `fetchMe` still answers Sari.
   */
  user: User = makeUser({ name: "Sari", email: "sari@example.com", points: 12 });
  stats: ProfileStats = profileStatsFromJson({ posts: { total: 2 }, quota: { used: 1, limit: 5 } });
  meAnswers: Answer<User>[] = [];
  statsAnswers: Answer<ProfileStats>[] = [];
  /**
   * Shared by `updateName`, `removeAvatar`, `uploadAvatar` and `redeemReferralCode`: whichever of
   * them is called next takes the next answer.
   */
  writeAnswers: Answer<User>[] = [];
  codeAnswers: Answer<void>[] = [];
  deleteAnswers: Answer<void>[] = [];
  buyAnswers: Answer<URL>[] = [];

  /**
   * Takes the oldest queued answer out and runs it; `fallback` is evaluated only when nothing was
   * queued. With one rejection in `deleteAnswers`, the first deletion fails and the second
   * resolves.
   */
  private answer<T>(queue: Answer<T>[], fallback: () => T): Promise<T> {
    return (queue.shift() ?? (() => Promise.resolve(fallback())))();
  }

  fetchMe(): Promise<User> {
    // Recorded before the answer is taken, so a call that fails or stays pending is in `calls`
    // too.
    this.calls.push("me");
    return this.answer(this.meAnswers, () => this.user);
  }
  updateName(name: string): Promise<User> {
    this.calls.push(`name ${name}`);
    return this.answer(this.writeAnswers, () => ({ ...this.user, name }));
  }
  removeAvatar(): Promise<User> {
    this.calls.push("remove avatar");
    return this.answer(this.writeAnswers, () => ({ ...this.user, avatarUrl: undefined }));
  }
  uploadAvatar(file: AvatarFile): Promise<User> {
    this.calls.push(`upload ${file.path}`);
    return this.answer(this.writeAnswers, () => ({
      ...this.user,
      avatarUrl: "https://cdn.example/new.png",
    }));
  }
  fetchProfileStats(): Promise<ProfileStats> {
    this.calls.push("stats");
    return this.answer(this.statsAnswers, () => this.stats);
  }
  fetchBuyLink(): Promise<URL> {
    this.calls.push("buy link");
    return this.answer(this.buyAnswers, () => new URL("https://shop.example/buy"));
  }
  requestDeletionCode(): Promise<void> {
    this.calls.push("deletion code");
    return this.answer(this.codeAnswers, () => undefined);
  }
  deleteAccount(code: string): Promise<void> {
    this.calls.push(`delete ${code}`);
    return this.answer(this.deleteAnswers, () => undefined);
  }
  redeemReferralCode(code: string): Promise<User> {
    this.calls.push(`referral ${code}`);
    return this.answer(this.writeAnswers, () => ({ ...this.user, referralCode: code }));
  }
}

/**
 * Answers both the check and the request with `status` as it stands; asking grants nothing. A test
 * in which the person agrees has to change `status` itself before the request.
 */
export class FakeLocationPermissions implements LocationPermissionFacility {
  readonly calls: string[] = [];
  constructor(public status: LocationPermission = "denied") {}

  checkPermission(): Promise<LocationPermission> {
    this.calls.push("check");
    return Promise.resolve(this.status);
  }
  requestPermission(): Promise<LocationPermission> {
    this.calls.push("request");
    return Promise.resolve(this.status);
  }
  openAppSettings(): Promise<boolean> {
    this.calls.push("settings");
    return Promise.resolve(true);
  }
}

/**
 * `satisfies` checks the keys against `PlatformScope` while the return type keeps the concrete
 * fakes, so tests can still reach members such as `location.calls`.
 */
export function fakeAccountPlatform() {
  return {
    location: new FakeLocationPermissions(),
    appInfo: new FakeAppInfo(),
    lifecycle: new FakeAppLifecycle(),
    clipboard: new FakeClipboard(),
    imagePicker: new FakeImagePicker(),
  } satisfies Partial<PlatformScope>;
}

export type FakeAccountPlatform = ReturnType<typeof fakeAccountPlatform>;

/**
 * Renders under the navigator with fake platform services, the given app services (with a fake
 * error reporter) and the language store (English when none is given); pages are pushed by the
 * test.
 */
export function renderAccountFrame(
  content: ReactNode = null,
  platform: FakeAccountPlatform = fakeAccountPlatform(),
  app: { services?: GivenServices; localeStore?: LocaleStore } = {},
): RenderResult & {
  navigator: Navigator;
  platform: FakeAccountPlatform;
  auth: ReturnType<typeof fakePlatform>;
} {
  const navigator = new Navigator();
  const auth = fakePlatform();
  // One store serves both the services and `LocaleContext`, so a page sees the same language
  // through either. `app.services` is spread last and may replace the reporter or the locale
  // service; the context keeps `localeStore` even then.
  const localeStore = app.localeStore ?? accountStores(AppLocale.english).localeStore;
  const services = { reporter: new FakeErrorReporter(), locale: localeStore, ...app.services };
  // `platform` is spread after `auth`, so where both supply a service the one from `platform` is
  // used.
  const result = render(
    <PlatformContext value={fakePlatformScope({ ...auth, ...platform })}>
      <ServicesContext value={givenServices(services)}>
        <LocaleContext value={localeStore}>
          <NavigatorHost navigator={navigator}>{content}</NavigatorHost>
        </LocaleContext>
      </ServicesContext>
    </PlatformContext>,
  );
  return { ...result, navigator, platform, auth };
}

/** A language store holding `locale`, and a feature store holding the given switches. */
export function accountStores(
  locale: AppLocale = AppLocale.english,
  features: Record<string, boolean> = {},
) {
  // `{ a: true }` becomes `[{ key: "a", enabled: true }]`, which is then stored as JSON text.
  const snapshot = Object.entries(features).map(([key, enabled]) => ({ key, enabled }));
  // Filled before either store loads, since both loads below work from these same preferences.
  const preferences = new FakePreferences({
    "app.locale": appLocaleDetails[locale].code,
    "features.snapshot": JSON.stringify(snapshot),
  });
  const log = new FakeDebugLog();
  const localeStore = new LocaleStore(preferences, log);
  localeStore.loadLocale();
  const featureFlags = new FeatureFlagsStore(preferences, log);
  featureFlags.loadFeatureFlagsSnapshot();
  return { localeStore, featureFlags, preferences };
}

/** Notification preferences with nothing chosen and the slot-back switch off. */
export function fakeNotificationPreferences() {
  return {
    fetchNotificationPreferences: vi.fn(() => Promise.resolve([])),
    setNotificationPreference: vi.fn(() => Promise.resolve()),
    fetchQuotaNotification: vi.fn(() => Promise.resolve(false)),
    setQuotaNotification: vi.fn(() => Promise.resolve()),
  };
}

/** Runs the file's tests on fake timers. */
export function runOnFakeTimers(): void {
  // These are hooks, so the function is called at a file's top level or inside a `describe`, not
  // within a test. Real timers come back after each test, which keeps the fake clock from leaking
  // into a later one.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/** Moves the fake clock on and settles what the pages awaited meanwhile. */
export async function advance(ms = 0): Promise<void> {
  // `act` applies the React updates caused by the timers and promises before this resolves. The
  // async variant lets promise callbacks run between timers, so a timer set by an awaited step can
  // still fire within the same `ms`. With 0 it settles promises and timers already due.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
