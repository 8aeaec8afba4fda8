import { describe, expect, it } from 'vitest';
import { ImmutableTimerConfig } from '../model/timer_config';
import { FakeKeepAwakeSwitch } from '../../test/fakes/fake_keep_awake_switch';
import { ScreenManager } from './screen_manager';

function profile(preventsAutoLock: boolean): ImmutableTimerConfig {
  const copy = ImmutableTimerConfig.defaultValue().mutableCopy();
  copy.preventsAutoLock = preventsAutoLock;
  return copy.immutableCopy();
}

function setup(): { keepAwake: FakeKeepAwakeSwitch; manager: ScreenManager } {
  const keepAwake = new FakeKeepAwakeSwitch();
  return { keepAwake, manager: new ScreenManager(keepAwake) };
}

describe('ScreenManager', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with preventsAutoLock %s and a reason, sets the switch to %s', (prevents, on) => {
    const { keepAwake, manager } = setup();

    manager.addScreenAwakeReason({}, profile(prevents));

    expect(keepAwake.settings).toEqual([on]);
  });

  it('follows the profile it is given while a reason is registered', () => {
    const { keepAwake, manager } = setup();
    const reason = {};
    manager.addScreenAwakeReason(reason, profile(true));

    manager.setTimerConfig(profile(false));
    manager.setTimerConfig(profile(true));
    manager.setTimerConfig(undefined);
    manager.setTimerConfig(profile(true));
    manager.removeScreenAwakeReason(reason);

    expect(keepAwake.settings).toEqual([true, false, true, false, true, false]);
  });

  it('keeps the screen off without a reason, whatever the profile', () => {
    const { keepAwake, manager } = setup();

    manager.setTimerConfig(profile(true));

    expect(keepAwake.settings).toEqual([false]);
  });

  it('counts reasons by identity and stays on while one remains', () => {
    const { keepAwake, manager } = setup();
    const first = {};
    const second = {};
    manager.addScreenAwakeReason(first, profile(true));
    manager.addScreenAwakeReason(second, profile(true));
    manager.addScreenAwakeReason(second, profile(true));

    manager.removeScreenAwakeReason(second);
    expect(keepAwake.isOn).toBe(true);
    manager.removeScreenAwakeReason(first);
    expect(keepAwake.isOn).toBe(false);
  });

  it('sets the switch at every call, also when removing a reason never added', () => {
    const { keepAwake, manager } = setup();

    manager.removeScreenAwakeReason({});
    manager.removeScreenAwakeReason({});

    expect(keepAwake.settings).toEqual([false, false]);
  });

  it('survives a failing switch', async () => {
    const manager = new ScreenManager({ set: () => Promise.reject(new Error('denied')) });

    expect(() => manager.addScreenAwakeReason({}, profile(true))).not.toThrow();
    await Promise.resolve();
  });
});
