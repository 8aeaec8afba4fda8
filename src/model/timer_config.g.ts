import type { TimerConfigFields } from './timer_config_fields';

/** One profile as its stored JSON object; the keys stand in this order. */
export interface TimerConfigJson {
  name: string;
  counts_upwards: boolean;
  smart_reminders: number;
  uniform_reminder_interval: number;
  countdown_seconds: number;
  reminder_content: number;
  verbose_reminder: boolean;
  runs_in_background: boolean;
  prevents_auto_lock: boolean;
}

/**
 * Reads the nine fields from a decoded JSON object. Absent and null values take the stored
 * form's defaults (which name an unnamed profile "Default"); a value of another JSON type, a
 * fractional number or one beyond the exactly representable integers is a TypeError.
 */
export function timerConfigFieldsFromJson(
  json: Readonly<Record<string, unknown>>,
): TimerConfigFields {
  return {
    name: readString(json, 'name', 'Default'),
    countsUpwards: readBoolean(json, 'counts_upwards', false),
    smartReminderIndex: readInteger(json, 'smart_reminders', 0),
    uniformReminderInterval: readInteger(json, 'uniform_reminder_interval', 60),
    countdownSeconds: readInteger(json, 'countdown_seconds', 10),
    reminderContentIndex: readInteger(json, 'reminder_content', 1),
    verboseReminders: readBoolean(json, 'verbose_reminder', false),
    runsInBackground: readBoolean(json, 'runs_in_background', false),
    preventsAutoLock: readBoolean(json, 'prevents_auto_lock', true),
  };
}

export function timerConfigFieldsToJson(fields: TimerConfigFields): TimerConfigJson {
  return {
    name: fields.name,
    counts_upwards: fields.countsUpwards,
    smart_reminders: fields.smartReminderIndex,
    uniform_reminder_interval: fields.uniformReminderInterval,
    countdown_seconds: fields.countdownSeconds,
    reminder_content: fields.reminderContentIndex,
    verbose_reminder: fields.verboseReminders,
    runs_in_background: fields.runsInBackground,
    prevents_auto_lock: fields.preventsAutoLock,
  };
}

function present(json: Readonly<Record<string, unknown>>, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

function readString(json: Readonly<Record<string, unknown>>, key: string, absent: string): string {
  const value = present(json, key);
  if (value === undefined || value === null) return absent;
  if (typeof value !== 'string') throw typeError(key, 'a string', value);
  return value;
}

function readBoolean(
  json: Readonly<Record<string, unknown>>,
  key: string,
  absent: boolean,
): boolean {
  const value = present(json, key);
  if (value === undefined || value === null) return absent;
  if (typeof value !== 'boolean') throw typeError(key, 'true or false', value);
  return value;
}

function readInteger(json: Readonly<Record<string, unknown>>, key: string, absent: number): number {
  const value = present(json, key);
  if (value === undefined || value === null) return absent;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw typeError(key, 'an integer', value);
  }
  return value;
}

function typeError(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${expected}, not ${JSON.stringify(value)}`);
}
