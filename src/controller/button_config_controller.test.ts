import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../../test/fakes/fake_key_value_store';
import { flushPromises, Gate } from '../../test/fakes/gate';
import { PreferenceManager } from '../system/preference_manager';
import { ButtonConfigController, keyAtIndex } from './button_config_controller';

const BUILT_IN = [10, 30, 100, 60, 120, 180, 300, 600, 900, 1800, 3600, 0];

function create(saved = new Map<string, string>()) {
  const store = new FakeKeyValueStore(saved);
  const controller = new ButtonConfigController(new PreferenceManager(store));
  let notifications = 0;
  controller.subscribe(() => (notifications += 1));
  return { store, controller, notifications: () => notifications };
}

describe('shortcut button labels', () => {
  it.each([
    [0, '+ 10 s', 'Add 10 seconds'],
    [1, '+ 30 s', 'Add 30 seconds'],
    [2, '+ 100 s', 'Add 100 seconds'],
    [3, '+ 1 m', 'Add 1 minute'],
    [4, '+ 2 m', 'Add 2 minutes'],
    [5, '+ 3 m', 'Add 3 minutes'],
    [6, '+ 5 m', 'Add 5 minutes'],
    [7, '+ 10 m', 'Add 10 minutes'],
    [8, '+ 15 m', 'Add 15 minutes'],
    [9, '+ 30 m', 'Add 30 minutes'],
    [10, '+ 1 hr', 'Add 1 hour'],
    [11, undefined, 'Set the ending time'],
  ])('labels built-in button %i as %s / %s', (index, label, a11y) => {
    const { controller } = create();

    expect(controller.buttonLabelAt(index)).toBe(label);
    expect(controller.buttonA11yLabelAt(index)).toBe(a11y);
  });

  it('names the preference key of a button by its position', () => {
    expect(keyAtIndex(0)).toBe('timer_button_0');
    expect(keyAtIndex(11)).toBe('timer_button_11');
  });
});

describe('ButtonConfigController', () => {
  it('starts from the built-in durations on a clean device, writing nothing', async () => {
    const { store, controller, notifications } = create();
    await flushPromises();

    expect(controller.durations).toEqual(BUILT_IN);
    expect(store.writes).toEqual([]);
    expect(notifications()).toBe(0);
  });

  it('gives a button a new duration and stores it under its key', async () => {
    const { store, controller, notifications } = create();
    await flushPromises();

    controller.setDurationAtIndex(45, 0);
    await flushPromises();

    expect(controller.buttonLabelAt(0)).toBe('+ 45 s');
    expect(controller.buttonA11yLabelAt(0)).toBe('Add 45 seconds');
    expect(controller.durations).toEqual([45, ...BUILT_IN.slice(1)]);
    expect(store.writes).toEqual([['timer_button_0', '45']]);
    expect(notifications()).toBe(1);
  });

  it('restores after a restart the durations that an earlier run set', async () => {
    const saved = new Map<string, string>();
    const first = create(saved).controller;
    first.setDurationAtIndex(5400, 4);
    await flushPromises();

    const { controller } = create(saved);
    await flushPromises();

    expect(controller.durations[4]).toBe(5400);
    expect(controller.buttonLabelAt(4)).toBe('+ 90 m');
  });

  it.each([
    ['45', 45],
    ['1', 1],
    ['86400', 86400],
    ['0', 10],
    ['-5', 10],
    ['86401', 10],
    ['2.5', 10],
    ['"45"', 10],
    ['junk', 10],
  ])('restores stored text %s for the first button as %i', async (text, restored) => {
    const { controller } = create(
      new Map([
        ['timer_button_0', text],
        ['timer_button_3', '120'],
      ]),
    );
    await flushPromises();

    expect(controller.durations[0]).toBe(restored);
    expect(controller.durations[3]).toBe(120);
  });

  it('never changes the ending-time button from storage', async () => {
    const { controller, notifications } = create(new Map([['timer_button_11', '30']]));
    await flushPromises();

    expect(controller.durations).toEqual(BUILT_IN);
    expect(controller.buttonLabelAt(11)).toBeUndefined();
    expect(notifications()).toBe(0);
  });

  it('tells its listeners once when restored durations arrive, without writing back', async () => {
    const { store, controller, notifications } = create(
      new Map([
        ['timer_button_0', '20'],
        ['timer_button_10', '7200'],
      ]),
    );
    expect(controller.durations).toEqual(BUILT_IN);

    await flushPromises();

    expect(notifications()).toBe(1);
    expect(controller.buttonLabelAt(0)).toBe('+ 20 s');
    expect(controller.buttonA11yLabelAt(10)).toBe('Add 2 hours');
    expect(store.writes).toEqual([]);
  });

  it('keeps a duration set while the restore was on its way', async () => {
    const store = new FakeKeyValueStore(
      new Map([
        ['timer_button_0', '45'],
        ['timer_button_1', '50'],
      ]),
    );
    const manager = new HeldReadsManager(store);
    manager.reads.close();
    const controller = new ButtonConfigController(manager);
    await flushPromises();

    controller.setDurationAtIndex(20, 0);
    manager.reads.open();
    await flushPromises();

    expect(controller.durations.slice(0, 2)).toEqual([20, 50]);
    expect(store.saved.get('timer_button_0')).toBe('20');
  });

  it('keeps the built-in durations when the store cannot be had', async () => {
    const store = new FakeKeyValueStore(new Map([['timer_button_0', '45']]));
    store.gate.failure = new Error('store unavailable');
    const controller = new ButtonConfigController(new PreferenceManager(store));
    await flushPromises();

    expect(controller.durations).toEqual(BUILT_IN);
  });
});

/** Holds each integer read, already answered by the store, until `reads` opens. */
class HeldReadsManager extends PreferenceManager {
  readonly reads = new Gate();

  override async getInt(key: string, defaultValue: number): Promise<number> {
    const value = await super.getInt(key, defaultValue);
    await this.reads.pass();
    return value;
  }
}
