// Test support for the sign-in pages: a scripted repository and the frame they render in.
import { render, type RenderResult } from "@testing-library/react";
import type { ReactNode } from "react";
import { givenServices, type GivenServices } from "#/core/given-services";
import { AppLocale } from "#/core/i18n/app-locale";
import { LocaleContext } from "#/core/i18n/locale-context";
import { ServicesContext } from "#/core/services";
import { chosenLocale } from "#/conversations/test-frames";
import type { Session } from "#/core/records/session";
import { FakeClipboard } from "#/platform/clipboard/fake";
import { FakeGoogleFirebaseSignIn } from "#/platform/google-auth/fake";
import { FakeSoftKeyboard } from "#/platform/keyboard/fake";
import { FakeAppLifecycle } from "#/platform/lifecycle/fake";
import { FakeDebugLog } from "#/platform/log/fake";
import { FakeScreenSecurity } from "#/platform/screen-security/fake";
import { Navigator, NavigatorHost } from "#/ui/nav";
import { GoogleSignInService } from "../google/google-sign-in-service";
import { fakePlatformScope } from "#/platform/fake-scope";
import { PlatformContext } from "#/platform/scope";
import type { AuthRepository } from "./auth-repository";

/**
 * What a code check or a Google sign-in resolves with once its queue is empty; it carries no user.
 */
export const SESSION: Session = { accessToken: "a1", refreshToken: "r1", user: undefined };
export const TEST_CLIENT_ID = "123456789012-abc123.apps.googleusercontent.com";

/**
 * A function rather than a ready promise: a scripted rejection comes into being only when its call
 * is made, so it cannot count as unhandled while it waits in the queue.
 */
type Answer<T> = () => Promise<T>;

/** Records every call; each operation answers from its queue, or with success once it is empty. */
export class ScriptedAuthRepository implements AuthRepository {
  readonly calls: string[] = [];
  /**
   * `shift` takes the oldest answer first and uses it up, so one queued rejection fails one call
   * and the next call succeeds.
   */
  codeAnswers: Answer<void>[] = [];
  registerAnswers: Answer<void>[] = [];
  verifyAnswers: Answer<Session>[] = [];
  googleAnswers: Answer<Session>[] = [];

  requestSignInCode(email: string): Promise<void> {
    // Recorded before the answer runs, so a call that is scripted to fail is in `calls` as well.
    this.calls.push(`code ${email}`);
    return (this.codeAnswers.shift() ?? (() => Promise.resolve()))();
  }

  registerAccount(name: string, email: string, consentVersion: string): Promise<void> {
    this.calls.push(`register ${name} ${email} ${consentVersion}`);
    return (this.registerAnswers.shift() ?? (() => Promise.resolve()))();
  }

  verifySignInCode(code: string, email: string): Promise<Session> {
    this.calls.push(`verify ${code} ${email}`);
    return (this.verifyAnswers.shift() ?? (() => Promise.resolve(SESSION)))();
  }

  signInWithGoogle(idToken: string, consentGiven: boolean | undefined): Promise<Session> {
    // `String` keeps the three consent values apart in the record: "true", "false" and
    // "undefined".
    this.calls.push(`google ${idToken} ${String(consentGiven)}`);
    return (this.googleAnswers.shift() ?? (() => Promise.resolve(SESSION)))();
  }
}

/**
 * Hands out the fake beside the service built on it, so a test can steer the platform while the
 * page uses the service.
 */
export function fakeGoogle(serverClientId = TEST_CLIENT_ID) {
  const platform = new FakeGoogleFirebaseSignIn();
  const service = new GoogleSignInService({ serverClientId, platform, log: new FakeDebugLog() });
  return { platform, service };
}

/**
 * Builds new fakes on each call, so two pages share none unless a test passes the same set to
 * both.
 */
export function fakePlatform() {
  return {
    keyboard: new FakeSoftKeyboard(),
    clipboard: new FakeClipboard(),
    screenSecurity: new FakeScreenSecurity(),
    lifecycle: new FakeAppLifecycle(),
  };
}

export type FakePlatform = ReturnType<typeof fakePlatform>;

export interface PageFrame {
  /**
   * Pass a set to prepare the fakes before the first render; otherwise a fresh one is made and
   * returned with the result.
   */
  platform?: FakePlatform;
  /** The services the page reads; none by default. */
  services?: GivenServices;
  locale?: AppLocale;
}

/**
 * Renders a page as the shell does: under the navigator, with fake platform services, the given
 * services and the language (English by default).
 */
export function renderPage(
  page: ReactNode,
  { platform = fakePlatform(), services = {}, locale = AppLocale.english }: PageFrame = {},
): RenderResult & {
  navigator: Navigator;
  platform: FakePlatform;
  /**
   * Swaps the page content inside the same frame, unlike the plain `rerender`, which would replace
   * the providers too.
   */
  rerenderPage: (next: ReactNode) => void;
} {
  // Made once, outside `frame`, so a rerender gives the contexts the same values and the host the
  // same navigator. Built inside `frame`, they would be new each time and the pages pushed so far
  // would be lost.
  const navigator = new Navigator();
  const scope = fakePlatformScope(platform);
  const language = chosenLocale(locale);
  const given = givenServices(services);
  const frame = (content: ReactNode) => (
    <PlatformContext value={scope}>
      <LocaleContext value={language}>
        <ServicesContext value={given}>
          <NavigatorHost navigator={navigator}>{content}</NavigatorHost>
        </ServicesContext>
      </LocaleContext>
    </PlatformContext>
  );
  const result = render(frame(page));
  return { ...result, navigator, platform, rerenderPage: (next) => result.rerender(frame(next)) };
}
