import { ReminderContentType, SmartReminderType } from './timer_config_enums';

/** A JSON type a field is stored as: how a value of it is recognised, and its blank value. */
interface JsonKind<T> {
  /** Said in the error for a value of another type. */
  readonly expected: string;
  readonly accepts: (value: unknown) => value is T;
  /** What a field of this type holds in a new, unfilled editing copy. */
  readonly blank: T;
}

const text: JsonKind<string> = {
  expected: 'a string',
  accepts: (value): value is string => typeof value === 'string',
  blank: '',
};

const flag: JsonKind<boolean> = {
  expected: 'true or false',
  accepts: (value): value is boolean => typeof value === 'boolean',
  blank: false,
};

// A fraction, or a number past the exactly representable integers, is no count or position.
const integer: JsonKind<number> = {
  expected: 'an integer',
  accepts: (value): value is number => typeof value === 'number' && Number.isSafeInteger(value),
  blank: 0,
};

/**
 * One field of a settings profile: its key and type in the stored JSON object, its value in the
 * built-in profile and when the key is absent or null, and its form in an editing copy.
 */
interface ProfileField<K extends string, T, E> {
  readonly key: K;
  readonly kind: JsonKind<T>;
  readonly builtIn: T;
  readonly absent: T;
  // Methods rather than function properties, so that a field of any type can be read as one of
  // unknown type in the loops below.
  toEdited(stored: T): E;
  fromEdited(edited: E): T;
}

/** A stored position of an enumeration member; an editing copy holds it as the member `editedAs`. */
interface PositionField<K extends string, M extends string, E extends number> extends ProfileField<
  K,
  number,
  E
> {
  readonly editedAs: M;
  /** The member at `position`; a position outside the enumeration gives the fallback. */
  readonly memberAt: (position: number) => E;
}

function plain<K extends string, T>(
  key: K,
  kind: JsonKind<T>,
  builtIn: T,
  absent: T = builtIn,
): ProfileField<K, T, T> {
  return { key, kind, builtIn, absent, toEdited: same, fromEdited: same };
}

function position<K extends string, M extends string, E extends number>(
  key: K,
  editedAs: M,
  enumeration: Readonly<Record<string, E | string>>,
  builtIn: E,
  fallback: E,
): PositionField<K, M, E> {
  const count = Object.values(enumeration).filter((value) => typeof value === 'number').length;
  // Negative positions are never written; like positions past the end they give the fallback.
  const memberAt = (at: number): E => (at >= 0 && at < count ? (at as E) : fallback);
  return {
    key,
    editedAs,
    kind: integer,
    builtIn,
    absent: builtIn,
    memberAt,
    toEdited: memberAt,
    fromEdited: same,
  };
}

function same<T>(value: T): T {
  return value;
}

/**
 * The nine fields of a settings profile, in the order of the stored JSON object's keys. The
 * profile record, its editing copy and the stored form are all read off this table.
 */
export const timerConfigFieldTable = {
  name: plain('name', text, 'Initial profile', 'Default'),
  countsUpwards: plain('counts_upwards', flag, false),
  smartReminderIndex: position(
    'smart_reminders',
    'smartReminderType',
    SmartReminderType,
    SmartReminderType.None,
    SmartReminderType.Medium,
  ),
  uniformReminderInterval: plain('uniform_reminder_interval', integer, 60),
  countdownSeconds: plain('countdown_seconds', integer, 10),
  reminderContentIndex: position(
    'reminder_content',
    'reminderContentType',
    ReminderContentType,
    ReminderContentType.Duration,
    ReminderContentType.Duration,
  ),
  verboseReminders: plain('verbose_reminder', flag, false),
  runsInBackground: plain('runs_in_background', flag, false),
  preventsAutoLock: plain('prevents_auto_lock', flag, true),
};

type Table = typeof timerConfigFieldTable;
type FieldName = keyof Table;
type Stored<N extends FieldName> =
  Table[N] extends ProfileField<string, infer T, unknown> ? T : never;
type Edited<N extends FieldName> =
  Table[N] extends ProfileField<string, unknown, infer E> ? E : never;
type EditedName<N extends FieldName> = Table[N] extends {
  readonly editedAs: infer M extends string;
}
  ? M
  : N;

/** The nine settings of a profile. */
export type TimerConfigFields = { readonly [N in FieldName]: Stored<N> };

/** One profile as its stored JSON object. */
export type TimerConfigJson = { [N in FieldName as Table[N]['key']]: Stored<N> };

/** The nine settings as an editing copy holds them: the two positions as enumeration members. */
export type EditedTimerConfigFields = { [N in FieldName as EditedName<N>]: Edited<N> };

const fieldNames = Object.keys(timerConfigFieldTable) as FieldName[];
type AnyField = ProfileField<string, unknown, unknown> & { readonly editedAs?: string };
const fields = fieldNames.map((name): [FieldName, AnyField] => [name, timerConfigFieldTable[name]]);

/**
 * Reads the nine fields from a decoded JSON object, in table order. Absent and null values take
 * the stored form's defaults (which name an unnamed profile "Default"); a value of another JSON
 * type, a fractional number or one beyond the exactly representable integers is a TypeError.
 */
export function timerConfigFieldsFromJson(
  json: Readonly<Record<string, unknown>>,
): TimerConfigFields {
  return byField((name, field) => [name, readValue(json, field)]);
}

/**
 * Reads the nine fields of a stored profile as `timerConfigFieldsFromJson` does, but a value of the
 * wrong JSON type is taken as absent: one damaged setting must not cost the profile its others.
 */
export function timerConfigFieldsFromStoredJson(
  json: Readonly<Record<string, unknown>>,
): TimerConfigFields {
  return byField((name, field) => {
    const value = storedValue(json, field);
    return [name, value !== undefined && field.kind.accepts(value) ? value : field.absent];
  });
}

/** The stored JSON object, its keys in table order and every value exactly as held. */
export function timerConfigFieldsToJson(config: TimerConfigFields): TimerConfigJson {
  return byField((name, field) => [field.key, config[name]]);
}

/** The nine fields of `config` and nothing else. */
export function copyTimerConfigFields(config: TimerConfigFields): TimerConfigFields {
  return byField((name) => [name, config[name]]);
}

/** The fields of the built-in profile. */
export function builtInTimerConfigFields(): TimerConfigFields {
  return byField((name, field) => [name, field.builtIn]);
}

/**
 * The fields of `config` as an editing copy holds them; a position outside its enumeration gives
 * the fallback member.
 */
export function editedTimerConfigFields(config: TimerConfigFields): EditedTimerConfigFields {
  return byField((name, field) => [field.editedAs ?? name, field.toEdited(config[name])]);
}

/** What a new editing copy holds before it is filled: empty, false, zero and the first members. */
export function blankEditedTimerConfigFields(): EditedTimerConfigFields {
  return byField((name, field) => [field.editedAs ?? name, field.toEdited(field.kind.blank)]);
}

/** The fields of an editing copy as a profile holds them: members as their positions. */
export function timerConfigFieldsOfEdited(edited: EditedTimerConfigFields): TimerConfigFields {
  const values: Readonly<Record<string, unknown>> = edited;
  return byField((name, field) => [name, field.fromEdited(values[field.editedAs ?? name])]);
}

/**
 * A record with one entry per field, in table order. Each entry's field gives its value its
 * type, but TypeScript cannot follow that through a loop, so the record is typed here, once.
 */
function byField<R>(entry: (name: FieldName, field: AnyField) => readonly [string, unknown]): R {
  return Object.fromEntries(fields.map(([name, field]) => entry(name, field))) as R;
}

function storedValue(json: Readonly<Record<string, unknown>>, field: AnyField): unknown {
  const value = Object.hasOwn(json, field.key) ? json[field.key] : undefined;
  return value === null ? undefined : value;
}

function readValue(json: Readonly<Record<string, unknown>>, field: AnyField): unknown {
  const value = storedValue(json, field);
  if (value === undefined) return field.absent;
  if (!field.kind.accepts(value)) {
    throw new TypeError(
      `"${field.key}" must be ${field.kind.expected}, not ${JSON.stringify(value)}`,
    );
  }
  return value;
}
