import type { ApiClient } from "#/core/api/client";
import { pathSegment } from "#/core/api/paths";
import type { LocalNotifications } from "#/platform/local-notifications/port";
import type { DebugLog } from "#/platform/log/port";
import type { PushMessage, PushPlatform, PushUnsubscribe } from "#/platform/push/port";
import { runExclusivePermissionRequest } from "#/core/location";
import {
  DEFAULT_NOTIFICATION_ICON,
  firstNotificationId,
  foregroundNotification,
  nextNotificationId,
  NOTIFICATION_CHANNELS,
} from "../notifications/channels";
import { targetOfPayload } from "../notifications/payload";
import { isEmptyPushTarget, pushTargetFrom, type PushTarget } from "./push-target";
import { TargetStream } from "./target-stream";
import { PushStepTimedOut, withinLimit } from "./time-limit";

/** How long the permission dialog, getting the device token and deleting it may each take. */
export const PUSH_STEP_LIMIT_MS = 10_000;

export const DEVICES_PATH = "/api/v1/me/devices";

export interface PushServiceDeps {
  readonly api: Pick<ApiClient, "apiPost" | "apiDelete">;
  readonly platform: PushPlatform;
  readonly localNotifications: LocalNotifications;
  /** Starts the messaging app once per run; false leaves push off. */
  readonly startFirebase: () => Promise<boolean>;
  /** True for a message about the conversation on screen: it raises no notification. */
  readonly isOpenConversation: (target: PushTarget) => boolean;
  readonly log: DebugLog;
  /** Serialises the app's permission dialogs; the shared chain by default. */
  readonly runPermissionRequest?: <T>(request: () => Promise<T>) => Promise<T>;
  /** The clock the first notification id of a run is taken from. */
  readonly now?: () => number;
}

/**
 * Push messages for this app: starts messaging once per run, registers the device token under the
 * signed-in account and withdraws it at sign-out, raises notifications of its own for messages that
 * come while the app is in the foreground, and publishes what opened or arriving messages point at.
 * Nothing here throws to its caller: every failure is logged.
 */
export class PushService {
  /** Opened notifications, the one that launched the app included. */
  readonly taps = new TargetStream();
  /** Messages received while the app was in the foreground. */
  readonly foregroundPushes = new TargetStream();

  private readonly subscriptions: PushUnsubscribe[] = [];
  private started = false;
  private starting: Promise<void> | undefined;
  private disposed = false;
  private lastRegisteredToken: string | undefined;
  // Bumped whenever the session the registration belongs to ends: a registration still on its
  // way for it is not remembered for the next account.
  private registrationEpoch = 0;
  private notificationCounter: number;

  constructor(private readonly deps: PushServiceDeps) {
    this.notificationCounter = firstNotificationId((deps.now ?? Date.now)());
  }

  /** Whether the server holds this run's token for the signed-in account. */
  get isRegistered(): boolean {
    return this.lastRegisteredToken !== undefined;
  }

  readonly onTap = (listener: (target: PushTarget) => void): (() => void) =>
    this.taps.listen(listener);

  readonly onForeground = (listener: (target: PushTarget) => void): (() => void) =>
    this.foregroundPushes.listen(listener);

  /** Once per run; a second caller waits for a start already under way instead of starting again. */
  startPush(): Promise<void> {
    if (this.started || this.disposed) return Promise.resolve();
    return (this.starting ??= this.start().finally(() => {
      this.starting = undefined;
    }));
  }

  private async start(): Promise<void> {
    if (!(await this.deps.startFirebase())) return;
    this.started = true;
    await this.createNotificationChannels();
    try {
      const launch = await this.deps.platform.initialMessage();
      if (launch) this.onPushTap(launch);
    } catch (error) {
      // The messages still to come matter more than the one that may have been lost.
      this.log("could not read the launch message", error);
    }
    await this.subscribe(() =>
      this.deps.platform.onMessageOpened((message) => this.onPushTap(message)),
    );
    await this.subscribe(() =>
      this.deps.platform.onForegroundMessage((message) => void this.onForegroundPush(message)),
    );
    await this.subscribe(() =>
      this.deps.platform.onTokenRefresh((token) => this.onTokenRefresh(token)),
    );
  }

  private async subscribe(listen: () => Promise<PushUnsubscribe>): Promise<void> {
    try {
      const unsubscribe = await listen();
      if (this.disposed) await unsubscribe();
      else this.subscriptions.push(unsubscribe);
    } catch (error) {
      this.log("could not listen to messages", error);
    }
  }

  /** Bounded at every platform step, so a sign-in never waits long on the messaging app. */
  async registerForPush(): Promise<void> {
    await this.startPush();
    if (!this.started) return;
    const epoch = this.registrationEpoch;
    const run = this.deps.runPermissionRequest ?? runExclusivePermissionRequest;
    let answer;
    try {
      // The limit counts from the moment the dialog is asked for, not while it waits its turn.
      answer = await run(() =>
        withinLimit(this.deps.platform.requestPermission(), PUSH_STEP_LIMIT_MS),
      );
    } catch (error) {
      if (!(error instanceof PushStepTimedOut))
        this.log("could not ask for the notification permission", error);
      return;
    }
    if (answer === "denied") return;
    let token;
    try {
      token = await withinLimit(this.deps.platform.getToken(), PUSH_STEP_LIMIT_MS);
    } catch (error) {
      this.log("could not get a device token", error);
      return;
    }
    if (!token || epoch !== this.registrationEpoch) return;
    await this.sendPushToken(token);
  }

  /** An unchanged token is not sent again; a failure leaves the last one, so the next try sends it. */
  async sendPushToken(token: string): Promise<void> {
    if (token === this.lastRegisteredToken) return;
    const epoch = this.registrationEpoch;
    try {
      await this.deps.api.apiPost(DEVICES_PATH, { token, platform: "android" }, "none");
      if (epoch === this.registrationEpoch) this.lastRegisteredToken = token;
    } catch (error) {
      this.log("could not register this device", error, token);
    }
  }

  private onTokenRefresh(token: string): void {
    if (this.lastRegisteredToken === undefined) return;
    // Cleared first, so the new token goes out even when it equals the old one.
    this.lastRegisteredToken = undefined;
    void this.sendPushToken(token);
  }

  /**
   * Sign-out, while the bearer is still held: the server forgets the device and the messaging
   * token is deleted, also when the server could not be told. Each failure is logged on its own.
   */
  async forgetPushDevice(): Promise<void> {
    if (!this.started) return;
    const token = this.forgetRegistration();
    if (token !== undefined) {
      try {
        await this.deps.api.apiDelete(`${DEVICES_PATH}/${pathSegment(token)}`);
      } catch (error) {
        this.log("could not forget this device", error, token);
      }
    }
    await this.deleteMessagingToken(token);
  }

  /**
   * A session that ended without a sign-out (signed in elsewhere, refused refresh, deleted
   * account): no bearer is left to withdraw the device with, so the registration is forgotten
   * and the messaging token deleted. The next account registers a fresh one.
   */
  async dropPushDevice(): Promise<void> {
    if (!this.started) return;
    await this.deleteMessagingToken(this.forgetRegistration());
  }

  private forgetRegistration(): string | undefined {
    const token = this.lastRegisteredToken;
    this.lastRegisteredToken = undefined;
    this.registrationEpoch++;
    return token;
  }

  private async deleteMessagingToken(token: string | undefined): Promise<void> {
    try {
      await withinLimit(this.deps.platform.deleteToken(), PUSH_STEP_LIMIT_MS);
    } catch (error) {
      this.log("could not delete the messaging token", error, token);
    }
  }

  async disposePush(): Promise<void> {
    this.disposed = true;
    const subscriptions = this.subscriptions.splice(0);
    for (const unsubscribe of subscriptions) {
      try {
        await unsubscribe();
      } catch (error) {
        this.log("could not stop listening", error);
      }
    }
    await this.taps.close();
    await this.foregroundPushes.close();
  }

  onPushTap(message: PushMessage): void {
    const target = pushTargetFrom(message.data);
    if (!isEmptyPushTarget(target)) this.taps.add(target);
  }

  // ---- local notifications ----

  async createNotificationChannels(): Promise<void> {
    const { localNotifications } = this.deps;
    try {
      await localNotifications.initialise({
        defaultIcon: DEFAULT_NOTIFICATION_ICON,
        onTap: (payload) => this.onLocalNotificationTap(payload),
      });
      for (const channel of NOTIFICATION_CHANNELS) await localNotifications.createChannel(channel);
    } catch (error) {
      this.log("could not prepare local notifications", error);
    }
  }

  async onForegroundPush(message: PushMessage): Promise<void> {
    const target = pushTargetFrom(message.data);
    if (!isEmptyPushTarget(target)) this.foregroundPushes.add(target);
    if (this.deps.isOpenConversation(target)) return;
    if (!message.notification) return;
    // The id is used up before showing, whether or not the showing works.
    const id = this.notificationCounter;
    this.notificationCounter = nextNotificationId(id);
    try {
      await this.deps.localNotifications.show(foregroundNotification(id, message));
    } catch (error) {
      this.log("could not show a notification", error);
    }
  }

  onLocalNotificationTap(payload: string | undefined): void {
    let target;
    try {
      target = targetOfPayload(payload);
    } catch (error) {
      this.log("unreadable notification payload", error);
      return;
    }
    if (target) this.taps.add(target);
  }

  /** The device token never reaches the log, whatever a failure's text holds. */
  private log(what: string, error: unknown, token?: string): void {
    let text = String(error);
    if (token) text = text.split(token).join("[token]");
    this.deps.log.log(`push: ${what}: ${text}`);
  }
}
