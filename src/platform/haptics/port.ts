/** Touch feedback of the device. */
export interface Haptics {
  /** One heavy-impact pulse. Never fails: a device without a motor just stays still. */
  heavyImpact(): Promise<void>;
}
