/** Android importance levels used here: high (4) and max (5). */
export type ChannelImportance = 4 | 5;

/** A notification channel as the app creates it. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  readonly importance: ChannelImportance;
  readonly showBadge: boolean;
  readonly bypassDnd: boolean;
  /** The default sound when true. */
  readonly playSound: boolean;
  /** The default pattern when true. */
  readonly vibrate: boolean;
  readonly lights: boolean;
  /** Android audio usage; 5 is "notification". */
  readonly audioUsage: number;
  /** Public shows whole notifications on the lock screen; undefined keeps the platform default. */
  readonly lockScreen?: "public";
}

/** One notification shown at once. */
export interface LocalNotification {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  /** Handed back unchanged when the person taps the notification. */
  readonly payload: string;
  /** The channel it goes to; created with these settings when it does not exist yet. */
  readonly channel: NotificationChannel;
  /** Android priority: 1 high, 2 max. */
  readonly priority: 1 | 2;
}

export interface LocalNotificationsSetup {
  /** The drawable shown in the status bar, e.g. "@mipmap/ic_launcher". */
  readonly defaultIcon: string;
  /** Receives the payload of a tapped notification of this app (undefined when it had none). */
  readonly onTap: (payload: string | undefined) => void;
}

/** The platform's local-notification facility. */
export interface LocalNotifications {
  initialise(setup: LocalNotificationsSetup): Promise<void>;
  /** Skipped where the platform has no channels. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
