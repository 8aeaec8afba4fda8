/** A time of day as picked by the user, on the 24-hour clock. */
export interface ClockTimeOfDay {
  /** 0 to 23. */
  hour: number;
  /** 0 to 59. */
  minute: number;
}

/** The full hour after the one that `now` is in: 22:30 gives 23:00, 23:10 gives 0:00. */
export function nextFullHour(now: Date): ClockTimeOfDay {
  return { hour: (now.getHours() + 1) % 24, minute: 0 };
}
