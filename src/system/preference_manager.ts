import {
  isStoreFull,
  type KeyValueStore,
  type KeyValueStoreHandle,
} from '../platform/ports/key_value_store';
import { runQuietly } from '../base/run_quietly';

/** What became of a write: kept, or refused, for want of room or because nothing is kept. */
export type WriteOutcome = 'kept' | 'full' | 'refused';

/** A stored value that is not of the type asked for, or no valid value at all. */
export class PreferenceTypeError extends TypeError {
  override name = 'PreferenceTypeError';
}

/**
 * The app's one door to the preference store. Each value is kept as its JSON text (an integer
 * as `5`, a string as a JSON string literal), so that a read can tell the two types apart: a
 * value of the other type, or text that is no valid value of the asked type, is a TypeError.
 */
export class PreferenceManager {
  private preferences: KeyValueStoreHandle | undefined;
  private fetching: Promise<KeyValueStoreHandle> | undefined;
  // Reads and writes issued while the handle is on its way, run in call order when it arrives,
  // so that a read issued before a write does not see the newer value.
  private pending: ((handle: KeyValueStoreHandle) => void)[] = [];
  /** Told the key and the outcome of every write, once the store has told; one listener. */
  onWriteOutcome: ((key: string, outcome: WriteOutcome) => void) | undefined;

  constructor(private readonly store: KeyValueStore) {}

  /** The store handle, fetched on first use; a failed fetch is asked for again next time. */
  async getAndCacheInstance(): Promise<KeyValueStoreHandle> {
    if (this.preferences) return this.preferences;
    // A store that throws at once fails the fetch like one that rejects.
    this.fetching ??= new Promise<KeyValueStoreHandle>((resolve) =>
      resolve(this.store.open()),
    ).then(
      (handle) => {
        this.preferences = handle;
        const pending = this.pending;
        this.pending = [];
        for (const operation of pending) operation(handle);
        return handle;
      },
      (error: unknown) => {
        // The waiting operations fail with the fetch; the next operation asks the store again.
        this.fetching = undefined;
        this.pending = [];
        throw error;
      },
    );
    return this.fetching;
  }

  /** The integer stored under `key`, or `defaultValue` when nothing is. */
  async getInt(key: string, defaultValue: number): Promise<number> {
    const value = await this.read(key);
    if (value === undefined) return defaultValue;
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw new PreferenceTypeError(`"${key}" does not hold an integer`);
    }
    return value;
  }

  /** The string stored under `key`, or `defaultValue` when nothing is. */
  getString(key: string): Promise<string | undefined>;
  getString(key: string, defaultValue: string): Promise<string>;
  async getString(key: string, defaultValue?: string): Promise<string | undefined> {
    const value = await this.read(key);
    if (value === undefined) return defaultValue;
    if (typeof value !== 'string') throw new PreferenceTypeError(`"${key}" does not hold a string`);
    return value;
  }

  /**
   * Hands `value` to the store; completes without waiting for the device to save it. A write
   * the store refuses is not the caller's failure: it goes to the failure sink and to
   * `onWriteOutcome`.
   */
  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`${value} is not an integer`);
    await this.whenHandled((handle) => {
      runQuietly(`store ${key}`, this.written(key, handle.set(key, JSON.stringify(value))));
    });
  }

  /** Hands `value` to the store, as `setInt` does. */
  async setString(key: string, value: string): Promise<void> {
    await this.whenHandled((handle) => {
      runQuietly(`store ${key}`, this.written(key, handle.set(key, JSON.stringify(value))));
    });
  }

  /**
   * Writes `value` as `setString` does, and yields what became of it once the store has told:
   * for a caller that must put right what a refused write would leave behind.
   */
  async storeString(key: string, value: string): Promise<WriteOutcome> {
    // Wrapped, so that the write's promise is not flattened into the handle's.
    const { written } = await this.whenHandled((handle) => {
      const saving = this.written(key, handle.set(key, JSON.stringify(value)));
      runQuietly(`store ${key}`, saving);
      return { written: saving };
    });
    return written.then(
      () => 'kept' as const,
      (error: unknown) => refusalOf(error),
    );
  }

  /** Forgets what is stored under `key`; this frees room, so a full store allows it too. */
  async remove(key: string): Promise<void> {
    await this.whenHandled((handle) => handle.remove(key));
  }

  /** `saving` as it settles, with its outcome told on the way. */
  private written(key: string, saving: Promise<void>): Promise<void> {
    return saving.then(
      () => this.onWriteOutcome?.(key, 'kept'),
      (error: unknown) => {
        this.onWriteOutcome?.(key, refusalOf(error));
        throw error;
      },
    );
  }

  private async read(key: string): Promise<unknown> {
    const text = await this.whenHandled((handle) => handle.get(key));
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new PreferenceTypeError(`"${key}" holds unreadable text`);
    }
  }

  /**
   * Runs `operation` on the handle: at once when it is there, otherwise in call order among the
   * operations waiting for it. Fails with the fetch when the store cannot be had.
   */
  private whenHandled<T>(operation: (handle: KeyValueStoreHandle) => T): Promise<T> {
    const handle = this.preferences;
    if (handle) return Promise.resolve(operation(handle));
    return new Promise<T>((resolve, reject) => {
      this.pending.push((arrived) => {
        try {
          resolve(operation(arrived));
        } catch (error: unknown) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
      this.getAndCacheInstance().catch(reject);
    });
  }
}

function refusalOf(error: unknown): WriteOutcome {
  return isStoreFull(error) ? 'full' : 'refused';
}
