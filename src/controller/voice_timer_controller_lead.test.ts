import { describe, expect, it } from 'vitest';
import { durationFromMinutes, durationFromSeconds } from '../model/duration';
import { ImmutableTimerConfig, ReminderContentType } from '../model/timer_config';
import { createTimerRig } from '../../test/timer_rig';

const START = '2026-12-19T10:00:00';

function profile(edit: (config: ReturnType<ImmutableTimerConfig['mutableCopy']>) => void) {
  const copy = ImmutableTimerConfig.defaultValue().mutableCopy();
  edit(copy);
  return copy.immutableCopy();
}

/**
 * Runs a timer of `seconds` to its end over an engine whose measured delay is `delayMs`, and
 * gives each sentence with the time it was handed over (ms after the start) and what the
 * display showed right after each tick.
 */
async function runToEnd(
  config: ImmutableTimerConfig,
  seconds: number,
  delayMs: number | undefined,
) {
  const rig = await createTimerRig(config, { now: START });
  rig.speechEngine.delayMs = delayMs;
  const startMs = rig.clock.now().getTime();
  const sentences: [ms: number, text: string][] = [];
  const ticks: [elapsed: number, display: string][] = [];
  let spokenCount = 0;
  rig.controller.onTick = (controller) => {
    for (const text of rig.speechEngine.spoken.slice(spokenCount)) {
      sentences.push([rig.clock.now().getTime() - startMs, text]);
    }
    spokenCount = rig.speechEngine.spoken.length;
    ticks.push([controller.remindingTimer.timeElapsed, controller.textToDisplay().text]);
  };
  rig.controller.addTime(durationFromSeconds(seconds));
  rig.controller.startOrResume();
  rig.clock.advance((seconds + 2) * 1000);
  return { ...rig, sentences, ticks };
}

const countdown = profile((c) => {
  c.countdownSeconds = 10;
});

describe('VoiceTimerController with a measured speech delay', () => {
  it('hands each sentence over early by the delay, the one due at the coming second, "Done!" too', async () => {
    const onTime = await runToEnd(countdown, 8, undefined);
    const early = await runToEnd(countdown, 8, 120);

    // With no delay measured only "two" goes early, by the silence before its "t" is heard.
    expect(onTime.sentences).toEqual([
      [0, '8'],
      ...[7, 6, 5, 4, 3, 2, 1].map((left) => [
        (8 - left) * 1000 - (left === 2 ? 50 : 0),
        `${left}`,
      ]),
      [8000, 'Done!'],
    ]);
    // The start sentence is spoken at the press, which cannot be foreseen; every later one
    // 120 ms before its second.
    expect(early.sentences).toEqual(
      onTime.sentences.map(([ms, text]) => [ms === 0 ? 0 : ms - 120, text]),
    );
    // Each tick measured the elapsed time of its second, to the microsecond, and showed it.
    expect(early.ticks).toEqual(onTime.ticks);
    expect(early.ticks.at(-2)).toEqual([durationFromSeconds(7), '00:01']);
    expect(early.controller.isStarted).toBe(false);
    expect(early.clock.activeTimers).toBe(0);
  });

  it('hands a sentence that opens with a closure over earlier by its silence', async () => {
    const twelve = profile((c) => {
      c.countdownSeconds = 12;
    });
    const onTime = await runToEnd(twelve, 12, undefined);
    const early = await runToEnd(twelve, 12, 100);

    // "ten" and "two" are heard only after their "t" is released, some 50 ms into the sound.
    const closes = new Set(['10', '2']);
    expect(early.sentences).toEqual([
      [0, '12'],
      ...Array.from({ length: 11 }, (_, k) => {
        const text = `${11 - k}`;
        return [(k + 1) * 1000 - 100 - (closes.has(text) ? 50 : 0), text];
      }),
      [12_000 - 100, 'Done!'],
    ]);
    expect(early.ticks).toEqual(onTime.ticks);
  });

  it('follows the delay as it is measured, tick by tick', async () => {
    const rig = await createTimerRig(countdown, { now: START });
    rig.controller.addTime(durationFromSeconds(5));
    rig.controller.startOrResume();
    const handedAt: number[] = [];
    rig.controller.onTick = () => handedAt.push(rig.clock.now().getTime() % 1000);

    rig.clock.advance(1000);
    rig.speechEngine.delayMs = 90;
    rig.clock.advance(1000);
    rig.speechEngine.delayMs = 140;
    rig.clock.advance(3000);

    // The delay is read half a second before each tick: the next tick follows the change.
    // "2" goes 50 ms earlier still, for the silence before its "t".
    expect(handedAt).toEqual([0, 910, 810, 860, 860]);
    expect(rig.speechEngine.spoken).toEqual(['5', '4', '3', '2', '1', 'Done!']);
  });

  it('calls a silent tick on its second, and only a tick with a sentence early', async () => {
    const reminders = profile((c) => {
      c.countdownSeconds = 0;
    });
    const rig = await createTimerRig(reminders, { now: START });
    rig.speechEngine.delayMs = 120;
    const startMs = rig.clock.now().getTime();
    const ticks: { ms: number; spoke: boolean }[] = [];
    let spokenCount = 0;
    rig.controller.addTime(durationFromMinutes(3));
    rig.controller.startOrResume();
    rig.controller.onTick = () => {
      ticks.push({
        ms: rig.clock.now().getTime() - startMs,
        spoke: rig.speechEngine.spoken.length > spokenCount,
      });
      spokenCount = rig.speechEngine.spoken.length;
    };
    rig.clock.advance(3 * 60_000 + 1000);

    const spoken = ticks.filter((tick) => tick.spoke);
    const silent = ticks.filter((tick) => !tick.spoke);
    expect(spoken.length).toBeGreaterThan(1);
    expect(silent.length).toBeGreaterThan(100);
    expect(silent.every((tick) => tick.ms % 1000 === 0)).toBe(true);
    expect(spoken.every((tick) => tick.ms % 1000 <= 1000 - 120)).toBe(true);
  });

  it('says the clock time of the coming second, not of the call', async () => {
    const config = profile((c) => {
      c.reminderContentType = ReminderContentType.ClockTime;
      c.countdownSeconds = 0;
    });
    const spokenAtMinute = async (delayMs: number | undefined) => {
      const rig = await createTimerRig(config, { now: START });
      rig.speechEngine.delayMs = delayMs;
      rig.controller.addTime(durationFromMinutes(2));
      rig.controller.startOrResume();
      rig.clock.advance(60_000 - (delayMs ?? 0));
      return rig.speechEngine.spoken;
    };

    const onTime = await spokenAtMinute(undefined);
    // Handed over at 10:00:59.800, the sentence is the one of 10:01:00.
    const early = await spokenAtMinute(200);

    expect(onTime).toHaveLength(2);
    expect(onTime[1]).toBe("It's 10:1.");
    expect(early).toEqual(onTime);
  });

  it('keeps the elapsed time of a second already shown when paused just before it', async () => {
    const rig = await createTimerRig(countdown, { now: START });
    rig.speechEngine.delayMs = 150;
    rig.controller.addTime(durationFromSeconds(10));
    rig.controller.startOrResume();
    rig.clock.advance(2900);
    expect(rig.controller.textToDisplay().text).toBe('00:07');

    rig.controller.pause();
    rig.clock.advance(30_000);
    rig.controller.startOrResume();
    rig.clock.advance(7000);

    expect(rig.controller.isStarted).toBe(false);
    // Resumed from the second shown and handed to the engine, whose sound began on it.
    expect(rig.speechEngine.spoken).toEqual([
      '10',
      '9',
      '8',
      '7',
      '7',
      '6',
      '5',
      '4',
      '3',
      '2',
      '1',
      'Done!',
    ]);
  });
});
