/*
 * Records what the app asks of the notification facility, and lets a test make a step fail or play
 * a tap. A tap goes to the `onTap` handed over by a successful `initialise`.
 */
import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsSetup,
  NotificationChannel,
} from "./port";

export class FakeLocalNotifications implements LocalNotifications {
  setup: LocalNotificationsSetup | undefined;
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  /** Thrown by the step of that name. */
  failures: Partial<Record<"initialise" | "createChannel" | "show", Error>> = {};

  initialise(setup: LocalNotificationsSetup): Promise<void> {
    // Checked before anything is stored, so a failed step leaves no record.
    if (this.failures.initialise) return Promise.reject(this.failures.initialise);
    this.setup = setup;
    return Promise.resolve();
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    if (this.failures.createChannel) return Promise.reject(this.failures.createChannel);
    this.channels.push(channel);
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    if (this.failures.show) return Promise.reject(this.failures.show);
    // Unlike the device version, this does not create the channel, so `channels` holds explicit
    // `createChannel` calls only.
    this.shown.push(notification);
    return Promise.resolve();
  }

  /** The person taps a notification carrying this payload. */
  tap(payload: string | undefined): void {
    // Does nothing before `initialise` has succeeded.
    this.setup?.onTap(payload);
  }
}
