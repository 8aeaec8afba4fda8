import { describe, expect, it } from 'vitest';
import { shouldShowInAppReview } from '../review_prompt';
import { durationFromMinutes } from '../model/duration';
import { ImmutableTimerConfig } from '../model/timer_config';
import { PreferenceManager } from '../system/preference_manager';
import { FakeKeyValueStore } from '../../test/fakes/fake_key_value_store';
import { createFakePlatform } from '../../test/fakes/fake_platform';
import { flushPromises } from '../../test/fakes/gate';
import { createApp } from './create_app';
import { MainController } from './main_controller';
import type { TimerConfigController } from './timer_config_controller';
import { failedOperations } from '../../test/quiet_failures';

function profile(name: string, preventsAutoLock: boolean): ImmutableTimerConfig {
  const copy = ImmutableTimerConfig.defaultValue().mutableCopy();
  copy.name = name;
  copy.preventsAutoLock = preventsAutoLock;
  return copy.immutableCopy();
}

async function startApp(saved = new Map<string, string>()) {
  const platform = createFakePlatform({ saved });
  const app = createApp(platform);
  await flushPromises();
  const timer = app.voiceTimerController;
  return { platform, app, timer, configs: timer.timerConfigController };
}

describe('MainController.instance', () => {
  it('fails clearly before the app was installed', () => {
    expect(() => MainController.instance).toThrow(/MainController\.install/);
  });

  it('is the installed app, whose services were built once over the platform', async () => {
    const platform = createFakePlatform();
    const app = createApp(platform);
    MainController.install(app);

    const first = MainController.instance;
    const second = MainController.instance;
    await flushPromises();

    expect(first).toBe(app);
    expect(second).toBe(first);
    expect(first.systemServiceProvider.platform).toBe(platform);
    expect(platform.keyValueStore.opens).toBe(1);
    expect(await new PreferenceManager(platform.keyValueStore).getInt('coldLaunchCount', 0)).toBe(
      1,
    );
  });
});

describe('MainController wiring', () => {
  it('hands the timer the shared services and the profile controller', async () => {
    const { app, timer } = await startApp();
    const services = app.systemServiceProvider;

    expect(timer.voiceSynthesizer).toBe(services.voiceSynthesizer);
    expect(timer.screenManager).toBe(services.screenManager);
    expect(timer.backgroundRunner).toBe(services.backgroundRunner);
    expect(timer.timerConfigController.activeConfig.name).toBe('Initial profile');
    expect(app.buttonConfigController.durations).toHaveLength(12);
  });

  it('gives a fresh observer list holding the one analytics observer', async () => {
    const { app, platform } = await startApp();

    const first = app.navigatorObservers();
    const second = app.navigatorObservers();
    first[0]?.didShowScreen('settings');
    first[0]?.didShowScreen('');

    expect(second).not.toBe(first);
    expect(second).toEqual([app.analyticsObserver]);
    expect(first).toEqual([app.analyticsObserver]);
    expect(platform.analytics.screens).toEqual(['settings']);
  });
});

describe('MainController keep-awake wiring', () => {
  it('on a clean device sets the switch only at the first change of a profile', async () => {
    const { platform, configs } = await startApp();
    expect(platform.keepAwakeSwitch.settings).toEqual([]);

    configs.modifyActiveConfig((c) => {
      c.verboseReminders = true;
    });
    await flushPromises();

    expect(platform.keepAwakeSwitch.settings).toEqual([false]);
  });

  it('passes the stored active profile on once when it loads, with the switch off', async () => {
    const saved = new Map<string, string>();
    const earlier = await startApp(saved);
    earlier.configs.appendConfig(profile('Kitchen', true));
    await flushPromises();

    const { platform, configs } = await startApp(saved);

    expect(configs.activeConfig.name).toBe('Kitchen');
    expect(platform.keepAwakeSwitch.settings).toEqual([false]);
  });

  it('follows preventsAutoLock turned off and on while the timer runs', async () => {
    const { platform, configs, timer } = await startApp();
    const settings = platform.keepAwakeSwitch.settings;
    timer.addTime(durationFromMinutes(5));
    timer.startOrResume();
    expect(settings).toEqual([true]);

    configs.modifyActiveConfig((c) => {
      c.preventsAutoLock = false;
    });
    await flushPromises();
    expect(settings).toEqual([true, false]);
    configs.modifyActiveConfig((c) => {
      c.preventsAutoLock = true;
    });
    await flushPromises();
    expect(settings).toEqual([true, false, true]);
    timer.pause();

    expect(settings).toEqual([true, false, true, false]);
  });

  it('turned on while running under a profile without it, keeps awake from the next resume', async () => {
    const { platform, configs, timer } = await startApp();
    const settings = platform.keepAwakeSwitch.settings;
    configs.modifyActiveConfig((c) => {
      c.preventsAutoLock = false;
    });
    await flushPromises();
    timer.addTime(durationFromMinutes(5));
    timer.startOrResume();

    configs.modifyActiveConfig((c) => {
      c.preventsAutoLock = true;
    });
    await flushPromises();
    expect(platform.keepAwakeSwitch.isOn).toBe(false);
    timer.pause();
    timer.startOrResume();

    expect(settings).toEqual([false, false, false, true]);
  });

  it('keeps the screen awake when another profile is only chosen in the drop-down', async () => {
    const { platform, configs, timer } = await startApp();
    configs.appendConfig(profile('Quiet', false));
    configs.setActiveConfigIndex(0);
    await flushPromises();
    timer.addTime(durationFromMinutes(5));
    timer.startOrResume();
    expect(platform.keepAwakeSwitch.isOn).toBe(true);

    configs.setActiveConfigIndex(1);
    await flushPromises();
    expect(platform.keepAwakeSwitch.isOn).toBe(true);
    timer.pause();
    timer.startOrResume();

    expect(platform.keepAwakeSwitch.isOn).toBe(false);
  });
});

describe('which profile changes reach the screen-wake service', () => {
  // Each change makes a profile without preventsAutoLock active while a timer runs under one
  // with it; only the broadcast changes let the screen lock at once.
  it.each<[string, boolean, (configs: TimerConfigController) => void]>([
    ['adding a profile', false, (c) => c.appendConfig(profile('Quiet', false))],
    [
      'editing the active profile',
      false,
      (c) => c.modifyActiveConfig((m) => void (m.preventsAutoLock = false)),
    ],
    ['deleting the active profile', false, (c) => c.removeActiveConfig()],
    ['choosing one from the drop-down', true, (c) => c.setActiveConfigIndex(0)],
  ])('%s: screen kept awake afterwards %s', async (_change, staysAwake, change) => {
    const { platform, configs, timer } = await startApp();
    configs.modifyActiveConfig((m) => void (m.preventsAutoLock = false));
    configs.appendConfig(profile('Awake', true));
    await flushPromises();
    timer.addTime(durationFromMinutes(5));
    timer.startOrResume();
    expect(platform.keepAwakeSwitch.isOn).toBe(true);

    change(configs);
    expect(platform.keepAwakeSwitch.isOn).toBe(true);
    await flushPromises();

    expect(configs.activeConfig.preventsAutoLock).toBe(false);
    expect(platform.keepAwakeSwitch.isOn).toBe(staysAwake);
  });
});

describe('MainController launch counting', () => {
  it('counts a launch even before the store has loaded', async () => {
    const saved = new Map<string, string>();
    const store = new FakeKeyValueStore(saved);
    store.gate.close();
    const platform = { ...createFakePlatform({ saved }), keyValueStore: store };

    const app = createApp(platform);
    await flushPromises();
    expect(store.writes).toEqual([]);
    store.gate.open();
    await flushPromises();

    expect(await app.systemServiceProvider.preferenceManager.getInt('coldLaunchCount', 0)).toBe(1);
  });

  it('a failing store leaves the count alone and raises nothing', async () => {
    const platform = createFakePlatform();
    platform.keyValueStore.gate.failure = new Error('storage unavailable');

    const app = createApp(platform);
    await flushPromises();

    expect(platform.keyValueStore.writes).toEqual([]);
    expect(failedOperations()).toContain('incrementColdLaunchCount');
    await expect(shouldShowInAppReview(app)).rejects.toThrow('storage unavailable');
  });
});
