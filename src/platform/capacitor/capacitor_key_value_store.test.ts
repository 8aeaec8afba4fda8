/*
 * Runs the store over the plugin's web implementation, so a test can seed localStorage before
 * opening and read it back after a write. Opening loads all values into memory and returns a
 * handle whose reads are synchronous, while writes go to memory and to the plugin. A wrapper that
 * counts loads and can fail one shows when the store loads again.
 */
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { CapacitorKeyValueStore, type PreferencesApi } from './capacitor_key_value_store';

// The plugin's web implementation keeps every value in localStorage under "CapacitorStorage.".
describe('CapacitorKeyValueStore over the web plugin', () => {
  beforeEach(() => {
    // localStorage outlives a single test, so values left by one would be loaded by the next.
    localStorage.clear();
  });

  it('loads every stored value at open and ignores keys outside the plugin', async () => {
    localStorage.setItem('CapacitorStorage.activeConfigIndex', '2');
    localStorage.setItem('CapacitorStorage.configProfiles', '"[]"');
    localStorage.setItem('unrelated', 'x');

    const handle = await new CapacitorKeyValueStore().open();

    expect(handle.get('activeConfigIndex')).toBe('2');
    expect(handle.get('configProfiles')).toBe('"[]"');
    // Without the plugin's prefix the key is not among those it lists, so it never reaches the
    // memory copy.
    expect(handle.get('unrelated')).toBeUndefined();
    expect(handle.get('missing')).toBeUndefined();
  });

  it('shows a write at once and saves it for a later run', async () => {
    const handle = await new CapacitorKeyValueStore().open();

    // Left unawaited so that the next read proves the value comes from memory and not from the
    // finished save.
    const saved = handle.set('timer_button_0', '45');
    expect(handle.get('timer_button_0')).toBe('45');
    await saved;

    expect(localStorage.getItem('CapacitorStorage.timer_button_0')).toBe('45');
    // A new store has no memory of the first, so it can find "45" only in what was saved.
    const restarted = await new CapacitorKeyValueStore().open();
    expect(restarted.get('timer_button_0')).toBe('45');
  });

  it('keeps the order of two writes to one key', async () => {
    const handle = await new CapacitorKeyValueStore().open();

    void handle.set('coldLaunchCount', '1');
    await handle.set('coldLaunchCount', '2');

    expect(localStorage.getItem('CapacitorStorage.coldLaunchCount')).toBe('2');
  });

  it('gives concurrent opens the same handle from one load', async () => {
    const counting = new CountingPreferences();
    const store = new CapacitorKeyValueStore(counting);

    const [first, second] = await Promise.all([store.open(), store.open()]);

    expect(first).toBe(second);
    // An open after the load has finished returns the same handle too, and the count stays at 1.
    expect(await store.open()).toBe(first);
    expect(counting.keysCalls).toBe(1);
  });

  it('retries a failed load at the next open', async () => {
    localStorage.setItem('CapacitorStorage.coldLaunchCount', '3');
    const counting = new CountingPreferences();
    counting.failNextKeys = new Error('storage unavailable');
    const store = new CapacitorKeyValueStore(counting);

    await expect(store.open()).rejects.toThrow('storage unavailable');
    const handle = await store.open();

    expect(handle.get('coldLaunchCount')).toBe('3');
    expect(counting.keysCalls).toBe(2);
  });
});

/** The real plugin, counting loads and able to fail the next one. */
class CountingPreferences implements PreferencesApi {
  keysCalls = 0;
  failNextKeys: Error | undefined;

  async keys(): ReturnType<PreferencesApi['keys']> {
    this.keysCalls += 1;
    const failure = this.failNextKeys;
    // Cleared before throwing, so just one load fails and the retry reaches the real plugin.
    this.failNextKeys = undefined;
    if (failure) throw failure;
    return Preferences.keys();
  }

  get(options: Parameters<PreferencesApi['get']>[0]): ReturnType<PreferencesApi['get']> {
    return Preferences.get(options);
  }

  set(options: Parameters<PreferencesApi['set']>[0]): ReturnType<PreferencesApi['set']> {
    return Preferences.set(options);
  }

  remove(options: Parameters<PreferencesApi['remove']>[0]): ReturnType<PreferencesApi['remove']> {
    return Preferences.remove(options);
  }
}
