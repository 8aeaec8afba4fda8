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
 * Whether a write failed for want of room: browsers name the error so (the second name is old
 * Firefox's, https://developer.mozilla.org/en-US/docs/Web/API/Storage/setItem#exceptions); it is
 * known by its name, since a DOMException is not an Error everywhere.
 */
export function isStoreFull(error: unknown): boolean {
  const name = (error as { name?: unknown } | undefined)?.name;
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED';
}
