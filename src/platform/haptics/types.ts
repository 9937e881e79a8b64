/** The device's haptic feedback. */
export interface Haptics {
  /** One strong, short pulse. */
  heavyImpact(): Promise<void>;
}
