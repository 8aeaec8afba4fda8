import {
  timerConfigFieldsFromJson,
  timerConfigFieldsToJson,
  type TimerConfigJson,
} from './timer_config.g';
import type { TimerConfigFields } from './timer_config_fields';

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

/** A settings profile: an immutable value, shared by reference. */
export class ImmutableTimerConfig implements TimerConfigFields {
  readonly name: string;
  readonly countsUpwards: boolean;
  readonly smartReminderIndex: number;
  readonly uniformReminderInterval: number;
  readonly countdownSeconds: number;
  readonly reminderContentIndex: number;
  readonly verboseReminders: boolean;
  readonly runsInBackground: boolean;
  readonly preventsAutoLock: boolean;

  constructor(fields: TimerConfigFields) {
    this.name = fields.name;
    this.countsUpwards = fields.countsUpwards;
    this.smartReminderIndex = fields.smartReminderIndex;
    this.uniformReminderInterval = fields.uniformReminderInterval;
    this.countdownSeconds = fields.countdownSeconds;
    this.reminderContentIndex = fields.reminderContentIndex;
    this.verboseReminders = fields.verboseReminders;
    this.runsInBackground = fields.runsInBackground;
    this.preventsAutoLock = fields.preventsAutoLock;
    Object.freeze(this);
  }

  /** The built-in profile; every call yields a new, equal value. */
  static defaultValue(): ImmutableTimerConfig {
    return new ImmutableTimerConfig({
      name: 'Initial profile',
      countsUpwards: false,
      smartReminderIndex: SmartReminderType.None,
      uniformReminderInterval: 60,
      countdownSeconds: 10,
      reminderContentIndex: ReminderContentType.Duration,
      verboseReminders: false,
      runsInBackground: false,
      preventsAutoLock: true,
    });
  }

  /** Reads one stored profile object; a value of the wrong JSON type throws a TypeError. */
  static fromJson(json: Readonly<Record<string, unknown>>): ImmutableTimerConfig {
    return new ImmutableTimerConfig(timerConfigFieldsFromJson(json));
  }

  /** The stored JSON object, positions written exactly as held. */
  toJson(): TimerConfigJson {
    return timerConfigFieldsToJson(this);
  }

  /** The member at `smartReminderIndex`; a position outside the enumeration gives `Medium`. */
  get smartReminderType(): SmartReminderType {
    return memberAt(this.smartReminderIndex, 6, SmartReminderType.Medium);
  }

  /** The member at `reminderContentIndex`; a position outside the enumeration gives `Duration`. */
  get reminderContentType(): ReminderContentType {
    return memberAt(this.reminderContentIndex, 4, ReminderContentType.Duration);
  }

  mutableCopy(): MutableTimerConfig {
    const copy = new MutableTimerConfig();
    copy.setConfig(this);
    return copy;
  }
}

/** A scratch copy of a profile for one editing step. */
export class MutableTimerConfig {
  name = '';
  countsUpwards = false;
  smartReminderType = SmartReminderType.None;
  uniformReminderInterval = 0;
  countdownSeconds = 0;
  reminderContentType = ReminderContentType.None;
  verboseReminders = false;
  runsInBackground = false;
  preventsAutoLock = false;

  /** Overwrites every field from `config`; out-of-range positions become their fallback members. */
  setConfig(config: ImmutableTimerConfig): void {
    this.name = config.name;
    this.countsUpwards = config.countsUpwards;
    this.smartReminderType = config.smartReminderType;
    this.uniformReminderInterval = config.uniformReminderInterval;
    this.countdownSeconds = config.countdownSeconds;
    this.reminderContentType = config.reminderContentType;
    this.verboseReminders = config.verboseReminders;
    this.runsInBackground = config.runsInBackground;
    this.preventsAutoLock = config.preventsAutoLock;
  }

  immutableCopy(): ImmutableTimerConfig {
    return new ImmutableTimerConfig({
      name: this.name,
      countsUpwards: this.countsUpwards,
      smartReminderIndex: this.smartReminderType,
      uniformReminderInterval: this.uniformReminderInterval,
      countdownSeconds: this.countdownSeconds,
      reminderContentIndex: this.reminderContentType,
      verboseReminders: this.verboseReminders,
      runsInBackground: this.runsInBackground,
      preventsAutoLock: this.preventsAutoLock,
    });
  }
}

// Negative positions are never written; like positions past the end they give the fallback.
function memberAt<T extends number>(position: number, count: number, fallback: T): T {
  return position >= 0 && position < count ? (position as T) : fallback;
}
