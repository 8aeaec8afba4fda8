/** A periodic timer that can be cancelled; after `cancel` its callback never runs again. */
export interface PeriodicTimer {
  cancel(): void;
}

/** The wall clock and the periodic timer. */
export interface Clock {
  /** The current local date-time. */
  now(): Date;
  /**
   * Calls `callback` every `periodMs` milliseconds, the first call one period from now. Call k is
   * aimed at start + k periods on the wall clock, so late callbacks do not accumulate drift.
   */
  startPeriodic(periodMs: number, callback: () => void): PeriodicTimer;
}
