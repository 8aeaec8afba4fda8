import { describe, expect, it, vi } from 'vitest';
import { durationFromMinutes, durationFromSeconds } from '../model/duration';
import { ImmutableTimerConfig } from '../model/timer_config';
import { createFakePlatform } from '../../test/fakes/fake_platform';
import { flushPromises } from '../../test/fakes/gate';
import { quietFailures } from '../../test/quiet_failures';
import { createApp } from './create_app';
import type { MainController } from './main_controller';
import { TIMER_STATE_KEY } from './timer_keeper';

const NOW = Date.parse('2030-05-17T08:00:00');
const SECOND = 1000;
const MINUTE = 60 * SECOND;

/** The preference store's form of a string: its JSON literal. */
function storedString(text: string): string {
  return JSON.stringify(text);
}

function storedTimer(json: string): Map<string, string> {
  return new Map([[TIMER_STATE_KEY, storedString(json)]]);
}

function running(totalSeconds: number, startTimeMs: number): string {
  return `{"state":"running","total_time":${totalSeconds * 1_000_000},"start_time_ms":${startTimeMs}}`;
}

async function startApp(
  saved = new Map<string, string>(),
  operatingSystem: 'android' | 'other' = 'other',
) {
  const platform = createFakePlatform({ saved, now: new Date(NOW).toISOString(), operatingSystem });
  const app = createApp(platform);
  // A native shell's part of background mode is a module of its own.
  await vi.dynamicImportSettled();
  await app.ready;
  const timer = app.voiceTimerController;
  const { clock, speechEngine, keyValueStore } = platform;
  /** The timer texts written since start-up, decoded. */
  const keptWrites = () =>
    keyValueStore.writes.flatMap(([key, value]) =>
      key === TIMER_STATE_KEY ? [JSON.parse(JSON.parse(value) as string) as unknown] : [],
    );
  return { platform, app, timer, clock, speechEngine, keyValueStore, keptWrites };
}

describe('a timer kept across a restart', () => {
  it('goes on from the wall clock when it was running, announced once, on its own seconds', async () => {
    // Five minutes started 2 min 0.3 s ago: 2:59.7 left.
    const { timer, clock, speechEngine } = await startApp(
      storedTimer(running(300, NOW - 2 * MINUTE - 300)),
    );

    expect(timer.tickTimer).toBeDefined();
    expect(timer.isStarted).toBe(true);
    expect(timer.startTime?.getTime()).toBe(NOW - 2 * MINUTE - 300);
    expect(timer.textToDisplay().text).toBe('03:00');
    expect(speechEngine.spoken).toEqual([' 3 minutes .']);

    // The ticks fall on the timer's whole seconds, as before the restart: the next one 0.7 s on.
    clock.advance(699);
    expect(timer.remindingTimer.timeElapsedRoundedToSeconds()).toBe(durationFromSeconds(120));
    clock.advance(1);
    expect(timer.remindingTimer.timeElapsed).toBe(durationFromSeconds(121));
    clock.advance(59 * SECOND);
    expect(speechEngine.spoken).toEqual([' 3 minutes .', ' 2 minutes .']);
    expect(timer.remindingTimer.timeElapsed).toBe(durationFromSeconds(180));
  });

  it('waits for the first interaction where the browser allows no speech before it', async () => {
    const platform = createFakePlatform({
      saved: storedTimer(running(300, NOW - MINUTE)),
      now: new Date(NOW).toISOString(),
      speechAllowed: false,
    });
    const app = createApp(platform);
    await app.ready;
    platform.clock.advance(30 * SECOND);
    expect(platform.speechEngine.log).toEqual([]);
    expect(app.voiceTimerController.textToDisplay().text).toBe('03:30');

    const prepares = () => platform.keepAliveSound.log.filter((e) => e === 'prepare').length;
    expect(prepares()).toBe(1);
    platform.speechAllowance.interact();
    expect(platform.speechEngine.spoken).toEqual([' 3 minutes 30 seconds.']);
    // The keep-alive sound, readied outside a press at start-up, is readied again in the tap.
    expect(prepares()).toBe(2);
    platform.clock.advance(30 * SECOND);
    expect(platform.speechEngine.spoken).toEqual([' 3 minutes 30 seconds.', ' 3 minutes .']);
  });

  it('holds the screen awake and, on Android, the background service, as a start does', async () => {
    const { platform } = await startApp(storedTimer(running(300, NOW - MINUTE)), 'android');
    await flushPromises();
    expect(platform.keepAwakeSwitch.isOn).toBe(true);
    expect(platform.foregroundService.running).toBe(true);
    expect(platform.speechEngine.spoken).toEqual([' 4 minutes .']);
  });

  it('comes back paused at the same elapsed time, silent until resumed', async () => {
    const { timer, clock, speechEngine, platform } = await startApp(
      storedTimer('{"state":"paused","total_time":300000000,"time_elapsed":120300000}'),
    );

    expect(timer.isStarted).toBe(true);
    expect(timer.tickTimer).toBeUndefined();
    expect(platform.keepAwakeSwitch.isOn).toBe(false);
    expect(timer.remindingTimer.timeElapsed).toBe(120_300_000);
    expect(timer.textToDisplay().text).toBe('03:00');
    expect(timer.canStartOrResume()).toBe(true);
    clock.advance(5 * MINUTE);
    expect(speechEngine.spoken).toEqual([]);

    timer.startOrResume();
    expect(speechEngine.spoken).toEqual([' 3 minutes .']);
  });

  it('comes back set, with its ending time', async () => {
    const { timer } = await startApp(
      storedTimer('{"state":"set","total_time":0,"target_clock_time":25200000000}'),
    );
    expect(timer.isStarted).toBe(false);
    expect(timer.remindingTimer.targetClockTime).toBe(durationFromMinutes(7 * 60));
    expect(timer.textToDisplay().text).toBe('7:00 AM');
  });

  it('comes back idle and silent when its end passed more than 5 s before', async () => {
    const { timer, clock, speechEngine, keptWrites } = await startApp(
      storedTimer(running(300, NOW - 5 * MINUTE - 5 * SECOND - 1)),
    );
    expect(timer.isStarted).toBe(false);
    expect(timer.tickTimer).toBeUndefined();
    expect(timer.textToDisplay().text).toBe('00:00');
    clock.advance(MINUTE);
    expect(speechEngine.log).toEqual([]);
    expect(keptWrites()).toEqual([]);
  });

  it.each([
    // [seconds since the start of a 10-s timer, ms until the end is said]
    [9.5, 500],
    [9.95, 50],
    [10, 1],
    [12, 1],
    [15, 1],
  ])(
    'says and shows the end once when it is brought back %s s into 10 s',
    async (seconds, untilEnd) => {
      const { timer, clock, speechEngine, keptWrites } = await startApp(
        storedTimer(running(10, NOW - seconds * SECOND)),
      );
      // Its last second shows until the end, as it did before the restart; nothing is said yet.
      expect(timer.textToDisplay().text).toBe('00:01');
      expect(speechEngine.log).toEqual([]);
      expect(timer.timesEnded).toBe(0);

      clock.advance(untilEnd - 1);
      expect(speechEngine.log).toEqual([]);
      clock.advance(1);
      expect(speechEngine.spoken).toEqual(['Done!']);
      expect(timer.timesEnded).toBe(1);
      expect(timer.isStarted).toBe(false);
      expect(timer.textToDisplay().text).toBe('00:00');
      clock.advance(MINUTE);
      expect(speechEngine.spoken).toEqual(['Done!']);
      expect(keptWrites()).toEqual([{ state: 'idle' }]);
    },
  );

  it.each([
    // [seconds into a 10-s countdown, what the restart says at once, all that is said]
    [0.3, [], ['9', '8', '7', '6', '5', '4', '3', '2', '1', 'Done!']],
    [4.2, [], ['5', '4', '3', '2', '1', 'Done!']],
    [4.6, ['5'], ['5', '4', '3', '2', '1', 'Done!']],
    [8.7, ['1'], ['1', 'Done!']],
    [9, [], ['Done!']],
    [9.3, [], ['Done!']],
  ])(
    'brought back %s s into 10 s, says no countdown number twice',
    async (seconds, atOnce, all) => {
      const { clock, speechEngine } = await startApp(
        storedTimer(running(10, NOW - seconds * SECOND)),
      );
      expect(speechEngine.spoken).toEqual(atOnce);
      clock.advance(11 * SECOND);
      expect(speechEngine.spoken).toEqual(all);
    },
  );

  it.each([
    [9.3, 0, ['Done!']],
    [9.7, 0, ['Done!']],
    [4.2, 500, ['5', '4', '3', '2', '1', 'Done!']],
  ])(
    'brought back %s s into 10 s where speech waits for a tap %i ms later, says no number twice',
    async (seconds, tapAfter, said) => {
      const platform = createFakePlatform({
        saved: storedTimer(running(10, NOW - seconds * SECOND)),
        now: new Date(NOW).toISOString(),
        speechAllowed: false,
      });
      const app = createApp(platform);
      await app.ready;
      platform.clock.advance(tapAfter);
      platform.speechAllowance.interact();
      platform.clock.advance(11 * SECOND);
      expect(platform.speechEngine.spoken).toEqual(said);
    },
  );

  it('reads a kept start in the future, the clock set back since, as a start now', async () => {
    const { timer, speechEngine, clock } = await startApp(
      storedTimer(running(300, NOW + 10 * SECOND)),
    );
    expect(timer.tickTimer).toBeDefined();
    expect(timer.startTime?.getTime()).toBe(NOW);
    expect(timer.textToDisplay().text).toBe('05:00');
    expect(speechEngine.spoken).toEqual([' 5 minutes .']);
    clock.advance(MINUTE);
    expect(timer.textToDisplay().text).toBe('04:00');
  });

  it('speaks with the stored profile, which is loaded first', async () => {
    const verbose = ImmutableTimerConfig.defaultValue().mutableCopy();
    verbose.verboseReminders = true;
    const saved = storedTimer(running(300, NOW - 2 * MINUTE));
    saved.set('configProfiles', storedString(JSON.stringify([verbose.immutableCopy().toJson()])));
    const { speechEngine } = await startApp(saved);
    expect(speechEngine.spoken).toEqual([' 3 minutes  remaining.']);
  });
});

describe('a store that cannot be opened at all', () => {
  it('still lets the app start, idle, and a timer run', async () => {
    const platform = createFakePlatform({ now: new Date(NOW).toISOString() });
    platform.keyValueStore.gate.failure = new DOMException('Access is denied.', 'SecurityError');
    const app = createApp(platform);
    await app.ready;
    const timer = app.voiceTimerController;
    expect(timer.isStarted).toBe(false);
    expect(quietFailures().map((f) => f.operation)).toContain('readKeptTimer');

    timer.addTime(durationFromSeconds(30));
    timer.startOrResume();
    platform.clock.advance(SECOND);
    expect(platform.speechEngine.spoken).toEqual(['  30 seconds.']);
    expect(timer.textToDisplay().text).toBe('00:29');
  });
});

describe('stored timer state that the app could not have written', () => {
  const profiles = JSON.stringify([
    { ...ImmutableTimerConfig.defaultValue().toJson(), name: 'Kept profile' },
  ]);

  it.each([
    ['not JSON', storedString('{"state":"running","total_')],
    [
      'of the wrong types',
      storedString('{"state":"paused","total_time":"5 min","time_elapsed":0}'),
    ],
    [
      'a negative elapsed time',
      storedString('{"state":"paused","total_time":300000000,"time_elapsed":-5}'),
    ],
    ['an integer where the store keeps a string', '5'],
    ['text the store cannot read', '{"state":'],
  ])('is ignored when %s: idle timer, profiles and buttons as stored', async (_, value) => {
    const saved = new Map([
      [TIMER_STATE_KEY, value],
      ['configProfiles', storedString(profiles)],
      ['activeConfigIndex', '0'],
      ['timer_button_0', '45'],
    ]);
    const before = new Map(saved);
    const { timer, app, clock, speechEngine, keyValueStore } = await startApp(saved);
    await flushPromises();

    expect(timer.isStarted).toBe(false);
    expect(timer.canStopOrReset()).toBe(false);
    expect(timer.timerConfigController.activeConfig.name).toBe('Kept profile');
    expect(app.buttonConfigController.durations[0]).toBe(45);
    clock.advance(MINUTE);
    expect(speechEngine.log).toEqual([]);
    // Nothing is written back: not the profiles, not even the junk's replacement.
    expect(keyValueStore.writes.filter(([key]) => key !== 'coldLaunchCount')).toEqual([]);
    expect(saved.get('configProfiles')).toBe(before.get('configProfiles'));
  });
});

describe('what is stored as the timer changes', () => {
  it('writes at every start, pause, resume, stop, added time and ending time, never at a tick', async () => {
    const { timer, clock, keptWrites } = await startApp();

    timer.addTime(durationFromMinutes(5));
    timer.startOrResume();
    clock.advance(90 * SECOND);
    timer.pause();
    clock.advance(30 * SECOND);
    timer.startOrResume();
    clock.advance(10 * SECOND);
    timer.stopOrReset(true);
    timer.setTargetClockTime(durationFromMinutes(9 * 60));

    expect(keptWrites()).toEqual([
      { state: 'set', total_time: 300_000_000 },
      { state: 'running', total_time: 300_000_000, start_time_ms: NOW },
      { state: 'paused', total_time: 300_000_000, time_elapsed: 90_000_000 },
      { state: 'running', total_time: 300_000_000, start_time_ms: NOW + 30 * SECOND },
      { state: 'idle' },
      { state: 'set', total_time: 0, target_clock_time: 32_400_000_000 },
    ]);
  });

  it.each([10.5, 20])(
    'keeps the end it said, so that a restart %s s after the start says nothing',
    async (restartSeconds) => {
      const { timer, clock, platform, keptWrites } = await startApp();
      timer.addTime(durationFromSeconds(10));
      timer.startOrResume();
      clock.advance(15 * SECOND);
      expect(timer.isStarted).toBe(false);
      expect(keptWrites().map((w) => (w as { state: string }).state)).toEqual([
        'set',
        'running',
        'idle',
      ]);

      const again = createFakePlatform({
        saved: platform.keyValueStore.saved,
        now: new Date(NOW + restartSeconds * SECOND).toISOString(),
      });
      const app = createApp(again);
      await app.ready;
      again.clock.advance(5 * SECOND);
      expect(app.voiceTimerController.isStarted).toBe(false);
      expect(again.speechEngine.log).toEqual([]);
    },
  );

  it('leaves the end to the window that says it: a silent one writes nothing', async () => {
    const { timer, clock, keptWrites } = await startApp();
    timer.addTime(durationFromSeconds(10));
    timer.startOrResume();
    timer.setSpeaksAloud(false);
    clock.advance(15 * SECOND);
    expect(timer.isStarted).toBe(false);
    expect(keptWrites().map((w) => (w as { state: string }).state)).toEqual(['set', 'running']);
  });

  it('goes on running, and loses nothing else, when the store refuses the timer state', async () => {
    const { timer, clock, speechEngine, keyValueStore, app, platform } = await startApp();
    const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    keyValueStore.refuseWrite = (key) => (key === TIMER_STATE_KEY ? full : undefined);

    timer.addTime(durationFromSeconds(70));
    timer.startOrResume();
    app.buttonConfigController.setDurationAtIndex(45, 0);
    clock.advance(70 * SECOND);
    await flushPromises();

    expect(speechEngine.spoken).toEqual([
      ' 1 minute 10 seconds.',
      ' 1 minute .',
      '10',
      '9',
      '8',
      '7',
      '6',
      '5',
      '4',
      '3',
      '2',
      '1',
      'Done!',
    ]);
    expect(platform.keyValueStore.saved.get('timer_button_0')).toBe('45');
    expect(platform.keyValueStore.saved.has(TIMER_STATE_KEY)).toBe(false);
    // Each refused write (the added time, the start, the end) is reported, not lost without a
    // trace.
    expect(quietFailures()).toEqual([
      { operation: 'store timerState', error: full },
      { operation: 'store timerState', error: full },
      { operation: 'store timerState', error: full },
    ]);
  });

  it.each([
    ['a pause', (timer: MainController['voiceTimerController']) => timer.pause()],
    ['a stop', (timer: MainController['voiceTimerController']) => timer.stopOrReset(true)],
  ])('never leaves the older running record behind when %s cannot be written', async (_, act) => {
    const { timer, clock, keyValueStore, platform } = await startApp();
    timer.addTime(durationFromMinutes(5));
    timer.startOrResume();
    await flushPromises();
    expect(keyValueStore.saved.has(TIMER_STATE_KEY)).toBe(true);

    keyValueStore.refuseWrite = (key) =>
      key === TIMER_STATE_KEY ? new DOMException('full', 'QuotaExceededError') : undefined;
    clock.advance(30 * SECOND);
    act(timer);
    await flushPromises();

    expect(keyValueStore.removals).toEqual([TIMER_STATE_KEY]);
    const again = createApp(
      createFakePlatform({
        saved: platform.keyValueStore.saved,
        now: new Date(NOW + 40 * SECOND).toISOString(),
      }),
    );
    await again.ready;
    expect(again.voiceTimerController.tickTimer).toBeUndefined();
    expect(again.voiceTimerController.textToDisplay().text).toBe('00:00');
  });

  it('leaves no paused record behind a resume that could not be written, once the timer ends', async () => {
    const { timer, clock, keyValueStore, platform } = await startApp();
    timer.addTime(durationFromSeconds(30));
    timer.startOrResume();
    clock.advance(5 * SECOND);
    timer.pause();
    keyValueStore.refuseWrite = () => new DOMException('full', 'QuotaExceededError');
    timer.startOrResume();
    clock.advance(30 * SECOND);
    await flushPromises();
    expect(timer.isStarted).toBe(false);

    const again = createApp(
      createFakePlatform({
        saved: platform.keyValueStore.saved,
        now: new Date(NOW + MINUTE).toISOString(),
      }),
    );
    await again.ready;
    expect(again.voiceTimerController.isStarted).toBe(false);
  });

  it('removes nothing when a newer write has been kept after a refused one', async () => {
    const { timer, keyValueStore, keptWrites } = await startApp();
    let refusals = 1;
    keyValueStore.refuseWrite = () =>
      refusals-- > 0 ? new DOMException('full', 'QuotaExceededError') : undefined;
    // The first write is refused only once the second one has been handed over.
    keyValueStore.writeGate.close();
    timer.addTime(durationFromMinutes(1));
    timer.addTime(durationFromMinutes(1));
    keyValueStore.writeGate.open();
    await flushPromises();

    expect(keyValueStore.removals).toEqual([]);
    expect(keptWrites()).toEqual([{ state: 'set', total_time: 120_000_000 }]);
  });
});
