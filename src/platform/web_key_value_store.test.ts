import { afterEach, describe, expect, it } from 'vitest';
import { WebKeyValueStore } from './web_key_value_store';

afterEach(() => {
  localStorage.clear();
});

describe('the preference store in the browser', () => {
  it('keeps values under the prefix earlier versions used, and reads what another tab wrote since', async () => {
    localStorage.setItem('CapacitorStorage.activeConfigIndex', '1');
    const handle = await new WebKeyValueStore().open();
    expect(handle.get('activeConfigIndex')).toBe('1');

    await handle.set('timerState', '"{}"');
    expect(localStorage.getItem('CapacitorStorage.timerState')).toBe('"{}"');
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
    expect(() => {
      write = handle.set('timerState', '"{}"');
    }).not.toThrow();
    await expect(write).rejects.toThrow('quota');
  });

  it('fails to open where the browser forbids storage', async () => {
    const forbidden = () => {
      throw new DOMException('Access is denied.', 'SecurityError');
    };
    await expect(new WebKeyValueStore(forbidden).open()).rejects.toThrow('denied');
  });
});
