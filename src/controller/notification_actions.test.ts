import { describe, expect, it } from 'vitest';
import { durationFromSeconds } from '../model/duration';
import { ImmutableTimerConfig } from '../model/timer_config';
import { flushPromises } from '../../test/fakes/gate';
import { createTimerRig } from '../../test/timer_rig';
import { routeNotificationActions } from './notification_actions';

function profile(countsUpwards: boolean): ImmutableTimerConfig {
  const copy = ImmutableTimerConfig.defaultValue().mutableCopy();
  copy.countsUpwards = countsUpwards;
  return copy.immutableCopy();
}

/** The app on Android, which routes its notification itself, and a timer of `seconds` running. */
async function runningOnAndroid(seconds: number, countsUpwards = false) {
  const rig = await createTimerRig(profile(countsUpwards), { operatingSystem: 'android' });
  rig.controller.addTime(durationFromSeconds(seconds));
  rig.controller.startOrResume();
  await flushPromises();
  return { ...rig, service: rig.platform.foregroundService };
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
    // A second app's notification, connected to the first timer and disconnected again.
    const other = await runningOnAndroid(600);
    routeNotificationActions(other.controller.backgroundRunner, rig.controller)();
    const shownBefore = [...other.service.timesShown];

    await pass(rig, 61);
    other.service.press('Stop');

    expect(rig.service.timesShown).toEqual(['3 minutes left', '2 minutes left']);
    expect(other.service.timesShown).toEqual(shownBefore);
    expect(rig.controller.tickTimer).toBeDefined();
  });
});
