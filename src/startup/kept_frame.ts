/**
 * What the home screen showed of the stored state when the app last drew it, kept in the page's
 * own storage for the next start's first frame: data only, never markup, so that nothing read
 * back is ever parsed as HTML. It is read by a small script in the page before the app's code has
 * come, which cannot wait for the preference store (on Android a native one), so it lives in
 * localStorage on every system.
 */
export interface KeptFrame {
  /** The build that kept it; another build's record is not read. */
  readonly build: string;
  /** The twelve shortcut durations in seconds, the ending-time button's 0 last. */
  readonly durations: readonly number[];
  /** The kept timer as stored (its JSON), so that a running one shows the time as it stands. */
  readonly timer: string;
  /** Whether the active profile counts upwards, which a started timer's display follows. */
  readonly countsUpwards: boolean;
}

// The key of the first record kept, under an earlier name; another build's record is never read.
const KEY = 'chimewell.firstPaint';
const SHORTCUTS = 12;
const LONGEST_SHORTCUT_SECONDS = 86_400;

/**
 * The record kept for `build`, or undefined when there is none, when any field is not one the
 * app could have written, or when the storage is refused.
 */
export function readKeptFrame(
  build: string,
  storage: () => Storage = () => window.localStorage,
): KeptFrame | undefined {
  try {
    const text = storage().getItem(KEY);
    if (text === null) return undefined;
    const record = JSON.parse(text) as Partial<Record<keyof KeptFrame, unknown>> | null;
    if (
      typeof record !== 'object' ||
      record === null ||
      record.build !== build ||
      !areShortcutDurations(record.durations) ||
      typeof record.timer !== 'string' ||
      typeof record.countsUpwards !== 'boolean'
    )
      return undefined;
    return {
      build,
      durations: record.durations,
      timer: record.timer,
      countsUpwards: record.countsUpwards,
    };
  } catch {
    return undefined;
  }
}

/**
 * Keeps `record` for the next start. A refused or full storage keeps nothing (and throws), and
 * the older record goes: it would show a timer paused or stopped since as running.
 */
export function writeKeptFrame(
  record: KeptFrame,
  storage: () => Storage = () => window.localStorage,
): void {
  const store = storage();
  try {
    store.setItem(KEY, JSON.stringify(record));
  } catch (error) {
    store.removeItem(KEY);
    throw error;
  }
}

/** Eleven durations the timer screen could have set, then the ending-time button's 0. */
function areShortcutDurations(value: unknown): value is number[] {
  return (
    Array.isArray(value) &&
    value.length === SHORTCUTS &&
    value.every((seconds: unknown, index) =>
      index === SHORTCUTS - 1
        ? seconds === 0
        : Number.isInteger(seconds) &&
          (seconds as number) >= 1 &&
          (seconds as number) <= LONGEST_SHORTCUT_SECONDS,
    )
  );
}
