/*
 * Checks WebKeyValueStore against the test environment's real localStorage where values must last,
 * and against failing storage where the browser would refuse. Values are written on one side,
 * through the handle or directly, and read on the other, which pins down both the key prefix and
 * that nothing is cached. Failures must arrive as rejected promises, from `open` as well as from
 * `set`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isStoreFull } from '../ports/key_value_store';
import { WebKeyValueStore } from './web_key_value_store';

afterEach(() => {
  // The tests share one localStorage, so a value left behind would show up in the next test.
  localStorage.clear();
});

describe('the preference store in the browser', () => {
  it('keeps values under the prefix earlier versions used, and reads what another tab wrote since', async () => {
    localStorage.setItem('CapacitorStorage.activeConfigIndex', '1');
    const handle = await new WebKeyValueStore().open();
    expect(handle.get('activeConfigIndex')).toBe('1');

    await handle.set('timerState', '"{}"');
    expect(localStorage.getItem('CapacitorStorage.timerState')).toBe('"{}"');
    // Written past the handle, as another tab would; a handle that cached its values would still
    // answer '1'.
    localStorage.setItem('CapacitorStorage.activeConfigIndex', '2');
    expect(handle.get('activeConfigIndex')).toBe('2');
    expect(handle.get('missing')).toBeUndefined();
  });

  it('fails the write, not the caller, when the storage is full', async () => {
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      },
    } as unknown as Storage;
    const handle = await new WebKeyValueStore(() => full).open();
    let write: Promise<void> | undefined;
    // `setItem` throws synchronously, and the handle has to turn that into a rejection, so the
    // call itself is checked first and its promise afterwards.
    expect(() => {
      write = handle.set('timerState', '"{}"');
    }).not.toThrow();
    await expect(write).rejects.toThrow('quota');
    // A settled promise can be awaited again; here the catch turns the same rejection into a
    // value, to check that the error is still recognised as a full store.
    expect(isStoreFull(await write?.catch((error: unknown) => error))).toBe(true);
  });

  it('removes a value even when the storage is full', async () => {
    localStorage.setItem('CapacitorStorage.timerState', '"running"');
    const full = localStorage;
    // Replaces only `setItem`, and only after the value above is stored; reading and removing
    // still work on the real storage.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    try {
      const handle = await new WebKeyValueStore(() => full).open();
      await expect(handle.set('timerState', '"paused"')).rejects.toThrow('quota');
      await handle.remove('timerState');
      expect(localStorage.getItem('CapacitorStorage.timerState')).toBeNull();
    } finally {
      // Restored even when an expectation fails, or later writes to localStorage would go on
      // throwing.
      setItem.mockRestore();
    }
  });

  it('fails to open where the browser forbids storage', async () => {
    // Throws when the storage is reached rather than when it is used, so it is `open` that has to
    // fail.
    const forbidden = () => {
      throw new DOMException('Access is denied.', 'SecurityError');
    };
    await expect(new WebKeyValueStore(forbidden).open()).rejects.toThrow('denied');
  });
});
