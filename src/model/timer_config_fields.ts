/** The nine settings of a profile, in the order of the stored JSON object. */
export interface TimerConfigFields {
  readonly name: string;
  readonly countsUpwards: boolean;
  readonly smartReminderIndex: number;
  readonly uniformReminderInterval: number;
  readonly countdownSeconds: number;
  readonly reminderContentIndex: number;
  readonly verboseReminders: boolean;
  readonly runsInBackground: boolean;
  readonly preventsAutoLock: boolean;
}
