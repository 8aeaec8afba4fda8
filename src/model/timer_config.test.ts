import { describe, expect, it } from 'vitest';
import {
  ImmutableTimerConfig,
  MutableTimerConfig,
  ReminderContentType,
  SmartReminderType,
} from './timer_config';

const defaultJsonText =
  '{"name":"Initial profile","counts_upwards":false,"smart_reminders":0,' +
  '"uniform_reminder_interval":60,"countdown_seconds":10,"reminder_content":1,' +
  '"verbose_reminder":false,"runs_in_background":false,"prevents_auto_lock":true}';

const keys = [
  'name',
  'counts_upwards',
  'smart_reminders',
  'uniform_reminder_interval',
  'countdown_seconds',
  'reminder_content',
  'verbose_reminder',
  'runs_in_background',
  'prevents_auto_lock',
];

/** Every field away from its default, the name with characters JSON escapes. */
function everyFieldChanged(): ImmutableTimerConfig {
  return new ImmutableTimerConfig({
    name: 'Tea "green" \\ 5\u00a0min',
    countsUpwards: true,
    smartReminderIndex: 9,
    uniformReminderInterval: 300,
    countdownSeconds: 0,
    reminderContentIndex: 3,
    verboseReminders: true,
    runsInBackground: true,
    preventsAutoLock: false,
  });
}

function passThroughMutable(config: ImmutableTimerConfig): ImmutableTimerConfig {
  return config.mutableCopy().immutableCopy();
}

describe('the default profile', () => {
  it('writes its nine keys in order with the built-in values', () => {
    expect(JSON.stringify(ImmutableTimerConfig.defaultValue().toJson())).toBe(defaultJsonText);
  });

  it('is a new, equal value on every call', () => {
    const first = ImmutableTimerConfig.defaultValue();
    const second = ImmutableTimerConfig.defaultValue();
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
  });

  it('reads its positions as enumeration members', () => {
    const config = ImmutableTimerConfig.defaultValue();
    expect(config.smartReminderType).toBe(SmartReminderType.None);
    expect(config.reminderContentType).toBe(ReminderContentType.Duration);
  });

  it('cannot be changed', () => {
    const config = ImmutableTimerConfig.defaultValue();
    expect(Object.isFrozen(config)).toBe(true);
  });
});

describe('the stored form', () => {
  it('writes every field of a changed profile as it always has', () => {
    const config = everyFieldChanged();
    expect(JSON.stringify([config.toJson(), config.mutableCopy().immutableCopy().toJson()])).toBe(
      '[{"name":"Tea \\"green\\" \\\\ 5\u00a0min","counts_upwards":true,"smart_reminders":9,' +
        '"uniform_reminder_interval":300,"countdown_seconds":0,"reminder_content":3,' +
        '"verbose_reminder":true,"runs_in_background":true,"prevents_auto_lock":false},' +
        '{"name":"Tea \\"green\\" \\\\ 5\u00a0min","counts_upwards":true,"smart_reminders":3,' +
        '"uniform_reminder_interval":300,"countdown_seconds":0,"reminder_content":3,' +
        '"verbose_reminder":true,"runs_in_background":true,"prevents_auto_lock":false}]',
    );
  });

  it('keeps only the nine fields of what it is built from', () => {
    const extended = { ...ImmutableTimerConfig.defaultValue(), colour: 'red' };
    const config = new ImmutableTimerConfig(extended);
    expect(Object.keys(config)).toEqual([
      'name',
      'countsUpwards',
      'smartReminderIndex',
      'uniformReminderInterval',
      'countdownSeconds',
      'reminderContentIndex',
      'verboseReminders',
      'runsInBackground',
      'preventsAutoLock',
    ]);
  });
});

describe('reading a stored profile', () => {
  it('reads an empty object as "Default" with the other fields of the default profile', () => {
    expect(JSON.stringify(ImmutableTimerConfig.fromJson({}).toJson())).toBe(
      defaultJsonText.replace('Initial profile', 'Default'),
    );
  });

  it.each(keys)('reads "%s": null as if the key were absent', (key) => {
    expect(ImmutableTimerConfig.fromJson({ [key]: null })).toEqual(
      ImmutableTimerConfig.fromJson({}),
    );
  });

  it('takes every value as it is, with no range check and no trimming', () => {
    const config = ImmutableTimerConfig.fromJson({
      name: '  Run ',
      counts_upwards: true,
      smart_reminders: 4,
      uniform_reminder_interval: -5,
      countdown_seconds: Number.MAX_SAFE_INTEGER,
      reminder_content: 2,
      verbose_reminder: true,
      runs_in_background: true,
      prevents_auto_lock: false,
    });
    expect({ ...config }).toEqual({
      name: '  Run ',
      countsUpwards: true,
      smartReminderIndex: 4,
      uniformReminderInterval: -5,
      countdownSeconds: Number.MAX_SAFE_INTEGER,
      reminderContentIndex: 2,
      verboseReminders: true,
      runsInBackground: true,
      preventsAutoLock: false,
    });
    expect(config.smartReminderType).toBe(SmartReminderType.High);
    expect(config.reminderContentType).toBe(ReminderContentType.ClockTime);
  });

  it('reproduces every field from what it wrote, also through JSON text', () => {
    const written = everyFieldChanged();
    const text = JSON.stringify(written.toJson());
    const read = ImmutableTimerConfig.fromJson(JSON.parse(text) as Record<string, unknown>);
    expect(read).toEqual(written);
    expect(JSON.stringify(read.toJson())).toBe(text);
  });

  it('drops unknown keys on the next write', () => {
    const config = ImmutableTimerConfig.fromJson({
      colour: 'red',
      name: 'Initial profile',
      extra: { nested: [1, 2] },
    });
    expect(JSON.stringify(config.toJson())).toBe(defaultJsonText);
  });

  it.each(['', ' ', 'a', 'Übung 🏃', 'x'.repeat(10_000)])(
    'keeps the name %j through a read and a write',
    (name) => {
      const text = JSON.stringify(ImmutableTimerConfig.fromJson({ name }).toJson());
      const read = ImmutableTimerConfig.fromJson(JSON.parse(text) as Record<string, unknown>);
      expect(read.name).toBe(name);
    },
  );

  it.each<[string, unknown]>([
    ['countdown_seconds', '10'],
    ['counts_upwards', 1],
    ['name', 5],
    ['name', ['a']],
    ['uniform_reminder_interval', 2.5],
    ['smart_reminders', 1e300],
    ['reminder_content', 2 ** 53],
    ['reminder_content', true],
    ['verbose_reminder', 'true'],
    ['runs_in_background', {}],
    ['prevents_auto_lock', 0],
  ])('rejects "%s": %j with a TypeError', (key, value) => {
    expect(() => ImmutableTimerConfig.fromJson({ [key]: value })).toThrow(TypeError);
    expect(() => ImmutableTimerConfig.fromJson({ [key]: value })).toThrow(`"${key}" must be`);
  });

  it.each<[string, unknown]>([
    ['name', 5],
    ['counts_upwards', 1],
    ['smart_reminders', '4'],
    ['uniform_reminder_interval', 2.5],
    ['countdown_seconds', '15'],
    ['reminder_content', 2 ** 53],
    ['verbose_reminder', 'true'],
    ['runs_in_background', {}],
    ['prevents_auto_lock', 0],
  ])('loads a stored profile whose "%s" is %j with that one setting as if absent', (key, value) => {
    const stored = Object.fromEntries(
      Object.entries(everyFieldChanged().toJson()).filter(([k]) => k !== key),
    );
    const withoutKey = ImmutableTimerConfig.fromJson(stored);

    const read = ImmutableTimerConfig.fromStoredJson({ ...stored, [key]: value });

    expect(read).toEqual(withoutKey);
    expect(read).not.toEqual(everyFieldChanged());
    expect(ImmutableTimerConfig.fromStoredJson(everyFieldChanged().toJson())).toEqual(
      everyFieldChanged(),
    );
  });
});

describe('positions outside the enumerations', () => {
  const content = (config: ImmutableTimerConfig) => config.reminderContentType;
  const level = (config: ImmutableTimerConfig) => config.smartReminderType;
  it.each<
    [
      'reminder_content' | 'smart_reminders',
      number,
      number,
      number,
      (c: ImmutableTimerConfig) => number,
    ]
  >([
    // [key, stored position, member read, position after a mutable pass, accessor]
    ['reminder_content', 0, ReminderContentType.None, 0, content],
    ['reminder_content', 3, ReminderContentType.DurationAndClockTime, 3, content],
    ['reminder_content', 4, ReminderContentType.Duration, 1, content],
    ['reminder_content', 7, ReminderContentType.Duration, 1, content],
    ['reminder_content', -1, ReminderContentType.Duration, 1, content],
    ['smart_reminders', 0, SmartReminderType.None, 0, level],
    ['smart_reminders', 5, SmartReminderType.VeryHigh, 5, level],
    ['smart_reminders', 6, SmartReminderType.Medium, 3, level],
    ['smart_reminders', 9, SmartReminderType.Medium, 3, level],
    ['smart_reminders', -2, SmartReminderType.Medium, 3, level],
  ])('"%s" %i reads as %i and is stored as %i after an edit', (key, at, member, after, read) => {
    const config = ImmutableTimerConfig.fromJson({ [key]: at });
    expect(read(config)).toBe(member);
    expect(config.toJson()[key]).toBe(at);
    expect(passThroughMutable(config).toJson()[key]).toBe(after);
  });
});

describe('editing through a mutable copy', () => {
  it('copies all nine fields and back', () => {
    const config = ImmutableTimerConfig.fromJson({
      name: 'Laps',
      counts_upwards: true,
      smart_reminders: 2,
      uniform_reminder_interval: 15,
      countdown_seconds: 3,
      reminder_content: 0,
      verbose_reminder: true,
      runs_in_background: true,
      prevents_auto_lock: false,
    });
    const copy = config.mutableCopy();
    expect({ ...copy }).toEqual({
      name: 'Laps',
      countsUpwards: true,
      smartReminderType: SmartReminderType.Low,
      uniformReminderInterval: 15,
      countdownSeconds: 3,
      reminderContentType: ReminderContentType.None,
      verboseReminders: true,
      runsInBackground: true,
      preventsAutoLock: false,
    });
    expect(copy.immutableCopy()).toEqual(config);
  });

  it('builds a new value and leaves the original as it was', () => {
    const original = ImmutableTimerConfig.defaultValue();
    const copy = original.mutableCopy();
    copy.name = 'Tea';
    copy.reminderContentType = ReminderContentType.ClockTime;
    copy.smartReminderType = SmartReminderType.VeryLow;
    const edited = copy.immutableCopy();
    expect(JSON.stringify(original.toJson())).toBe(defaultJsonText);
    expect(edited.toJson()).toMatchObject({ name: 'Tea', reminder_content: 2, smart_reminders: 1 });
  });

  it('starts empty before it is filled', () => {
    expect({ ...new MutableTimerConfig() }).toEqual({
      name: '',
      countsUpwards: false,
      smartReminderType: SmartReminderType.None,
      uniformReminderInterval: 0,
      countdownSeconds: 0,
      reminderContentType: ReminderContentType.None,
      verboseReminders: false,
      runsInBackground: false,
      preventsAutoLock: false,
    });
  });

  it('setConfig overwrites every field', () => {
    const copy = new MutableTimerConfig();
    copy.name = 'old';
    copy.countdownSeconds = 99;
    copy.setConfig(ImmutableTimerConfig.defaultValue());
    expect(JSON.stringify(copy.immutableCopy().toJson())).toBe(defaultJsonText);
  });
});
