/*
 * Builds a real AppShell whose surroundings are fakes that a test can script and inspect. The push
 * fake and several service stubs write to one shared `events` list, so the order of their calls
 * across services can be asserted. Unless the caller supplies a server, requests of the shell's
 * API client end in a transport that answers from the test's own routes. startUp takes the shell
 * past the splash, and settle runs the timers out, which requires Vitest's fake timers to be
 * installed.
 */
import type { AnnouncementsRepository } from "#/conversations/announcements";
import type { NotificationPreferencesRepository } from "#/conversations/notification-prefs";
// Test support: an AppShell over fake stores, platform and services, with a routing fake transport.
import { vi } from "vitest";
import type { ApiClient } from "#/core/api/client";
import { LocaleStore } from "#/core/stores/locale-store";
import { FeatureFlagsStore } from "#/core/stores/feature-flags-store";
import { PostTypesStore } from "#/core/stores/post-types-store";
import { TourStore } from "#/core/stores/tour-store";
import { AcknowledgedAlertsStore } from "#/core/stores/acknowledged-alerts-store";
import { SessionStore } from "#/core/session/session-store";
import { makePost, type Post } from "#/core/records/post";
import { makeUser, type User } from "#/core/records/user";
import type {
  HttpClient,
  HttpClientFactory,
  HttpRequest,
  HttpResponse,
} from "#/platform/http/port";
import { FakeAppLifecycle } from "#/platform/lifecycle/fake";
import { FakeDebugLog, FakeErrorReporter } from "#/platform/log/fake";
import { FakePlainRandom } from "#/platform/random/fake";
import { FakePreferences } from "#/platform/preferences/fake";
import { FakeSecureStorage } from "#/platform/secure-storage/fake";
import type { AuthRepository } from "#/account/auth/auth-repository";
import type { GoogleSignInService } from "#/account/google/google-sign-in-service";
import type { AccountRepository } from "#/account/me/me-repository";
import type { ChatService } from "#/conversations/chat/chat-service";
import type { PostInteractions } from "#/posts/interactions/post-interactions";
import type { LocationPermission } from "#/platform/location/port";
import type { LocationService } from "#/core/location/location-service";
import type { LocationReport } from "#/core/location/location-report";
import {
  RegionVerdict,
  regionCheckResult,
  type RegionRepository,
} from "#/posts/region/region-repository";
import type { PostsRepository } from "#/posts/repository/posts-repository";
import { Navigator } from "#/ui/nav";
import { AppShell, type AppShellDeps, type AppStores } from "./app-shell";
import type { PushService, PushTarget, ServiceFactories } from "./shell-services";

/**
 * Returning undefined leaves the request to the other routes. `raw` wins over `body`, and an
 * answer with neither has no response body.
 */
export type Route = (
  request: HttpRequest,
  body: unknown,
) => { status: number; body?: unknown; raw?: Uint8Array } | undefined;

/** Answers by method and path; anything unrouted is a 404. Every request is kept. */
export class RoutingHttpClient implements HttpClient {
  readonly requests: {
    method: string;
    path: string;
    auth: string | undefined;
    body: unknown;
  }[] = [];
  /**
   * The first defined answer in this order wins, so a specific route has to stand before a broader
   * one.
   */
  routes: Route[] = [];

  send(request: HttpRequest): Promise<HttpResponse> {
    const url = request.url;
    const bodyText =
      typeof request.body === "string"
        ? request.body
        : request.body
          ? new TextDecoder().decode(request.body)
          : "";
    // A body that is not empty has to be JSON: otherwise JSON.parse throws straight out of send,
    // which is not async, and the request is not recorded.
    const parsed: unknown = bodyText ? JSON.parse(bodyText) : undefined;
    // Recorded before the routes are asked, so a route that throws still leaves its request in the
    // list.
    this.requests.push({
      method: request.method,
      path: url.pathname,
      auth: request.headers.authorization,
      body: parsed,
    });
    // `map` runs every route for each request, even after one has answered. A route with a side
    // effect, such as a counter, must therefore check the request before acting.
    const answer = this.routes
      .map((route) => route(request, parsed))
      .find((a) => a !== undefined) ?? {
      status: 404,
      body: { error: { code: "not_found", message: "no route" } },
    };
    // `raw` lets a route answer with bytes that are not JSON. An answer of just `{ status: 204 }`
    // gives undefined here and a null body below.
    const bytes =
      answer.raw ??
      (answer.body === undefined
        ? undefined
        : new TextEncoder().encode(JSON.stringify(answer.body)));
    return Promise.resolve({
      status: answer.status,
      header: () => null,
      body: bytes
        ? new ReadableStream<Uint8Array>({
            // The whole body is one chunk, so tests on this transport do not exercise bodies split
            // over several reads.
            start(controller) {
              controller.enqueue(bytes);
              controller.close();
            },
          })
        : null,
    });
  }

  close(): void {}

  /**
   * The path must match in full, but `pathname` leaves out the query: a request for
   * `/posts?page=2` counts as `/posts`.
   */
  hits(method: string, path: string): number {
    return this.requests.filter((r) => r.method === method && r.path === path).length;
  }
}

/**
 * A route with one fixed answer, whatever the query string. The `body` object is serialised again
 * for each match, so changing it between requests changes the later answers.
 */
export function on(method: string, path: string, status: number, body?: unknown): Route {
  return (request) =>
    request.method === method && request.url.pathname === path ? { status, body } : undefined;
}

/**
 * The same envelope as the 404 fallback in `send`, with the code repeated as the message.
 */
export function apiError(code: string): unknown {
  return { error: { code, message: code } };
}

/**
 * The push service as the shell sees it, in the real service's order: a registration is sent
 * under the bearer held when it goes out and not again while remembered; a withdrawal is sent
 * (with the bearer held by then, or without one) before the messaging token is deleted; a
 * session that ends by itself forgets the registration and deletes the token. `device` keeps
 * what reached the server and the messaging app, in order.
 */
export class FakePushService implements PushService {
  /**
   * Being a set, it calls a function registered twice only once per tap, and the first unsubscribe
   * removes it.
   */
  readonly taps = new Set<(target: PushTarget) => void>();
  readonly foreground = new Set<(target: PushTarget) => void>();
  readonly device: string[] = [];
  /**
   * A count and not a flag, so a test can tell one disposal from two.
   */
  disposed = 0;
  /**
   * Stays in force until cleared: registerForPush then rejects with it on each call, even when the
   * device is already registered.
   */
  registerFailure: Error | undefined;
  /** The bearer a device request would carry now; set by the fixture from the shell's client. */
  bearer: () => string | undefined = () => undefined;
  /**
   * Makes a repeated registration send nothing, and decides whether forgetPushDevice has anything
   * to withdraw.
   */
  private registered = false;

  /**
   * The fixture passes its own list, so push calls interleave with the events of the other
   * services.
   */
  constructor(private readonly events: string[]) {}

  startPush(): Promise<void> {
    this.events.push("push.start");
    return Promise.resolve();
  }

  async registerForPush(): Promise<void> {
    // Logged before the checks below, so `events` counts attempts, while `device` shows only the
    // registrations that went out.
    this.events.push("push.register");
    if (this.registerFailure) throw this.registerFailure;
    if (this.registered) return;
    // The real request attaches its bearer only after a few turns of the event loop.
    await Promise.resolve();
    // The bearer is read after the wait and not at the call. If the session has let go of it in
    // between, the entry reads `register as nobody`.
    this.device.push(`register as ${this.bearer() ?? "nobody"}`);
    this.registered = true;
  }

  async forgetPushDevice(): Promise<void> {
    this.events.push("push.forget");
    // Captured before the flag is cleared and before the wait, so a second call made meanwhile
    // finds nothing to withdraw and adds only `delete token`.
    const wasRegistered = this.registered;
    this.registered = false;
    await Promise.resolve();
    if (wasRegistered) this.device.push(`withdraw as ${this.bearer() ?? "nobody"}`);
    this.device.push("delete token");
  }

  /**
   * No withdrawal is recorded and nothing is awaited: the `delete token` entry is in `device`
   * before the call returns, even if no registration was held.
   */
  dropPushDevice(): Promise<void> {
    this.events.push("push.drop");
    this.registered = false;
    this.device.push("delete token");
    return Promise.resolve();
  }

  onTap(listener: (target: PushTarget) => void): () => void {
    this.taps.add(listener);
    return () => this.taps.delete(listener);
  }

  onForeground(listener: (target: PushTarget) => void): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  disposePush(): void {
    this.disposed++;
  }

  tap(target: PushTarget): void {
    // Iterates over a copy, so listeners may subscribe or unsubscribe during delivery. One added
    // meanwhile waits for the next tap; one removed meanwhile still gets this one.
    for (const listener of [...this.taps]) listener(target);
  }

  receive(target: PushTarget): void {
    for (const listener of [...this.foreground]) listener(target);
  }
}

/**
 * Given fields replace the defaults: `pushTarget({ postId: "p1" })` points at a post, with no
 * conversation and no change of points.
 */
export function pushTarget(fields: Partial<PushTarget>): PushTarget {
  return { postId: undefined, conversationId: undefined, pointsChanged: false, ...fields };
}

/**
 * A field left out keeps the fixture's own fake. `preferences` and `secure` are the initial
 * contents of the two storages the stores are built on.
 */
export interface ShellFixtureOptions {
  preferences?: Record<string, string>;
  secure?: Record<string, string>;
  /** The alerts walk; without one the walk only records "alerts". */
  walkPendingAlerts?: AppShellDeps["walkPendingAlerts"];
  /** A push service of the caller's in place of the recording fake. */
  push?: ServiceFactories["push"];
  /** The account repository of the caller's in place of the scripted one. */
  meRepository?: ServiceFactories["meRepository"];
  /** A real server in place of the routing fake transport. */
  server?: { base: URL; transport: HttpClientFactory };
}

/**
 * The shell is returned before attach or bootstrap has been called, so a test can still change
 * routes, profile, posts or location and then call startUp.
 */
export function makeShellFixture(options: ShellFixtureOptions = {}) {
  const events: string[] = [];
  const log = new FakeDebugLog();
  const reporter = new FakeErrorReporter();
  const preferences = new FakePreferences(options.preferences);
  const secure = new FakeSecureStorage(options.secure);
  const stores: AppStores = {
    locale: new LocaleStore(preferences, log),
    session: new SessionStore({ preferences, secureStorage: secure, log, reporter }),
    featureFlags: new FeatureFlagsStore(preferences, log),
    postTypes: new PostTypesStore(preferences, log),
    tour: new TourStore(preferences, log),
    acknowledgedAlerts: new AcknowledgedAlertsStore(preferences, log),
  };
  const lifecycle = new FakeAppLifecycle();
  const navigator = new Navigator();
  const http = new RoutingHttpClient();
  const push = new FakePushService(events);
  // A holder and not a plain value: fetchMe reads `next` at each call, so a test can swap the user
  // midway or put an Error there to make the fetch reject.
  const profile: { next: User | Error } = { next: makeUser({ name: "Sari", points: 10 }) };
  // What fetchPost can find. An id missing from the map rejects, which is how a test gets a post
  // that cannot be opened.
  const posts = new Map<string, Post>([["p1", makePost({ id: "p1", title: "Lost cat" })]]);
  const opened: string[] = [];
  let apiSeen: ApiClient | undefined;

  // `permission` and `fix` are the test's to change. While `fix` is unset currentFix rejects, and
  // `fixesSought` counts those failed attempts too.
  const location: LocationService & {
    permission: LocationPermission;
    fixesSought: number;
    fix?: LocationReport;
  } = {
    permission: "whileInUse",
    fixesSought: 0,
    currentFix: () => {
      location.fixesSought++;
      return location.fix
        ? Promise.resolve(location.fix)
        : Promise.reject(new Error("no fix in tests"));
    },
    // Asking is granted without touching `permission`, so checkLocationPermission goes on
    // reporting what the test set.
    ensureLocationPermission: () => Promise.resolve("whileInUse"),
    checkLocationPermission: () => Promise.resolve(location.permission),
    openAppSettings: () => Promise.resolve(true),
  };
  const me = {
    fetchMe: () => {
      events.push("me.fetch");
      return profile.next instanceof Error
        ? Promise.reject(profile.next)
        : Promise.resolve(profile.next);
    },
  } as AccountRepository;
  const region: RegionRepository = {
    checkRegion: () => Promise.resolve(regionCheckResult(RegionVerdict.allowed)),
  };
  const nearbyAhead: string[] = [];
  const postsRepository = {
    fetchNearbyAhead: () => void nearbyAhead.push("asked"),
    dropNearbyAhead: () => void nearbyAhead.push("dropped"),
    fetchPost: (id: string) => {
      const post = posts.get(id);
      return post ? Promise.resolve(post) : Promise.reject(new Error(`no post ${id}`));
    },
  } as unknown as PostsRepository;

  const factories: ServiceFactories = {
    locationService: () => location,
    locationReporter: (api) => {
      // Keeps the client the shell hands to its reporter, for `api()` in the returned object.
      apiSeen = api;
      return {
        start: () => {
          events.push("reporter.start");
          return Promise.resolve();
        },
        stop: () => {
          events.push("reporter.stop");
        },
      };
    },
    // The empty objects here and below satisfy the types only: handing them out works, but calling
    // a method on one throws a TypeError.
    authRepository: () => ({}) as AuthRepository,
    googleSignIn: () =>
      ({
        signOutGoogle: () => {
          events.push("google.signOut");
          return Promise.resolve();
        },
      }) as unknown as GoogleSignInService,
    regionRepository: () => region,
    postsRepository: () => postsRepository,
    postInteractions: () => ({}) as PostInteractions,
    chatService: () => ({}) as ChatService,
    meRepository: options.meRepository ?? (() => me),
    notificationPreferences: () => ({}) as NotificationPreferencesRepository,
    announcements: () =>
      ({ fetchAnnouncements: () => Promise.resolve([]) }) as unknown as AnnouncementsRepository,
    alertsService: () => ({ fetchAlerts: () => Promise.resolve([]) }),
    push:
      options.push ??
      ((api) => {
        // Asks the client at each call and stores no value, so `device` entries name the bearer
        // held at that moment. With a push service of the caller's this never runs, and the
        // returned fake stays unconnected.
        push.bearer = () => api.attachBearerToken({}, api.resolve("/api/v1/me/devices"));
        return push;
      }),
  };

  const shell = new AppShell({
    config: {
      apiBaseUri: options.server?.base ?? new URL("https://api.test"),
      trustDevelopmentCa: false,
      pinBundledRoots: false,
    },
    stores,
    lifecycle,
    log,
    reporter,
    navigator,
    factories,
    apiOptions: {
      httpClientFactory: options.server?.transport ?? (() => http),
      random: new FakePlainRandom([0]),
    },
    // There are no frames to wait for here: work put off to the next frame goes on after a
    // microtask.
    afterNextFrame: () => Promise.resolve(),
    walkPendingAlerts:
      options.walkPendingAlerts ??
      (() => {
        events.push("alerts");
        return Promise.resolve();
      }),
    // The openers and the error sheet write to `opened` and do not navigate. Entries look like
    // `post:p1` or, for a failure from fetchPost, `error:Error: no post p9`.
    pushTargetOpeners: () => ({
      openPost: (post) => {
        opened.push(`post:${post.id}`);
        return Promise.resolve();
      },
      openConversation: (id) => {
        opened.push(`conversation:${id}`);
        return Promise.resolve();
      },
    }),
    showPushTargetErrorSheet: (_navigator, _locale, failure) => {
      opened.push(`error:${String(failure)}`);
      return Promise.resolve();
    },
  });

  /** Lets microtasks, fake-timer waits and the fake transport run out. */
  const settle = () => vi.runAllTimersAsync();

  /** Splash done: the load has run and the shell moved on. */
  const startUp = async () => {
    shell.attach();
    await shell.bootstrap();
    shell.leaveSplash();
    await settle();
  };

  return {
    shell,
    stores,
    events,
    log,
    reporter,
    preferences,
    secure,
    lifecycle,
    navigator,
    http,
    push,
    profile,
    posts,
    /** What the shell did with the feed's page asked for ahead, in order. */
    nearbyAhead,
    opened,
    location,
    settle,
    startUp,
    // Until the reporter factory has run no client has been seen, and the shell's own services are
    // asked instead.
    api: () => apiSeen ?? shell.services.api,
  };
}
