/*
 * Makes the app's services on demand and keeps one instance of each. A getter looks in the shared
 * `services` record first and calls its factory when the slot is empty; factories that need the
 * API client or the location service get them through the same getters, so asking for one service
 * can make others. The stores, the hub and the error reporter come ready-made in the deps and are
 * passed through. Code that must not create anything reads `made` instead of the getters.
 */
import { ApiClient, type ApiClientOptions } from "#/core/api/client";
import type { EnvironmentConfig } from "#/core/config";
import type { PointsAwardHub } from "#/core/points/points-award-hub";
import type { SessionStore } from "#/core/session/session-store";
import type { FeatureFlagsStore } from "#/core/stores/feature-flags-store";
import type { LocaleStore } from "#/core/stores/locale-store";
import type { PostTypesStore } from "#/core/stores/post-types-store";
import type { AppServiceMap } from "#/core/services";
import type { DebugLog, ErrorReporter } from "#/platform/log/port";
import type { AccountRepository } from "#/account/me/me-repository";
import type { AccountExits } from "#/account/services";
import type { LocationService } from "#/core/location/location-service";
import { ActiveAlertIds } from "#/conversations/alerts/active-alerts";
import { OpenConversation } from "#/conversations/chat/open-conversation";
import type { RegionRepository } from "#/posts/region/region-repository";
import type { PostsRepository } from "#/posts/repository/posts-repository";
import type {
  AlertsServiceLike,
  AnnouncementsRepositoryService,
  AuthRepositoryService,
  ChatServiceLike,
  GoogleSignInService,
  NotificationPreferencesService,
  PostInteractionsService,
  PushService,
  ReporterControl,
  ServiceFactories,
} from "./shell-services";

/** What the shell tells the services: where the API client sends its session and region news. */
export interface AppServicesDeps {
  readonly config: EnvironmentConfig;
  readonly session: SessionStore;
  readonly locale: LocaleStore;
  readonly featureFlags: FeatureFlagsStore;
  readonly accountExits: AccountExits;
  readonly reporter: ErrorReporter;
  readonly postTypes: PostTypesStore;
  readonly pointsHub: PointsAwardHub;
  readonly log: DebugLog;
  readonly factories: ServiceFactories;
  /** The API client's platform parts, picked by `src/main.tsx`: transport, random source, certificates. */
  readonly apiOptions: Pick<ApiClientOptions, "httpClientFactory" | "random"> &
    Partial<Pick<ApiClientOptions, "certificateAssets">>;
  /**
   * These callbacks go to the API client as they are when it is first made, so they must be ready
   * to be called from then on.
   */
  readonly onSessionEnded: () => void;
  readonly onSessionSuperseded: () => void;
  readonly onRegionBlocked: (code: string) => void;
  readonly refreshSession: () => Promise<boolean>;
}

/** The services made so far; one that was never asked for is absent. */
export interface MadeServices {
  api?: ApiClient;
  location?: LocationService;
  /**
   * The location reporter, filled by `locationReporter`. It is not the `ErrorReporter` that
   * `AppServices.reporter` returns.
   */
  reporter?: ReporterControl;
  auth?: AuthRepositoryService;
  google?: GoogleSignInService;
  region?: RegionRepository;
  posts?: PostsRepository;
  interactions?: PostInteractionsService;
  chat?: ChatServiceLike;
  me?: AccountRepository;
  notificationPreferences?: NotificationPreferencesService;
  announcements?: AnnouncementsRepositoryService;
  alerts?: AlertsServiceLike;
  push?: PushService;
}

/**
 * Every service of the app, each made from its factory the first time it is asked for and kept
 * for the app's life.
 */
export class AppServices implements AppServiceMap {
  /**
   * The reference never changes but the record is filled in place. A slot is written by its own
   * getter and is not emptied here, so a service keeps its identity once made.
   */
  private readonly services: MadeServices = {};
  /** The conversation open on screen gets no notification of its own messages. */
  readonly openConversation = new OpenConversation();
  readonly activeAlertIds = new ActiveAlertIds();

  constructor(private readonly deps: AppServicesDeps) {}

  /** Reaches a service only if it was made: winding down must not make anything new. */
  get made(): Readonly<MadeServices> {
    // This is the live record, not a copy: a service made later shows up in a reference taken
    // earlier. `Readonly` guards it at compile time only.
    return this.services;
  }

  get session(): SessionStore {
    return this.deps.session;
  }

  get locale(): LocaleStore {
    return this.deps.locale;
  }

  get featureFlags(): FeatureFlagsStore {
    return this.deps.featureFlags;
  }

  get accountExits(): AccountExits {
    return this.deps.accountExits;
  }

  get reporter(): ErrorReporter {
    return this.deps.reporter;
  }

  get postTypes(): PostTypesStore {
    return this.deps.postTypes;
  }

  get pointsHub(): PointsAwardHub {
    return this.deps.pointsHub;
  }

  get api(): ApiClient {
    // `??=` builds when the slot is empty and stores the result. If the constructor throws,
    // nothing is stored and the next access tries again; the factory getters below behave alike.
    return (this.services.api ??= new ApiClient({
      ...this.deps.apiOptions,
      config: this.deps.config,
      // A function rather than a value, so that the client can read the token the session holds at
      // the time of the call, after a refresh or another sign-in too.
      tokenProvider: () => this.deps.session.accessToken,
      // Tells whether there is a refresh token without handing out the token itself.
      refreshTokenHeld: () => Boolean(this.deps.session.refreshToken),
      onSessionEnded: this.deps.onSessionEnded,
      onSessionSuperseded: this.deps.onSessionSuperseded,
      onRegionBlocked: this.deps.onRegionBlocked,
      refreshSession: this.deps.refreshSession,
      log: this.deps.log,
      retryBaseMs: 400,
    }));
  }

  get locationService(): LocationService {
    return (this.services.location ??= this.deps.factories.locationService());
  }

  get locationReporter(): ReporterControl {
    // The arguments are evaluated before the factory runs, so a first access here also makes the
    // API client and the location service if they do not exist yet. During winding down, go
    // through `made` to avoid that.
    return (this.services.reporter ??= this.deps.factories.locationReporter(
      this.api,
      this.locationService,
    ));
  }

  get authRepository(): AuthRepositoryService {
    return (this.services.auth ??= this.deps.factories.authRepository(
      this.api,
      this.locationService,
    ));
  }

  get googleSignIn(): GoogleSignInService {
    return (this.services.google ??= this.deps.factories.googleSignIn());
  }

  get regionRepository(): RegionRepository {
    return (this.services.region ??= this.deps.factories.regionRepository(
      this.api,
      this.locationService,
    ));
  }

  get postsRepository(): PostsRepository {
    return (this.services.posts ??= this.deps.factories.postsRepository(
      this.api,
      this.locationService,
    ));
  }

  get postInteractions(): PostInteractionsService {
    return (this.services.interactions ??= this.deps.factories.postInteractions(this.api));
  }

  get chatService(): ChatServiceLike {
    return (this.services.chat ??= this.deps.factories.chatService(this.api));
  }

  get meRepository(): AccountRepository {
    return (this.services.me ??= this.deps.factories.meRepository(this.api));
  }

  get notificationPreferences(): NotificationPreferencesService {
    return (this.services.notificationPreferences ??= this.deps.factories.notificationPreferences(
      this.api,
    ));
  }

  get announcements(): AnnouncementsRepositoryService {
    return (this.services.announcements ??= this.deps.factories.announcements(this.api));
  }

  get alertsService(): AlertsServiceLike {
    return (this.services.alerts ??= this.deps.factories.alertsService(this.api));
  }

  get push(): PushService {
    // The callback asks `openConversation` each time it is called, so it answers for the
    // conversation open at that moment, not for the one open when push was made.
    return (this.services.push ??= this.deps.factories.push(this.api, (target) =>
      this.openConversation.isShowing(target),
    ));
  }
}
