import { ReminderContentType, SmartReminderType } from './timer_config_enums';
import {
  blankEditedTimerConfigFields,
  builtInTimerConfigFields,
  copyTimerConfigFields,
  editedTimerConfigFields,
  timerConfigFieldTable,
  timerConfigFieldsFromJson,
  timerConfigFieldsFromStoredJson,
  timerConfigFieldsOfEdited,
  timerConfigFieldsToJson,
  type EditedTimerConfigFields,
  type TimerConfigFields,
  type TimerConfigJson,
} from './timer_config_fields';

export { ReminderContentType, SmartReminderType };

/**
 * A base class whose instances hold the entries of `fill`'s result as their own properties, so
 * that the two profile classes take their fields from the field table instead of listing them.
 */
function recordClass<A extends unknown[], T extends object>(
  fill: (...args: A) => T,
): new (...args: A) => T {
  // A base class that only fills in the fields: the constructor is all it is for.
  // eslint-disable-next-line @typescript-eslint/no-extraneous-class
  return class {
    constructor(...args: A) {
      Object.assign(this, fill(...args));
    }
  } as new (...args: A) => T;
}

/** A settings profile: an immutable value, shared by reference. */
export class ImmutableTimerConfig extends recordClass(copyTimerConfigFields) {
  constructor(fields: TimerConfigFields) {
    super(fields);
    Object.freeze(this);
  }

  /** The built-in profile; every call yields a new, equal value. */
  static defaultValue(): ImmutableTimerConfig {
    return new ImmutableTimerConfig(builtInTimerConfigFields());
  }

  /** Reads one stored profile object; a value of the wrong JSON type throws a TypeError. */
  static fromJson(json: Readonly<Record<string, unknown>>): ImmutableTimerConfig {
    return new ImmutableTimerConfig(timerConfigFieldsFromJson(json));
  }

  /**
   * Reads one profile as the app loads it from storage: like `fromJson`, but a value of the wrong
   * JSON type reads as absent instead of failing, so the profile keeps its other settings.
   */
  static fromStoredJson(json: Readonly<Record<string, unknown>>): ImmutableTimerConfig {
    return new ImmutableTimerConfig(timerConfigFieldsFromStoredJson(json));
  }

  /** The stored JSON object, positions written exactly as held. */
  toJson(): TimerConfigJson {
    return timerConfigFieldsToJson(this);
  }

  /** The member at `smartReminderIndex`; a position outside the enumeration gives `Medium`. */
  get smartReminderType(): SmartReminderType {
    return timerConfigFieldTable.smartReminderIndex.memberAt(this.smartReminderIndex);
  }

  /** The member at `reminderContentIndex`; a position outside the enumeration gives `Duration`. */
  get reminderContentType(): ReminderContentType {
    return timerConfigFieldTable.reminderContentIndex.memberAt(this.reminderContentIndex);
  }

  mutableCopy(): MutableTimerConfig {
    const copy = new MutableTimerConfig();
    copy.setConfig(this);
    return copy;
  }
}

/** A scratch copy of a profile for one editing step. */
export class MutableTimerConfig extends recordClass(blankEditedTimerConfigFields) {
  /** Overwrites every field from `config`; out-of-range positions become their fallback members. */
  setConfig(config: ImmutableTimerConfig): void {
    const fields: EditedTimerConfigFields = editedTimerConfigFields(config);
    Object.assign(this, fields);
  }

  immutableCopy(): ImmutableTimerConfig {
    return new ImmutableTimerConfig(timerConfigFieldsOfEdited(this));
  }
}
