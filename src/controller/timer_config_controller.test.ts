import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../../test/fakes/fake_key_value_store';
import { flushPromises } from '../../test/fakes/gate';
import { ImmutableTimerConfig } from '../model/timer_config';
import { PreferenceManager } from '../system/preference_manager';
import { TimerConfigController } from './timer_config_controller';
import { failedOperations } from '../../test/quiet_failures';

/** The compact stored form of a profile with the default settings and `name`. */
function storedProfile(name: string): string {
  return (
    `{"name":"${name}","counts_upwards":false,"smart_reminders":0,` +
    `"uniform_reminder_interval":60,"countdown_seconds":10,"reminder_content":1,` +
    `"verbose_reminder":false,"runs_in_background":false,"prevents_auto_lock":true}`
  );
}

/** The device's storage as an earlier run left it; values are the store's JSON texts. */
function saved(entries: { profiles?: string; index?: number }): Map<string, string> {
  const map = new Map<string, string>();
  if (entries.profiles !== undefined) map.set('configProfiles', JSON.stringify(entries.profiles));
  if (entries.index !== undefined) map.set('activeConfigIndex', JSON.stringify(entries.index));
  return map;
}

function named(name: string): ImmutableTimerConfig {
  const copy = ImmutableTimerConfig.defaultValue().mutableCopy();
  copy.name = name;
  return copy.immutableCopy();
}

/** A controller over `storage` after its load, with its broadcasts and notifications recorded. */
async function started(storage = new Map<string, string>()) {
  const store = new FakeKeyValueStore(storage);
  const controller = new TimerConfigController(new PreferenceManager(store));
  const broadcast: string[] = [];
  let notifications = 0;
  controller.activeConfigStream.listen((config) => broadcast.push(config.name));
  controller.subscribe(() => (notifications += 1));
  await flushPromises();
  return { store, controller, broadcast, notifications: () => notifications };
}

/** As `started`, recording only what happens after the load. */
async function loaded(storage: Map<string, string>) {
  const run = await started(storage);
  run.broadcast.length = 0;
  const before = run.notifications();
  return { ...run, notifications: () => run.notifications() - before };
}

const names = (controller: TimerConfigController) => controller.configs.map((c) => c.name);

/** The writes, with each stored JSON text decoded back to the value written. */
const decodedWrites = (store: FakeKeyValueStore) =>
  store.writes.map(([key, text]) => [key, JSON.parse(text) as unknown]);

describe('TimerConfigController loading', () => {
  it('starts a clean device with the built-in profile, writing and broadcasting nothing', async () => {
    const { store, controller, broadcast, notifications } = await started();

    expect(names(controller)).toEqual(['Initial profile']);
    expect(controller.activeConfigIndex).toBe(0);
    expect(controller.activeConfig).toEqual(ImmutableTimerConfig.defaultValue());
    expect(store.writes).toEqual([]);
    expect(broadcast).toEqual([]);
    expect(notifications()).toBe(0);
  });

  it.each([
    [1, 1, 'B'],
    [2, 2, 'C'],
    [3, 0, 'A'],
    [5, 0, 'A'],
    [-1, 0, 'A'],
  ])('loads three profiles with stored index %i as index %i', async (index, active, name) => {
    const profiles = `[${storedProfile('A')},${storedProfile('B')},${storedProfile('C')}]`;
    const { store, controller, broadcast, notifications } = await started(
      saved({ profiles, index }),
    );

    expect(names(controller)).toEqual(['A', 'B', 'C']);
    expect(controller.activeConfigIndex).toBe(active);
    expect(broadcast).toEqual([name]);
    expect(notifications()).toBe(1);
    expect(store.writes).toEqual([]);
  });

  it.each([
    ['an empty array', '[]'],
    ['empty text', ''],
    ['invalid JSON', '[{"name":'],
    ['an object at the top level', '{}'],
    ['a string at the top level', '"str"'],
    ['null at the top level', 'null'],
    ['no profile object', '[1,"x",null,[]]'],
  ])('keeps the built-in profile when the stored list is %s', async (_case, profiles) => {
    const { store, controller, broadcast, notifications } = await started(
      saved({ profiles, index: 0 }),
    );

    expect(names(controller)).toEqual(['Initial profile']);
    expect(controller.activeConfigIndex).toBe(0);
    expect(broadcast).toEqual([]);
    expect(notifications()).toBe(0);
    expect(store.writes).toEqual([]);
  });

  it.each([
    [4, 'Ok', 0],
    [5, 'Default', 1],
    [7, 'Partial', 3],
    [1, 'Ok', 0],
  ])(
    'skips the elements that are no profile objects, stored index %i naming %s',
    async (index, name, active) => {
      const profiles =
        `[1,"x",null,[],${storedProfile('Ok')},{"name":5},` +
        `{"name":"Bad","counts_upwards":"yes"},{"name":"Partial","countdown_seconds":3}]`;

      const { store, controller, broadcast } = await started(saved({ profiles, index }));

      expect(names(controller)).toEqual(['Ok', 'Default', 'Bad', 'Partial']);
      expect(controller.configs[2]?.countsUpwards).toBe(false);
      expect(controller.configs[3]?.countdownSeconds).toBe(3);
      expect(controller.activeConfigIndex).toBe(active);
      expect(broadcast).toEqual([name]);
      expect(store.writes).toEqual([]);
    },
  );

  it('keeps a profile with one setting of the wrong type, and the same profile active', async () => {
    const work = storedProfile('Work').replace(
      '"countdown_seconds":10',
      '"countdown_seconds":"15"',
    );
    const gym = storedProfile('Gym').replace('"verbose_reminder":false', '"verbose_reminder":true');
    const profiles = `[${storedProfile('Home')},${work},${gym},${storedProfile('Night')}]`;

    const { store, controller, broadcast } = await started(saved({ profiles, index: 2 }));

    expect(names(controller)).toEqual(['Home', 'Work', 'Gym', 'Night']);
    expect(controller.activeConfigIndex).toBe(2);
    expect(controller.activeConfig.verboseReminders).toBe(true);
    expect(controller.configs[1]?.countdownSeconds).toBe(10);
    expect(broadcast).toEqual(['Gym']);
    expect(store.writes).toEqual([]);

    controller.modifyActiveConfig((config) => (config.countsUpwards = true));
    await flushPromises();
    const stored = JSON.parse(store.saved.get('configProfiles') ?? '""') as string;
    expect((JSON.parse(stored) as { name: string }[]).map((p) => p.name)).toEqual([
      'Home',
      'Work',
      'Gym',
      'Night',
    ]);
  });

  it.each([
    ['a string', '"1"'],
    ['a number beyond the integers', '1e300'],
    ['invalid JSON', '{'],
  ])('loads the profiles with the first active when the stored index is %s', async (_, text) => {
    const storage = saved({ profiles: `[${storedProfile('A')},${storedProfile('B')}]` });
    storage.set('activeConfigIndex', text);

    const { controller, broadcast } = await started(storage);

    expect(names(controller)).toEqual(['A', 'B']);
    expect(controller.activeConfigIndex).toBe(0);
    expect(broadcast).toEqual(['A']);
  });

  it('keeps the built-in profile when the stored list is not held as a string', async () => {
    const storage = new Map([['configProfiles', `[${storedProfile('A')}]`]]);

    const { controller, broadcast } = await started(storage);

    expect(names(controller)).toEqual(['Initial profile']);
    expect(broadcast).toEqual([]);
  });

  it('keeps the built-in profile when the store fails, and still stores later changes', async () => {
    const store = new FakeKeyValueStore(saved({ profiles: `[${storedProfile('A')}]` }));
    store.gate.failure = new Error('store unavailable');
    const controller = new TimerConfigController(new PreferenceManager(store));
    const broadcast: string[] = [];
    controller.activeConfigStream.listen((config) => broadcast.push(config.name));
    await flushPromises();

    expect(names(controller)).toEqual(['Initial profile']);
    expect(broadcast).toEqual([]);
    expect(failedOperations()).toEqual(['loadProfiles']);

    store.gate.failure = undefined;
    controller.setActiveConfigIndex(0);
    await flushPromises();
    expect(store.writes).toEqual([['activeConfigIndex', '0']]);
  });

  it('finds after a restart the profiles and index that the last run stored', async () => {
    const storage = new Map<string, string>();
    const first = (await started(storage)).controller;
    first.appendConfig(named('Second'));
    first.appendConfig(named('Third'));
    first.setActiveConfigIndex(1);
    await flushPromises();

    const { controller } = await started(storage);

    expect(names(controller)).toEqual(['Initial profile', 'Second', 'Third']);
    expect(controller.activeConfigIndex).toBe(1);
  });
});

describe('TimerConfigController changes', () => {
  const two = () => saved({ profiles: `[${storedProfile('A')},${storedProfile('B')}]`, index: 0 });

  it('appends a profile, makes it active, stores list then index, then broadcasts', async () => {
    const { store, controller, broadcast, notifications } = await loaded(two());
    const seenByListener: number[] = [];
    controller.activeConfigStream.listen(() => seenByListener.push(controller.configs.length));

    controller.appendConfig(named('C'));

    expect(controller.activeConfigIndex).toBe(2);
    expect(controller.activeConfig.name).toBe('C');
    expect(notifications()).toBe(1);
    expect(broadcast).toEqual([]);
    await flushPromises();
    expect(decodedWrites(store)).toEqual([
      ['configProfiles', `[${storedProfile('A')},${storedProfile('B')},${storedProfile('C')}]`],
      ['activeConfigIndex', 2],
    ]);
    expect(broadcast).toEqual(['C']);
    expect(seenByListener).toEqual([3]);
  });

  it('removes the active third profile and makes the first active', async () => {
    const { store, controller, broadcast } = await loaded(two());
    controller.appendConfig(named('C'));
    await flushPromises();
    store.writes.length = 0;
    broadcast.length = 0;

    controller.removeActiveConfig();
    await flushPromises();

    expect(names(controller)).toEqual(['A', 'B']);
    expect(controller.activeConfigIndex).toBe(0);
    expect(decodedWrites(store)).toEqual([
      ['configProfiles', `[${storedProfile('A')},${storedProfile('B')}]`],
      ['activeConfigIndex', 0],
    ]);
    expect(broadcast).toEqual(['A']);
  });

  it('keeps the last profile when asked to remove it', async () => {
    const { store, controller, broadcast, notifications } = await started();

    controller.removeActiveConfig();
    await flushPromises();

    expect(names(controller)).toEqual(['Initial profile']);
    expect(store.writes).toEqual([]);
    expect(broadcast).toEqual([]);
    expect(notifications()).toBe(0);
  });

  it('stores and broadcasts an edit of the active profile, even one that changes nothing', async () => {
    const { store, controller, broadcast } = await loaded(two());
    controller.setActiveConfigIndex(1);
    await flushPromises();
    store.writes.length = 0;

    controller.modifyActiveConfig(() => {});
    controller.modifyActiveConfig((config) => {
      config.uniformReminderInterval = 90;
    });
    await flushPromises();

    expect(controller.configs[0]?.uniformReminderInterval).toBe(60);
    expect(controller.activeConfig.uniformReminderInterval).toBe(90);
    expect(controller.getUniformReminderIntervalString()).toBe('Every 90 sec');
    const edited = storedProfile('B').replace(
      '"uniform_reminder_interval":60',
      '"uniform_reminder_interval":90',
    );
    expect(decodedWrites(store)).toEqual([
      ['configProfiles', `[${storedProfile('A')},${storedProfile('B')}]`],
      ['activeConfigIndex', 1],
      ['configProfiles', `[${storedProfile('A')},${edited}]`],
      ['activeConfigIndex', 1],
    ]);
    expect(broadcast).toEqual(['B', 'B']);
  });

  it('replaces the active profile by another value', async () => {
    const { store, controller, broadcast } = await loaded(two());
    const replacement = named('Z');

    controller.setActiveConfig(replacement);
    await flushPromises();

    expect(names(controller)).toEqual(['Z', 'B']);
    expect(controller.activeConfig).toBe(replacement);
    expect(decodedWrites(store)).toEqual([
      ['configProfiles', `[${storedProfile('Z')},${storedProfile('B')}]`],
      ['activeConfigIndex', 0],
    ]);
    expect(broadcast).toEqual(['Z']);
  });

  it('chooses another profile storing the index alone, without a broadcast', async () => {
    const { store, controller, broadcast, notifications } = await loaded(two());

    controller.setActiveConfigIndex(1);
    await flushPromises();

    expect(controller.activeConfig.name).toBe('B');
    expect(store.writes).toEqual([['activeConfigIndex', '1']]);
    expect(broadcast).toEqual([]);
    expect(notifications()).toBe(1);
  });

  it.each([2, -1, 0.5])('ignores a choice of position %d outside the list', async (index) => {
    const { store, controller, notifications } = await loaded(two());

    controller.setActiveConfigIndex(index);
    await flushPromises();

    expect(controller.activeConfigIndex).toBe(0);
    expect(store.writes).toEqual([]);
    expect(notifications()).toBe(0);
  });

  it('leaves the profiles unchanged when an edit throws', async () => {
    const { store, controller } = await loaded(two());

    expect(() =>
      controller.modifyActiveConfig((config) => {
        config.name = 'half done';
        throw new Error('edit failed');
      }),
    ).toThrow('edit failed');
    await flushPromises();

    expect(names(controller)).toEqual(['A', 'B']);
    expect(store.writes).toEqual([]);
  });
});

describe('TimerConfigController texts', () => {
  it.each([
    ['abcde', 'abcde'],
    ['abcdefghijklmnopqrs', 'abcdefghijklmnopqrs'],
    ['abcdefghijklmnopqrst', 'abcdefghijklmnopqrst...'],
    ['abcdefghijklmnopqrstuvwxy', 'abcdefghijklmnopqrst...'],
    ['', ''],
  ])('shows the name "%s" as "%s"', async (name, shown) => {
    const { controller } = await started();
    controller.appendConfig(named(name));

    const entries = controller.configIndexesAndTruncatedNames();

    expect(entries.map((e) => [e.value, e.name])).toEqual([
      [0, 'Initial profile'],
      [1, shown],
    ]);
  });

  it('counts UTF-16 units when shortening a name', async () => {
    const { controller } = await started();
    controller.setActiveConfig(named('😀'.repeat(12)));

    expect(controller.configIndexesAndTruncatedNames()[0]?.name).toBe(`${'😀'.repeat(10)}...`);
  });
});

describe('TimerConfigController with a store that refuses the list', () => {
  it.each([
    ['an added profile', (c: TimerConfigController) => c.appendConfig(named('C'))],
    ['a deletion', (c: TimerConfigController) => c.removeActiveConfig()],
  ])(
    'keeps the stored index naming the profile it named when %s cannot be stored',
    async (_, change) => {
      const storage = saved({
        profiles: `[${storedProfile('A')},${storedProfile('B')}]`,
        index: 1,
      });
      const { store, controller } = await loaded(storage);
      // Full: the index, no longer than before, still fits; the longer list does not.
      store.refuseWrite = (key) => (key === 'configProfiles' ? new Error('full') : undefined);

      change(controller);
      await flushPromises();

      expect(storage.get('activeConfigIndex')).toBe('1');
      const restarted = await started(storage);
      expect(names(restarted.controller)).toEqual(['A', 'B']);
      expect(restarted.controller.activeConfig.name).toBe('B');
    },
  );
});
