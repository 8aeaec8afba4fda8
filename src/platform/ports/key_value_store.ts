/** The loaded contents of the device's preference store. */
export interface KeyValueStoreHandle {
  /** The raw text stored under `key`, from the loaded values. */
  get(key: string): string | undefined;
  /** Updates the loaded values at once and saves them on the device in the background. */
  set(key: string, value: string): Promise<void>;
  /** Forgets `key`; this frees room, so it works even on a store that is full. */
  remove(key: string): Promise<void>;
}

/** The device's key-value store of texts, kept across restarts. */
export interface KeyValueStore {
  /** Loads every stored value; each call yields the same handle once loaded. */
  open(): Promise<KeyValueStoreHandle>;
}

/**
 * Whether a write failed for want of room: browsers name the error so
 * (https://developer.mozilla.org/en-US/docs/Web/API/Storage/setItem#exceptions); it is known by
 * its name, since a DOMException is not an Error everywhere.
 */
export function isStoreFull(error: unknown): boolean {
  return (error as { name?: unknown } | undefined)?.name === 'QuotaExceededError';
}
