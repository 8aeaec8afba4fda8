/**
 * What the home screen showed when the app last drew it, kept in the page's own storage for the
 * next start's first frame. It is read by a small script in the page before the app's code has
 * come, which cannot wait for the preference store (on Android a native one), so it lives in
 * localStorage on every system.
 */
export interface KeptFrame {
  /** The build that drew it; another build's markup is not shown. */
  readonly build: string;
  /** The markup of the app's root while it showed the home screen and no dialog. */
  readonly html: string;
  /** The kept timer as stored (its JSON), so that a running one shows the time as it stands. */
  readonly timer: string;
  /** Whether the active profile counts upwards, which a running timer's display follows. */
  readonly countsUpwards: boolean;
}

// The key of the first record kept, by an earlier name; a record of another build is never read.
const KEY = 'chimewell.firstPaint';

/** The record kept for `build`, or undefined when there is none, or the storage is refused. */
export function readKeptFrame(
  build: string,
  storage: () => Storage = () => window.localStorage,
): KeptFrame | undefined {
  try {
    const text = storage().getItem(KEY);
    if (text === null) return undefined;
    const record = JSON.parse(text) as Partial<KeptFrame> | null;
    if (
      record === null ||
      record.build !== build ||
      typeof record.html !== 'string' ||
      typeof record.timer !== 'string' ||
      typeof record.countsUpwards !== 'boolean'
    )
      return undefined;
    return record as KeptFrame;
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
