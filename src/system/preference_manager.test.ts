import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../../test/fakes/fake_key_value_store';
import { flushPromises } from '../../test/fakes/gate';
import { failedOperations } from '../../test/quiet_failures';
import { PreferenceManager } from './preference_manager';

function managerOver(saved = new Map<string, string>()) {
  const store = new FakeKeyValueStore(saved);
  return { store, manager: new PreferenceManager(store) };
}

describe('PreferenceManager', () => {
  it('yields the defaults on a device where nothing is stored', async () => {
    const { manager } = managerOver();

    expect(await manager.getInt('coldLaunchCount', 0)).toBe(0);
    expect(await manager.getString('configProfiles')).toBeUndefined();
    expect(await manager.getString('configProfiles', 'fallback')).toBe('fallback');
  });

  it('stores each value as its JSON text and reads it back', async () => {
    const { store, manager } = managerOver();

    await manager.setInt('activeConfigIndex', 5);
    await manager.setString('configProfiles', '[{"name":"a"}]');

    expect(store.writes).toEqual([
      ['activeConfigIndex', '5'],
      ['configProfiles', '"[{\\"name\\":\\"a\\"}]"'],
    ]);
    expect(await manager.getInt('activeConfigIndex', 0)).toBe(5);
    expect(await manager.getString('configProfiles')).toBe('[{"name":"a"}]');
  });

  it('reads after a restart what an earlier run wrote', async () => {
    const saved = new Map<string, string>();
    const first = managerOver(saved).manager;
    await first.setInt('coldLaunchCount', -3);
    await first.setString('configProfiles', '');

    const restarted = managerOver(saved).manager;

    expect(await restarted.getInt('coldLaunchCount', 0)).toBe(-3);
    expect(await restarted.getString('configProfiles', 'unused')).toBe('');
  });

  it('lets operations issued before the fetch wait for it and share one handle', async () => {
    const { store, manager } = managerOver();
    store.gate.close();
    const done: string[] = [];

    const write = manager.setInt('k', 7).then(() => done.push('setInt'));
    const read = manager.getInt('k', 0).then((v) => (done.push('getInt'), v));
    const handles = Promise.all([manager.getAndCacheInstance(), manager.getAndCacheInstance()]);
    await flushPromises();
    expect(done).toEqual([]);

    store.gate.open();
    const [first, second] = await handles;

    await write;
    expect(await read).toBe(7);
    expect(first).toBe(second);
    expect(await manager.getAndCacheInstance()).toBe(first);
    expect(store.opens).toBe(1);
  });

  it('hands writes to the store in call order, across the arrival of the handle', async () => {
    const { store, manager } = managerOver();
    store.gate.close();

    void manager.setInt('k', 1);
    void manager.setString('s', 'x');
    store.gate.open();
    await flushPromises();
    void manager.setInt('k', 2);
    await flushPromises();

    expect(store.writes).toEqual([
      ['k', '1'],
      ['s', '"x"'],
      ['k', '2'],
    ]);
    expect(store.saved.get('k')).toBe('2');
  });

  it('runs reads and writes issued before the handle arrives in the order they were issued', async () => {
    const { store, manager } = managerOver(new Map([['k', '1']]));
    store.gate.close();

    const before = manager.getInt('k', 0);
    void manager.setInt('k', 2);
    const between = manager.getInt('k', 0);
    void manager.setInt('k', 3);
    const after = manager.getString('s', 'none');
    void manager.setString('s', 'x');
    await flushPromises();
    expect(store.writes).toEqual([]);

    store.gate.open();

    expect(await Promise.all([before, between, after])).toEqual([1, 2, 'none']);
    expect(await manager.getInt('k', 0)).toBe(3);
    expect(await manager.getString('s')).toBe('x');
    expect(store.writes).toEqual([
      ['k', '2'],
      ['k', '3'],
      ['s', '"x"'],
    ]);
  });

  it('fails the waiting operations when the store cannot be had, and asks again next time', async () => {
    const { store, manager } = managerOver(new Map([['k', '4']]));
    const failure = new Error('store unavailable');
    store.gate.failure = failure;

    await expect(manager.getInt('k', 0)).rejects.toBe(failure);
    await expect(manager.setInt('k', 9)).rejects.toBe(failure);

    store.gate.failure = undefined;
    expect(await manager.getInt('k', 0)).toBe(4);
    expect(store.opens).toBe(3);
    expect(store.writes).toEqual([]);
  });

  it.each([
    ['a string', '"5"'],
    ['invalid JSON', 'abc'],
    ['empty text', ''],
    ['a fraction', '2.5'],
    ['an integer beyond exact range', '1e300'],
    ['null', 'null'],
    ['a boolean', 'true'],
  ])('fails getInt with a TypeError on %s', async (_case, text) => {
    const { manager } = managerOver(new Map([['k', text]]));

    await expect(manager.getInt('k', 0)).rejects.toBeInstanceOf(TypeError);
  });

  it.each([
    ['an integer', '5'],
    ['invalid JSON', '"unterminated'],
    ['null', 'null'],
    ['an array', '["a"]'],
  ])('fails getString with a TypeError on %s', async (_case, text) => {
    const { manager } = managerOver(new Map([['k', text]]));

    await expect(manager.getString('k', 'fallback')).rejects.toBeInstanceOf(TypeError);
  });

  it('refuses to store a number that is not an integer', async () => {
    const { store, manager } = managerOver();

    await expect(manager.setInt('k', 2.5)).rejects.toBeInstanceOf(TypeError);
    await expect(manager.setInt('k', Number.NaN)).rejects.toBeInstanceOf(TypeError);
    await flushPromises();
    expect(store.writes).toEqual([]);
  });

  it('tells each write what became of it: kept, refused for want of room, or refused', async () => {
    const { store, manager } = managerOver(new Map([['t', '"old"']]));
    const outcomes: [string, string][] = [];
    manager.onWriteOutcome = (key, outcome) => outcomes.push([key, outcome]);
    const refusals: Record<string, Error> = {
      full: new DOMException('no room', 'QuotaExceededError'),
      off: new DOMException('Access is denied.', 'SecurityError'),
    };
    store.refuseWrite = (key) => refusals[key];

    await manager.setInt('ok', 1);
    await expect(manager.setString('full', 'x')).resolves.toBeUndefined();
    expect(await manager.storeString('off', 'y')).toBe('refused');
    expect(await manager.storeString('full', 'y')).toBe('full');
    expect(await manager.storeString('t', 'new')).toBe('kept');
    await flushPromises();

    expect(outcomes).toEqual([
      ['ok', 'kept'],
      ['full', 'full'],
      ['off', 'refused'],
      ['full', 'full'],
      ['t', 'kept'],
    ]);
    // The caller is not failed, but the sink hears of every refusal.
    expect(failedOperations()).toEqual(['store full', 'store off', 'store full']);
    await manager.remove('t');
    expect(await manager.getString('t')).toBeUndefined();
  });
});
