import type { KeyValueStore, KeyValueStoreHandle } from '../ports/key_value_store';

/**
 * The prefix the Capacitor Preferences plugin gives its keys in the browser (its default group,
 * https://capacitorjs.com/docs/apis/preferences); kept, so that what earlier versions stored
 * through the plugin is read as before.
 */
export const WEB_STORE_PREFIX = 'CapacitorStorage.';

/**
 * The preference store in the browser: localStorage itself, read afresh at every `get`, so that
 * a value another tab wrote is seen at once, and at hand without loading any plugin code, so
 * that start-up does not wait for a download. A write that the browser refuses (storage full or
 * switched off) fails its promise with the browser's error; the value is then not kept.
 */
export class WebKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

  open(): Promise<KeyValueStoreHandle> {
    try {
      // Reaching localStorage throws where the browser forbids it; the store then fails to open.
      const storage = this.storage();
      return Promise.resolve({
        get: (key) => storage.getItem(WEB_STORE_PREFIX + key) ?? undefined,
        set: (key, value) => settled(() => storage.setItem(WEB_STORE_PREFIX + key, value)),
        remove: (key) => settled(() => storage.removeItem(WEB_STORE_PREFIX + key)),
      });
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}

// The browser's own error, whose name tells a full store (`isStoreFull`).
async function settled(write: () => void): Promise<void> {
  write();
}
