import { describe, expect, it } from 'vitest';
import {
  durationFromHours,
  durationFromMinutes,
  durationFromSeconds,
  MICROSECONDS_PER_MILLISECOND,
} from '../model/duration';
import { ImmutableTimerConfig, type MutableTimerConfig } from '../model/timer_config';
import { flushPromises } from '../../test/fakes/gate';
import { createTimerRig } from '../../test/timer_rig';
import type { VoiceTimerController } from './voice_timer_controller';

function profile(edit: (config: MutableTimerConfig) => void = () => {}): ImmutableTimerConfig {
  const copy = ImmutableTimerConfig.defaultValue().mutableCopy();
  edit(copy);
  return copy.immutableCopy();
}

const verbose = profile((c) => {
  c.verboseReminders = true;
});

const setup = createTimerRig;

/** The engine's log for sentences spoken one after another, each cutting off the one before. */
function spokenInTurn(...texts: string[]): string[] {
  return texts.flatMap((text) => ['stop', text]);
}

describe('VoiceTimerController countdown', () => {
  it('counts the last ten seconds aloud and resets at the end without cutting off speech', async () => {
    const { controller, clock, speechEngine } = await setup(verbose);
    controller.addTime(durationFromSeconds(10));

    controller.startOrResume();
    expect(speechEngine.spoken).toEqual(['10']);
    for (let left = 9; left >= 1; left -= 1) {
      clock.advance(1000);
      expect(speechEngine.spoken.at(-1)).toBe(`${left}`);
      expect(controller.isStarted).toBe(true);
    }
    clock.advance(1000);

    expect(speechEngine.log).toEqual(
      spokenInTurn('10', '9', '8', '7', '6', '5', '4', '3', '2', '1', 'Time is up.'),
    );
    expect(controller.isStarted).toBe(false);
    expect(controller.tickTimer).toBeUndefined();
    expect(controller.startTime).toBeUndefined();
    expect(clock.activeTimers).toBe(0);
    expect(controller.remindingTimer.totalTime).toBe(0);
    expect(controller.textToDisplay().text).toBe('00:00');

    clock.advance(5000);
    expect(speechEngine.log.at(-1)).toBe('Time is up.');
  });

  it('ends at the first tick with less than half a second left', async () => {
    const { controller, clock, speechEngine } = await setup(verbose);
    controller.addTime(durationFromSeconds(10));
    controller.startOrResume();
    clock.advance(1000);
    // A late tick at 2.6 s elapsed passes 2 s (8 left) on the way to 3 s (7 left).
    clock.sleep(1600);
    clock.advance(0);
    controller.pause();
    clock.advance(60_000);

    // Resumed at 2.6 s elapsed, the ticks fall at 3.6 s, 4.6 s, … 9.6 s.
    controller.startOrResume();
    clock.advance(6000);
    expect(controller.isStarted).toBe(true);
    expect(controller.textToDisplay().text).toBe('00:01');
    clock.advance(1000);

    expect(controller.isStarted).toBe(false);
    expect(speechEngine.spoken).toEqual([
      '10',
      '9',
      '7',
      '7',
      '6',
      '5',
      '4',
      '3',
      '2',
      '1',
      'Time is up.',
    ]);
  });

  it('paused with 3 minutes left shows 03:00, and resumed goes on from there', async () => {
    const { controller, clock, speechEngine } = await setup(verbose);
    controller.addTime(durationFromMinutes(5));
    controller.startOrResume();
    clock.advance(120_000);
    controller.pause();

    expect(controller.textToDisplay()).toEqual({
      text: '03:00',
      semanticLabel: ' 3 minutes 0 seconds',
    });
    clock.advance(600_000);
    expect(controller.textToDisplay().text).toBe('03:00');
    expect(speechEngine.spoken).toEqual([
      ' 5 minutes  remaining.',
      ' 4 minutes  remaining.',
      ' 3 minutes  remaining.',
    ]);

    controller.startOrResume();
    expect(speechEngine.spoken.at(-1)).toBe(' 3 minutes  remaining.');
    expect(speechEngine.spoken).toHaveLength(4);
    clock.advance(179_000);
    expect(controller.textToDisplay().text).toBe('00:01');
    clock.advance(1000);

    expect(controller.isStarted).toBe(false);
    expect(speechEngine.spoken.slice(4)).toEqual([
      ' 2 minutes  remaining.',
      ' 1 minute  remaining.',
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
      'Time is up.',
    ]);
  });

  it('recalculates an ending time at every resume', async () => {
    const { controller, clock, speechEngine } = await setup(undefined, {
      now: '2026-12-19T06:59:30',
    });
    controller.setTargetClockTime(durationFromHours(7));
    expect(controller.textToDisplay().text).toBe('7:00 AM');

    controller.startOrResume();
    expect(controller.remindingTimer.totalTime).toBe(durationFromSeconds(30));
    expect(controller.textToDisplay().text).toBe('00:30');
    clock.advance(10_000);
    controller.pause();
    expect(controller.textToDisplay().text).toBe('7:00 AM');

    clock.set('2026-12-19T07:05:00');
    controller.startOrResume();
    const dayLess5Minutes = durationFromHours(23) + durationFromMinutes(55);
    expect(controller.remindingTimer.totalTime).toBe(dayLess5Minutes);
    expect(controller.remindingTimer.timeElapsed).toBe(0);
    expect(speechEngine.spoken.at(-1)).toBe('23 hours 55 minutes .');
    expect(controller.textToDisplay().text).toBe('23:55:00');

    clock.advance(dayLess5Minutes / MICROSECONDS_PER_MILLISECOND - 1000);
    expect(controller.textToDisplay().text).toBe('00:01');
    clock.advance(1000);
    expect(controller.isStarted).toBe(false);
    expect(clock.now()).toEqual(new Date('2026-12-20T07:00:00'));
    expect(speechEngine.spoken.at(-1)).toBe('Done!');
  });

  it('the stop button cuts off the sentence being spoken and clears the timer', async () => {
    const { controller, clock, speechEngine } = await setup();
    controller.addTime(durationFromMinutes(5));
    controller.startOrResume();
    clock.advance(3000);

    controller.stopOrReset(true);

    expect(speechEngine.log).toEqual([...spokenInTurn(' 5 minutes .'), 'stop']);
    expect(controller.isStarted).toBe(false);
    expect(controller.canStopOrReset()).toBe(false);
    expect(clock.activeTimers).toBe(0);
    expect(controller.textToDisplay().text).toBe('00:00');
  });

  it('speaks only the latest reminder passed while ticks were held up', async () => {
    const { controller, clock, speechEngine } = await setup();
    controller.addTime(durationFromMinutes(10));
    controller.startOrResume();
    clock.advance(1000);

    clock.sleep(210_000);
    clock.advance(0);

    expect(speechEngine.spoken).toEqual([' 10 minutes .', ' 7 minutes .']);
    expect(controller.textToDisplay().text).toBe('06:29');
  });

  it('ends with "Done!" at the first tick after a delay past the end', async () => {
    const { controller, clock, speechEngine } = await setup();
    controller.addTime(durationFromMinutes(10));
    controller.startOrResume();

    clock.sleep(20 * 60_000);
    clock.advance(0);

    expect(speechEngine.spoken).toEqual([' 10 minutes .', 'Done!']);
    expect(controller.isStarted).toBe(false);
  });

  it('stops a count-up at its end, silent when the end is no interval point', async () => {
    const { controller, clock, speechEngine } = await setup(
      profile((c) => {
        c.countsUpwards = true;
      }),
    );
    controller.addTime(durationFromSeconds(90));
    controller.startOrResume();
    clock.advance(89_000);
    expect(controller.textToDisplay().text).toBe('01:29');
    clock.advance(1000);

    expect(speechEngine.spoken).toEqual(['  .', ' 1 minute .']);
    expect(controller.isStarted).toBe(false);
  });
});

describe('VoiceTimerController states', () => {
  type State = 'Empty' | 'Set' | 'Running' | 'Paused';
  async function inState(state: State) {
    const fixture = await setup();
    const { controller, clock } = fixture;
    if (state !== 'Empty') controller.addTime(durationFromMinutes(1));
    if (state === 'Running' || state === 'Paused') controller.startOrResume();
    clock.advance(2000);
    if (state === 'Paused') controller.pause();
    return fixture;
  }

  it.each<[State, boolean, boolean, boolean]>([
    ['Empty', false, false, false],
    ['Set', true, true, false],
    ['Running', false, true, true],
    ['Paused', true, true, true],
  ])(
    '%s: canStartOrResume %s, canStopOrReset %s, isStarted %s',
    async (state, start, stop, started) => {
      const { controller } = await inState(state);

      expect(controller.canStartOrResume()).toBe(start);
      expect(controller.canStopOrReset()).toBe(stop);
      expect(controller.isStarted).toBe(started);
      expect(controller.tickTimer !== undefined).toBe(state === 'Running');
    },
  );

  it('an ending time alone makes the timer Set', async () => {
    const { controller } = await setup();

    controller.setTargetClockTime(durationFromHours(7));

    expect(controller.hasTargetClockTime()).toBe(true);
    expect(controller.canStartOrResume()).toBe(true);
    expect(controller.canStopOrReset()).toBe(true);
  });

  it.each<State>(['Set', 'Paused'])('stopping a %s timer empties it', async (state) => {
    const { controller } = await inState(state);

    controller.stopOrReset(true);

    expect(controller.canStartOrResume()).toBe(false);
    expect(controller.canStopOrReset()).toBe(false);
    expect(controller.remindingTimer.totalTime).toBe(0);
    expect(controller.remindingTimer.timeElapsed).toBe(0);
  });

  it('ignores a start or stop its flags do not allow', async () => {
    const { controller, clock, speechEngine } = await setup();

    controller.startOrResume();
    controller.stopOrReset(true);
    controller.pause();

    expect(controller.isStarted).toBe(false);
    expect(clock.activeTimers).toBe(0);
    expect(speechEngine.log).toEqual([]);
  });

  it('holds one tick timer, with its first call one second after the start', async () => {
    const { controller, clock, speechEngine } = await setup();
    controller.addTime(durationFromSeconds(30));
    controller.startOrResume();
    controller.startOrResume();
    expect(clock.activeTimers).toBe(1);

    clock.advance(999);
    expect(controller.remindingTimer.timeElapsed).toBe(0);
    clock.advance(1);
    expect(controller.remindingTimer.timeElapsed).toBe(durationFromSeconds(1));
    expect(speechEngine.spoken).toEqual(['  30 seconds.']);
  });
});

describe('VoiceTimerController listeners', () => {
  it('calls onTick once per tick, with the start tick and the final tick', async () => {
    const { controller, clock } = await setup();
    const calls: VoiceTimerController[] = [];
    controller.onTick = (c) => calls.push(c);
    controller.addTime(durationFromSeconds(3));

    controller.startOrResume();
    expect(calls).toHaveLength(1);
    clock.advance(3000);
    expect(calls).toHaveLength(4);
    expect(controller.isStarted).toBe(false);
    clock.advance(3000);

    expect(calls).toHaveLength(4);
    expect(calls.every((c) => c === controller)).toBe(true);
  });

  it('tells subscribers after every tick and every change, until unsubscribed', async () => {
    const { controller, clock } = await setup();
    let notifications = 0;
    const unsubscribe = controller.subscribe(() => {
      notifications += 1;
    });

    controller.addTime(durationFromMinutes(1));
    controller.setTargetClockTime(durationFromHours(12));
    expect(notifications).toBe(2);
    controller.startOrResume();
    expect(notifications).toBe(3);
    clock.advance(2000);
    expect(notifications).toBe(5);
    controller.pause();
    controller.pause();
    expect(notifications).toBe(6);
    controller.startOrResume();
    controller.stopOrReset(true);
    expect(notifications).toBe(8);

    unsubscribe();
    controller.addTime(durationFromMinutes(1));
    expect(notifications).toBe(8);
  });
});

describe('VoiceTimerController keep-awake', () => {
  it('keeps the screen awake while running under a profile that asks for it', async () => {
    const { controller, clock, platform } = await setup();
    const settings = platform.keepAwakeSwitch.settings;
    settings.length = 0;
    controller.addTime(durationFromMinutes(1));

    controller.startOrResume();
    expect(settings).toEqual([true]);
    controller.pause();
    expect(settings).toEqual([true, false]);
    controller.startOrResume();
    clock.advance(60_000);

    expect(controller.isStarted).toBe(false);
    expect(settings).toEqual([true, false, true, false]);
  });

  it('adds no reason under a profile without preventsAutoLock; the pause is harmless', async () => {
    const { controller, platform } = await setup(
      profile((c) => {
        c.preventsAutoLock = false;
      }),
    );
    const settings = platform.keepAwakeSwitch.settings;
    settings.length = 0;
    controller.addTime(durationFromMinutes(1));

    controller.startOrResume();
    expect(settings).toEqual([]);
    controller.pause();

    expect(settings).toEqual([false]);
  });
});

describe('VoiceTimerController background mode', () => {
  const inBackground = profile((c) => {
    c.runsInBackground = true;
  });

  it('holds background mode while running on Android', async () => {
    const { controller, platform } = await setup(inBackground, { operatingSystem: 'android' });
    controller.addTime(durationFromMinutes(1));

    controller.startOrResume();
    await flushPromises();
    expect(platform.locationService.liveSubscriptions).toBe(1);
    expect(platform.foregroundService.running).toBe(true);
    expect(platform.foregroundService.title).toBe('Background mode enabled');
    controller.pause();

    expect(platform.locationService.liveSubscriptions).toBe(0);
    expect(platform.foregroundService.running).toBe(false);
  });

  it('a pause right after the start leaves nothing running', async () => {
    const { controller, platform } = await setup(inBackground, { operatingSystem: 'android' });
    controller.addTime(durationFromMinutes(1));

    controller.startOrResume();
    controller.pause();
    await flushPromises();

    expect(platform.locationService.subscriptionsMade).toBe(0);
    expect(platform.foregroundService.running).toBe(false);
  });

  it('runs the timer on when background mode fails', async () => {
    const { controller, clock, platform, speechEngine } = await setup(inBackground, {
      operatingSystem: 'android',
    });
    platform.locationService.checkGate.failure = new Error('no location');
    controller.addTime(durationFromMinutes(2));

    controller.startOrResume();
    clock.advance(60_000);
    await flushPromises();

    expect(platform.foregroundService.log).toEqual([]);
    expect(speechEngine.spoken).toEqual([' 2 minutes .', ' 1 minute .']);
  });
});
