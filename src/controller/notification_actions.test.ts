import { describe, expect, it, vi } from 'vitest';
import { durationFromSeconds } from '../model/duration';
import { ImmutableTimerConfig } from '../model/timer_config';
import { SystemServiceProvider } from '../system/system_service_provider';
import { createFakePlatform } from '../../test/fakes/fake_platform';
import { flushPromises } from '../../test/fakes/gate';
import { routeNotificationActions } from './notification_actions';
import { TimerConfigController } from './timer_config_controller';
import { VoiceTimerController } from './voice_timer_controller';

function profile(countsUpwards: boolean): ImmutableTimerConfig {
  const copy = ImmutableTimerConfig.defaultValue().mutableCopy();
  copy.countsUpwards = countsUpwards;
  return copy.immutableCopy();
}

/**
 * The timer's services and controller on Android, wired here alone, with the notification routed
 * and a timer of `seconds` running.
 */
async function runningOnAndroid(seconds: number, countsUpwards = false) {
  const platform = createFakePlatform({ operatingSystem: 'android' });
  const services = new SystemServiceProvider(platform);
  // A native shell's part of background mode is a module of its own.
  await vi.dynamicImportSettled();
  const configs = new TimerConfigController(services.preferenceManager);
  await configs.loaded;
  configs.setActiveConfig(profile(countsUpwards));
  const controller = new VoiceTimerController(
    services.voiceSynthesizer,
    services.screenManager,
    services.backgroundRunner,
    configs,
    platform.clock,
  );
  const disconnect = routeNotificationActions(services.backgroundRunner, controller);
  controller.addTime(durationFromSeconds(seconds));
  controller.startOrResume();
  await flushPromises();
  const { clock, speechEngine, foregroundService: service } = platform;
  return { controller, clock, speechEngine, service, disconnect };
}

/** Lets `seconds` pass second by second, the timer ticking and the notification following. */
async function pass(rig: Awaited<ReturnType<typeof runningOnAndroid>>, seconds: number) {
  for (let s = 0; s < seconds; s += 1) {
    rig.clock.advance(1000);
    await flushPromises();
  }
}

describe('the notification of a timer running on Android', () => {
  it.each<[string, boolean, string[]]>([
    ['counting down', false, ['3 minutes left', '2 minutes left', '1 minute left']],
    ['counting upwards', true, ['0 minutes elapsed', '1 minute elapsed', '2 minutes elapsed']],
  ])('shows the time, %s, a new text each minute', async (_, countsUpwards, expected) => {
    const rig = await runningOnAndroid(180, countsUpwards);
    expect(rig.service.time).toBe(expected[0]);

    await pass(rig, 179);

    expect(rig.service.timesShown).toEqual(expected);
    expect(rig.service.running).toBe(true);
  });

  it('Pause pauses the timer as the screen’s Pause does, and the notification goes', async () => {
    const rig = await runningOnAndroid(180);
    await pass(rig, 5);

    rig.service.press('Pause');

    expect(rig.controller.tickTimer).toBeUndefined();
    expect(rig.controller.isStarted).toBe(true);
    expect(rig.controller.canStartOrResume()).toBe(true);
    expect(rig.controller.textToDisplay().text).toBe('02:55');
    expect(rig.service.running).toBe(false);
    // Nothing more is said: the time stands still.
    const said = rig.speechEngine.spoken.length;
    await pass(rig, 60);
    expect(rig.speechEngine.spoken).toHaveLength(said);
  });

  it('Stop stops and resets the timer and cuts off the speech, as the screen’s Stop does', async () => {
    const rig = await runningOnAndroid(180);
    await pass(rig, 5);

    rig.service.press('Stop');

    expect(rig.controller.tickTimer).toBeUndefined();
    expect(rig.controller.isStarted).toBe(false);
    expect(rig.controller.canStopOrReset()).toBe(false);
    expect(rig.controller.remindingTimer.totalTime).toBe(0);
    expect(rig.speechEngine.log.at(-1)).toBe('stop');
    expect(rig.service.running).toBe(false);
  });

  it('a resumed timer puts the notification up again with its time', async () => {
    const rig = await runningOnAndroid(180);
    await pass(rig, 70);
    rig.service.press('Pause');

    rig.controller.startOrResume();
    await flushPromises();

    expect(rig.service.running).toBe(true);
    expect(rig.service.time).toBe('2 minutes left');
  });

  it('once disconnected, neither follows the timer nor acts on it', async () => {
    const rig = await runningOnAndroid(180);
    rig.disconnect();

    await pass(rig, 61);
    rig.service.press('Stop');

    expect(rig.service.timesShown).toEqual(['3 minutes left']);
    expect(rig.controller.tickTimer).toBeDefined();
  });
});
