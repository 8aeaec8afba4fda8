export interface Haptics {
  /** One heavy haptic pulse. */
  heavyImpact(): Promise<void>;
}
