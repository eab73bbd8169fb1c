/** One push message as the app reads it: its data map and its optional notification part. */
export interface PushMessage {
  /** Text keys to text values; values of another kind are left out. */
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/** What the person answered to the notification permission; only a denial is acted on. */
export type NotificationPermission = "granted" | "denied" | "undecided";

/** Cancels a listener of the messaging app; resolves once it is detached. */
export type PushUnsubscribe = () => Promise<void>;

/** The platform side of push messages: the messaging app that gives device tokens and messages. */
export interface PushPlatform {
  /** Starts the platform's messaging app; true once it runs, false where there is none. */
  start(): Promise<boolean>;
  /** Asks for permission to show notifications (alert, badge and sound). */
  requestPermission(): Promise<NotificationPermission>;
  /** The device's messaging token, or undefined when it has none. */
  getToken(): Promise<string | undefined>;
  deleteToken(): Promise<void>;
  /** The message whose notification started the app from a terminated state, or undefined. */
  initialMessage(): Promise<PushMessage | undefined>;
  /** Messages whose notification the person opened while the app ran in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): Promise<PushUnsubscribe>;
  /** Messages received while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Promise<PushUnsubscribe>;
  /** New device tokens announced by the messaging app. */
  onTokenRefresh(listener: (token: string) => void): Promise<PushUnsubscribe>;
}

/** The text-valued entries of a message's data; anything else is not ours to read. */
export function textEntries(data: unknown): Record<string, string> {
  const entries: Record<string, string> = {};
  if (typeof data !== "object" || data === null || Array.isArray(data)) return entries;
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (typeof value === "string") entries[key] = value;
  }
  return entries;
}
