/** What a reminder says; the value is the member's stored position. */
export enum ReminderContentType {
  None = 0,
  Duration = 1,
  ClockTime = 2,
  DurationAndClockTime = 3,
}

/** A reminder level that is carried and stored but changes no behaviour. */
export enum SmartReminderType {
  None = 0,
  VeryLow = 1,
  Low = 2,
  Medium = 3,
  High = 4,
  VeryHigh = 5,
}
