/** The platform side of push messages: the messaging app that gives device tokens and messages. */
export interface PushPlatform {
  /** Starts the platform's messaging app; true once it runs, false where there is none. */
  start(): Promise<boolean>;
}
