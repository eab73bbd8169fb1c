import type { ApiClient } from "#/core/api/client";
import { ApiUnreachable, isApiFailure } from "#/core/api/errors";
import { SessionRefresh } from "#/core/api/refresh";
import type { EnvironmentConfig } from "#/core/config";
import { AppLocale } from "#/core/i18n/app-locale";
import { Notifier } from "#/core/notifier";
import { PointsAwardHub, PointsReason, type PointsAward } from "#/core/points/points-award-hub";
import type { Session } from "#/core/records/session";
import type { SessionStore } from "#/core/session/session-store";
import type { AcknowledgedAlertsStore } from "#/core/stores/acknowledged-alerts-store";
import type { FeatureFlagsStore } from "#/core/stores/feature-flags-store";
import type { LocaleStore } from "#/core/stores/locale-store";
import type { PostTypesStore } from "#/core/stores/post-types-store";
import type { TourStore } from "#/core/stores/tour-store";
import type { AppLifecycle, LifecycleState, Unsubscribe } from "#/platform/lifecycle/port";
import { stackOf, type DebugLog, type ErrorReporter } from "#/platform/log/port";
import type { PendingAlertsHost } from "#/conversations/alerts/pending-alerts";
import { openPointsDialog } from "#/account/points/points-dialog";
import { PointsAnnouncer } from "#/account/points/points-announcer";
import { regionCheckResult, RegionVerdict } from "#/posts/region/region-repository";
import { DEFAULT_NEARBY_FILTERS } from "#/posts/repository/posts-repository";
import { connectBackButton, type Navigator } from "#/ui/nav";
import type { PushTargetOpeners, ServiceFactories } from "./shell-services";
import { AppServices, type AppServicesDeps } from "./app-services";
import { PushRouting } from "./push-routing";
import type { Stage, StageAfterGate, StageKind } from "./stage";

/** The stores `main` makes once on the one preferences store. */
export interface AppStores {
  readonly locale: LocaleStore;
  readonly session: SessionStore;
  readonly featureFlags: FeatureFlagsStore;
  readonly postTypes: PostTypesStore;
  readonly tour: TourStore;
  readonly acknowledgedAlerts: AcknowledgedAlertsStore;
}

export interface AppShellDeps {
  readonly config: EnvironmentConfig;
  readonly stores: AppStores;
  readonly lifecycle: AppLifecycle;
  readonly log: DebugLog;
  readonly reporter: ErrorReporter;
  readonly navigator: Navigator;
  readonly factories: ServiceFactories;
  /** The API client's platform parts (transport, random source, certificates). */
  readonly apiOptions: AppServicesDeps["apiOptions"];
  /** Resolves after the next frame has been drawn. */
  readonly afterNextFrame?: () => Promise<void>;
  /** Walks the person through the official alerts not yet acknowledged. */
  readonly walkPendingAlerts?: (host: PendingAlertsHost) => Promise<void>;
  /** Opens a post or a conversation that a push target names. */
  readonly pushTargetOpeners?: (shell: AppShell) => PushTargetOpeners;
  /** Shows the sheet of a push target that could not be opened. */
  readonly showPushTargetErrorSheet?: (
    navigator: Navigator,
    locale: AppLocale,
    failure: unknown,
  ) => Promise<void>;
  /** Pushes the profile page; resolves when it is closed. */
  readonly openProfilePage?: (shell: AppShell) => Promise<void>;
}

function browserNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/**
 * Asks the server to end the session of the refresh token held when the request goes out, so a
 * refresh that the request itself sets off is followed by the token it gave.
 */
function signOutOnServer(api: ApiClient, refreshToken: () => string | undefined): Promise<void> {
  return api.apiPost(
    "/api/v1/auth/sign-out",
    () => ({ refresh_token: refreshToken() ?? "" }),
    "none",
  );
}

/**
 * The app as a whole: shows one stage at a time, decides every move between stages, and owns
 * every service for its life, each made the first time it is asked for. Made once per process;
 * the root view attaches to it and tells it when it leaves.
 */
export class AppShell extends Notifier {
  readonly navigator: Navigator;
  readonly stores: AppStores;
  readonly pointsHub = new PointsAwardHub();
  readonly services: AppServices;
  private readonly points: PointsAnnouncer;
  private readonly pushRouting: PushRouting;

  private currentStage: Stage = { kind: "splash" };
  /**
   * The address a code was last sent to or that last registered: the login stage is prefilled
   * with it. A sign-out keeps it; a session that ends by itself forgets it.
   */
  private keptEmail: string | undefined;
  private sessionEnding = false;
  private wasSuperseded = false;
  private alertsCheckRunning = false;
  private alertsCheck: Promise<void> | undefined;
  // Bumped whenever the session changes hands: an answer asked for before it no longer counts.
  private sessionEpoch = 0;

  private attached = false;
  private initialised = false;
  private disposed = false;
  private pendingDisposal: ReturnType<typeof setTimeout> | undefined;
  private subscriptions: {
    tap?: Unsubscribe;
    lifecycle?: Unsubscribe;
    pointsAwards?: Unsubscribe;
    foreground?: Unsubscribe;
    back?: Unsubscribe;
  } = {};

  private readonly refresh: SessionRefresh;

  constructor(private readonly deps: AppShellDeps) {
    super();
    this.navigator = deps.navigator;
    this.stores = deps.stores;
    this.refresh = new SessionRefresh({
      session: deps.stores.session,
      client: () => this.services.api,
      markSupersededDuringRefresh: () => {
        this.wasSuperseded = true;
      },
    });
    this.points = new PointsAnnouncer({
      canShowDialog: () => this.attached && this.isOn("home"),
      locale: () => this.locale,
      openDialog: (locale, amount, reason) =>
        openPointsDialog(this.navigator, locale, amount, reason),
    });
    this.services = new AppServices({
      config: deps.config,
      session: deps.stores.session,
      locale: deps.stores.locale,
      featureFlags: deps.stores.featureFlags,
      accountExits: {
        signOut: () => this.signOut(),
        signOutLocally: () => this.signOutLocally(),
      },
      reporter: deps.reporter,
      postTypes: deps.stores.postTypes,
      pointsHub: this.pointsHub,
      log: deps.log,
      factories: deps.factories,
      apiOptions: deps.apiOptions,
      onSessionEnded: () => this.endSession(),
      onSessionSuperseded: () => this.endSupersededSession(),
      onRegionBlocked: (code) => this.openRegionGateForError(code),
      refreshSession: this.refresh.refreshSessionOnce,
    });
    const makeOpeners = deps.pushTargetOpeners;
    this.pushRouting = new PushRouting({
      navigator: this.navigator,
      locale: () => this.locale,
      isAttached: () => this.attached,
      isAtHome: () => this.isOn("home"),
      fetchPost: (postId) => this.services.postsRepository.fetchPost(postId),
      showPendingAlerts: () => this.showPendingAlerts(),
      refreshProfile: () => this.refreshProfile().catch((error: unknown) => this.report(error)),
      openers: makeOpeners && (() => makeOpeners(this)),
      showErrorSheet: deps.showPushTargetErrorSheet,
      afterNextFrame: deps.afterNextFrame ?? browserNextFrame,
    });
  }

  // ---- what screens read ----

  get stage(): Stage {
    return this.currentStage;
  }

  get lifecycle(): AppLifecycle {
    return this.deps.lifecycle;
  }

  /** The language handed to screens: Indonesian while none is chosen. */
  get locale(): AppLocale {
    return this.stores.locale.locale ?? AppLocale.indonesian;
  }

  /** The single-flight refresh every caller shares. */
  readonly refreshSessionOnce = (): Promise<boolean> => this.refresh.refreshSessionOnce();

  // ---- creation, view attachment and disposal ----

  /** The root view is on screen. The first call sets up the shell's subscriptions. */
  attach(): void {
    if (this.disposed) return;
    clearTimeout(this.pendingDisposal);
    this.pendingDisposal = undefined;
    this.attached = true;
    if (!this.initialised) this.initAppShell();
  }

  /**
   * The root view left. Disposal waits a turn: a view that comes straight back (React's
   * StrictMode mounts twice in development) keeps the one shell of the process.
   */
  detach(): void {
    this.attached = false;
    if (this.disposed || this.pendingDisposal !== undefined) return;
    this.pendingDisposal = setTimeout(() => {
      this.pendingDisposal = undefined;
      if (!this.attached) this.dispose();
    }, 0);
  }

  private initAppShell(): void {
    this.initialised = true;
    const { session } = this.stores;
    this.subscriptions.tap = this.services.push.onTap((target) =>
      this.pushRouting.handleTap(target),
    );
    this.subscriptions.lifecycle = this.deps.lifecycle.onStateChange((state) =>
      this.onLifecycleChange(state),
    );
    session.pointsCallback = this.points.announcePointsGained;
    this.subscriptions.pointsAwards = this.pointsHub.subscribe((award) =>
      this.onPointsAward(award),
    );
    this.subscriptions.foreground = this.services.push.onForeground((target) =>
      this.pushRouting.handleForeground(target),
    );
    this.subscriptions.back = connectBackButton(this.navigator, this.deps.lifecycle, () =>
      this.onBackOnStage(),
    );
  }

  /** Idempotent; services that were never made are not made now. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.attached = false;
    clearTimeout(this.pendingDisposal);
    const subs = this.subscriptions;
    this.subscriptions = {};
    subs.back?.();
    subs.lifecycle?.();
    if (this.stores.session.pointsCallback === this.points.announcePointsGained) {
      this.stores.session.pointsCallback = undefined;
    }
    subs.pointsAwards?.();
    subs.foreground?.();
    this.pointsHub.close();
    subs.tap?.();
    const made = this.services.made;
    made.reporter?.stop();
    made.push?.disposePush();
    made.api?.closeHttpClient();
  }

  // ---- stage moves ----

  private setStage(stage: Stage): void {
    this.currentStage = Object.freeze(stage);
    this.notify();
  }

  private isOn(kind: StageKind): boolean {
    return this.currentStage.kind === kind;
  }

  private loginStage(): Stage {
    return {
      kind: "login",
      prefilledEmail: this.keptEmail,
      signedOutElsewhere: this.wasSuperseded,
    };
  }

  private stageAfterGate(next: StageAfterGate): Stage {
    return next === "login" ? this.loginStage() : { kind: next };
  }

  private signedInOrLogin(): StageAfterGate {
    return this.stores.session.hasSession ? "home" : "login";
  }

  private stageAfterSplash(): Stage {
    if (this.stores.locale.locale === undefined) return { kind: "language" };
    return this.stageAfterGate(this.signedInOrLogin());
  }

  /**
   * The start-up load behind the splash: stored language, session and catalogue snapshots, a
   * renewal when only a refresh token survived, then the catalogue refreshes in the background.
   */
  readonly bootstrap = async (): Promise<void> => {
    const { locale, session, featureFlags, postTypes } = this.stores;
    await Promise.all([
      (async () => locale.loadLocale())(),
      session.restoreSession(),
      (async () => featureFlags.loadFeatureFlagsSnapshot())(),
      (async () => postTypes.loadPostTypesSnapshot())(),
    ]);
    if (!session.hasAccessToken && session.hasSession) {
      try {
        // A refused refresh would leave a home whose every request fails: start signed out.
        if (!(await this.refreshSessionOnce())) await session.clearSession();
      } catch (error) {
        if (!(error instanceof ApiUnreachable)) throw error;
      }
    }
    const report = (error: unknown) => this.report(error);
    featureFlags.refreshFeatureFlags(this.services.api).catch(report);
    postTypes.refreshPostTypes(this.services.api).catch(report);
    if (session.hasSession) void this.warmLocationFix();
  };

  /**
   * With the permission already given, the position is sought behind the splash and the feed's
   * first page asked for with it, so home opens on the neighbourhood's cards. Never asks for the
   * permission; a failure is the feed's to meet, as it asks again.
   */
  private async warmLocationFix(): Promise<void> {
    try {
      const { locationService } = this.services;
      const permission = await locationService.checkLocationPermission();
      if (permission !== "whileInUse" && permission !== "always") return;
      await locationService.currentFix({ quiet: true });
      if (this.stores.session.hasSession)
        this.services.postsRepository.fetchNearbyAhead(DEFAULT_NEARBY_FILTERS);
    } catch {
      // The feed asks again and words what went wrong.
    }
  }

  readonly leaveSplash = (): void => {
    this.setStage(this.stageAfterSplash());
    if (this.isOn("home")) {
      void this.startLocationReporter();
      void this.registerForPush();
      this.onHomeShown();
      void this.pushRouting.deliverPendingTap();
    } else {
      this.services.push.startPush().catch((error: unknown) => this.report(error));
    }
  };

  readonly chooseLocale = async (locale: AppLocale): Promise<void> => {
    await this.stores.locale.setLocale(locale);
    if (!this.attached) return;
    this.setStage({ kind: "region", check: undefined, leadsTo: this.signedInOrLogin() });
  };

  /** Reaching a stage this way starts none of the home start-up. */
  readonly leaveRegionGate = (): void => {
    const stage = this.currentStage;
    if (!this.attached || stage.kind !== "region") return;
    this.setStage(this.stageAfterGate(stage.leadsTo));
  };

  readonly openRegionGateForError = (code: string): void => {
    if (!this.attached || this.isOn("region") || this.isOn("splash")) return;
    // Nothing pushed may hide the gate.
    this.navigator.popToFirst();
    this.setStage({
      kind: "region",
      check: regionCheckResult(
        code === "region.unavailable" ? RegionVerdict.outside : RegionVerdict.locationRequired,
      ),
      leadsTo: this.signedInOrLogin(),
    });
  };

  /** Registration always passes the region gate first. */
  readonly startSignUp = (): void => {
    this.setStage({ kind: "region", check: undefined, leadsTo: "signUp" });
  };

  readonly toVerifyStage = (email: string, requestAgain: () => Promise<void>): void => {
    this.keptEmail = email;
    this.setStage({ kind: "verify", email, requestAgain });
  };

  readonly showWelcome = (email: string, name: string): void => {
    this.keptEmail = email;
    this.setStage({ kind: "welcome", email, name });
  };

  readonly toLoginStage = (): void => this.setStage(this.loginStage());
  readonly toSignUpStage = (): void => this.setStage({ kind: "signUp" });
  readonly toHomeStage = (): void => this.setStage({ kind: "home" });

  /** Back with nothing pushed: the later sign-in steps go back to login; elsewhere the app goes away. */
  private onBackOnStage(): void {
    if (this.isOn("signUp") || this.isOn("verify") || this.isOn("welcome")) this.toLoginStage();
    else void this.deps.lifecycle.minimize();
  }

  // ---- signing in and out ----

  readonly onSignedIn = async (session: Session): Promise<void> => {
    await this.stores.session.setSession(session.accessToken, session.refreshToken, session.user);
    this.sessionEpoch++;
    this.services.made.posts?.dropNearbyAhead();
    this.wasSuperseded = false;
    if (this.attached) this.toHomeStage();
    this.onHomeShown();
    await this.startLocationReporter();
    // Push never stands in the way of a sign-in.
    await this.registerForPush();
    await this.pushRouting.deliverPendingTap();
  };

  /** Runs once at a time, and only while a session is held: a burst of failures ends it once. */
  readonly endSession = (): void => {
    if (this.sessionEnding || !this.stores.session.hasSession) return;
    this.sessionEnding = true;
    queueMicrotask(() => void this.finishSessionEnd());
  };

  readonly endSupersededSession = (): void => {
    this.wasSuperseded = true;
    this.endSession();
  };

  private async finishSessionEnd(): Promise<void> {
    try {
      this.stopLocationReporter();
      this.forgetSessionState();
      // No bearer is left to withdraw the device with; the next account registers it afresh.
      this.services.made.push?.dropPushDevice().catch((error: unknown) => this.report(error));
      await this.stores.session.clearSession();
      this.navigator.popToFirst();
      this.keptEmail = undefined;
      // The splash hands over by itself once its load is done, and then picks login.
      if (this.attached && !this.isOn("splash")) this.toLoginStage();
    } finally {
      this.sessionEnding = false;
    }
  }

  /**
   * The settings page's sign-out: the kept e-mail stays, to prefill the sign-in field. Whatever
   * the server or the platform steps do, the device side is finished.
   */
  readonly signOut = async (): Promise<void> => {
    // A 401 on the way out must not end the session a second time behind this one.
    this.sessionEnding = true;
    try {
      this.stopLocationReporter();
      this.forgetSessionState();
      await this.services.push.forgetPushDevice().catch((error: unknown) => this.report(error));
      await this.services.googleSignIn
        .signOutGoogle()
        .catch((error: unknown) => this.report(error));
      const { session } = this.stores;
      if (session.refreshToken)
        await signOutOnServer(this.services.api, () => session.refreshToken).catch(
          (error: unknown) => {
            if (!isApiFailure(error)) this.report(error);
          },
        );
    } finally {
      await this.finishSignOut();
    }
  };

  /**
   * After the account was deleted: nothing more is told to the server. The device's
   * registration went with the account; the messaging token is deleted all the same.
   */
  readonly signOutLocally = async (): Promise<void> => {
    this.sessionEnding = true;
    try {
      this.services.push.dropPushDevice().catch((error: unknown) => this.report(error));
      this.services.googleSignIn.signOutGoogle().catch((error: unknown) => this.report(error));
      this.stopLocationReporter();
      this.forgetSessionState();
    } finally {
      await this.finishSignOut();
    }
  };

  private async finishSignOut(): Promise<void> {
    try {
      await this.stores.session.clearSession();
      this.navigator.popToFirst();
      if (this.attached) this.toLoginStage();
    } finally {
      this.sessionEnding = false;
    }
  }

  /** Points and late answers of the account that is leaving never reach the next one. */
  private forgetSessionState(): void {
    this.sessionEpoch++;
    this.points.reset();
    this.services.made.posts?.dropNearbyAhead();
  }

  // ---- home start-up ----

  private startLocationReporter(): Promise<void> {
    return this.services.locationReporter.start().catch((error: unknown) => this.report(error));
  }

  private stopLocationReporter(): void {
    this.services.made.reporter?.stop();
  }

  private registerForPush(): Promise<void> {
    return this.services.push.registerForPush().catch((error: unknown) => this.report(error));
  }

  private onHomeShown(): void {
    this.refreshProfile().catch((error: unknown) => this.report(error));
    void this.showPendingAlerts();
  }

  /** Fetches the profile again; server and network failures end it quietly. */
  readonly refreshProfile = async (): Promise<void> => {
    const { session } = this.stores;
    if (!session.hasAccessToken) return;
    const epoch = this.sessionEpoch;
    const asOf = session.epoch;
    try {
      const user = await this.services.meRepository.fetchMe();
      if (epoch !== this.sessionEpoch) return;
      await session.setProfile(user, asOf);
    } catch (error) {
      if (isApiFailure(error)) return;
      throw error;
    }
  };

  /** Settles once the official alerts check under way, if any, has ended. */
  readonly alertsCheckSettled = (): Promise<void> => this.alertsCheck ?? Promise.resolve();

  private readonly showPendingAlerts = (): Promise<void> => {
    const walk = this.deps.walkPendingAlerts;
    if (
      !walk ||
      this.alertsCheckRunning ||
      !this.stores.session.hasAccessToken ||
      !this.isOn("home")
    )
      return Promise.resolve();
    this.alertsCheckRunning = true;
    this.alertsCheck = this.walkAlerts(walk);
    return this.alertsCheck;
  };

  private async walkAlerts(walk: NonNullable<AppShellDeps["walkPendingAlerts"]>): Promise<void> {
    const epoch = this.sessionEpoch;
    try {
      await walk({
        navigator: this.navigator,
        alertsService: this.services.alertsService,
        acknowledgedAlerts: this.stores.acknowledgedAlerts,
        activeAlertIds: this.services.activeAlertIds,
        stillShown: () => this.attached && this.isOn("home") && epoch === this.sessionEpoch,
      });
    } catch (error) {
      if (!isApiFailure(error)) this.report(error);
    } finally {
      this.alertsCheckRunning = false;
      this.alertsCheck = undefined;
    }
  }

  private onLifecycleChange(state: LifecycleState): void {
    if (state === "resumed" && this.isOn("home")) this.onHomeShown();
  }

  // ---- points ----

  private onPointsAward(award: PointsAward): void {
    // An award published after the session ended belongs to nobody held now.
    if (!this.stores.session.hasSession) return;
    void this.stores.session.setProfilePoints(award.balance);
    this.points.announcePointsGained(award.amount, PointsReason.rating);
  }

  // ---- settings ----

  readonly openSettings = async (): Promise<void> => {
    if (!this.attached || !this.deps.openProfilePage) return;
    await this.deps.openProfilePage(this);
    if (this.attached) this.notify();
  };

  /** A failed start-up load: reported, and the splash still hands over. */
  readonly reportStartUpFailure = (error: unknown): void => {
    this.deps.log.log(`start-up: while the splash was settling: ${String(error)}`);
    this.deps.reporter.report(error, stackOf(error), "error");
  };

  private report(error: unknown): void {
    this.deps.log.log(`shell: ${String(error)}`);
    this.deps.reporter.report(error, stackOf(error), "error");
  }
}
