import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { loadOnce } from '../../base/load_once';
import type { KeyValueStore, KeyValueStoreHandle } from '../ports/key_value_store';

/** The part of the Preferences plugin this store uses. */
export type PreferencesApi = Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'>;

/**
 * The device's preference store through the Capacitor Preferences plugin (on the web the plugin
 * keeps its values in localStorage: https://capacitorjs.com/docs/apis/preferences). Every value is
 * read once, at the first `open()`, into memory.
 */
export class CapacitorKeyValueStore implements KeyValueStore {
  // Concurrent callers share one load; a failed load is forgotten so that the next open retries.
  private readonly loading = loadOnce(() => this.load());

  constructor(private readonly preferences: PreferencesApi = Preferences) {}

  open(): Promise<KeyValueStoreHandle> {
    return this.loading.load();
  }

  private async load(): Promise<KeyValueStoreHandle> {
    const { keys } = await this.preferences.keys();
    const read = await Promise.all(
      keys.map(async (key) => [key, (await this.preferences.get({ key })).value] as const),
    );
    const values = new Map<string, string>();
    for (const [key, value] of read) {
      if (value !== null) values.set(key, value);
    }
    return {
      get: (key) => values.get(key),
      set: (key, value) => {
        // Later reads in this run see the value at once; the plugin saves it in the background,
        // in the order the writes were made.
        values.set(key, value);
        return this.preferences.set({ key, value });
      },
      remove: (key) => {
        values.delete(key);
        return this.preferences.remove({ key });
      },
    };
  }
}
