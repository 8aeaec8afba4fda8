import { describe, expect, it } from 'vitest';
import { durationFromHours } from '../model/duration';
import { ImmutableTimerConfig } from '../model/timer_config';
import { seededRandom } from '../../test/fakes/repeatable_random';
import { createTimerRig } from '../../test/timer_rig';

const TOTAL_SECONDS = 8 * 3600;
const INTERVAL = 60;
const COUNTDOWN = 10;

/** Whether second `i` of the run is a reminder point, counting down with the profile below. */
function isReminderSecond(i: number): boolean {
  const left = TOTAL_SECONDS - i;
  return left <= COUNTDOWN || left % INTERVAL === 0;
}

/** What is said, not verbose, for a reminder with `left` whole seconds to go. */
function sentence(left: number): string {
  if (left <= 0) return 'Done!';
  if (left <= COUNTDOWN) return `${left}`;
  const name = (n: number, unit: string) =>
    n === 0 ? '' : n === 1 ? `1 ${unit}` : `${n} ${unit}s`;
  const h = Math.floor(left / 3600);
  const m = Math.floor(left / 60) % 60;
  return `${name(h, 'hour')} ${name(m, 'minute')} ${name(left % 60, 'second')}.`;
}

/** Milliseconds rounded to whole seconds, halves up (never negative here). */
function roundedSeconds(ms: number): number {
  return Math.floor((ms + 500) / 1000);
}

describe('VoiceTimerController over eight hours with late ticks', () => {
  it('ends on the right second and speaks each reminder once, or only the latest after a delay', async () => {
    const copy = ImmutableTimerConfig.defaultValue().mutableCopy();
    copy.uniformReminderInterval = INTERVAL;
    copy.countdownSeconds = COUNTDOWN;
    copy.verboseReminders = false;
    const { controller, clock, speechEngine } = await createTimerRig(copy.immutableCopy());
    const random = seededRandom(20261219);

    // The wall-clock milliseconds since the start at which each tick ran.
    const tickTimes: number[] = [];
    controller.onTick = () => tickTimes.push(clock.now().getTime() - start);
    controller.addTime(durationFromHours(8));
    const start = clock.now().getTime();
    controller.startOrResume();

    let delays = 0;
    let countdownDelayed = false;
    while (controller.isStarted && clock.now().getTime() - start < 9 * 3600_000) {
      const elapsed = clock.now().getTime() - start;
      // Mostly a few seconds; now and then the device sleeps for minutes.
      const delay =
        random() < 0.1
          ? 60_000 + Math.floor(random() * 120_000)
          : 1000 + Math.floor(random() * 5000);
      // One delay lands in the final countdown; none reaches into the final second.
      const endsInTime = (ms: number) => elapsed + ms < (TOTAL_SECONDS - 1) * 1000;
      const inCountdown: boolean =
        !countdownDelayed && elapsed >= (TOTAL_SECONDS - 9) * 1000 && endsInTime(2500);
      if (inCountdown || (random() < 0.005 && endsInTime(delay))) {
        clock.sleep(inCountdown ? 2500 : delay);
        countdownDelayed ||= inCountdown;
        delays += 1;
      }
      clock.advance(1000);
    }

    const last = tickTimes.at(-1) ?? Number.NaN;
    expect(controller.isStarted).toBe(false);
    expect(Math.abs(last - TOTAL_SECONDS * 1000)).toBeLessThanOrEqual(500);

    // The start announces the whole time; each later tick says the newest point it passed.
    const expected = [sentence(TOTAL_SECONDS)];
    const skipped: number[] = [];
    for (let k = 1; k < tickTimes.length; k += 1) {
      const from = roundedSeconds(tickTimes[k - 1] ?? 0);
      const to = roundedSeconds(tickTimes[k] ?? 0);
      const passed: number[] = [];
      for (let i = from + 1; i <= to; i += 1) if (isReminderSecond(i)) passed.push(i);
      const latest = passed.pop();
      if (latest !== undefined) expected.push(sentence(TOTAL_SECONDS - latest));
      skipped.push(...passed);
    }

    expect(speechEngine.spoken).toEqual(expected);
    expect(speechEngine.spoken.at(-1)).toBe('Done!');
    // The run did hold ticks up, and some reminders fell in the gaps.
    expect(delays).toBeGreaterThan(50);
    expect(countdownDelayed).toBe(true);
    expect(skipped.filter((i) => TOTAL_SECONDS - i <= COUNTDOWN)).toHaveLength(2);
    expect(skipped.filter((i) => TOTAL_SECONDS - i > COUNTDOWN).length).toBeGreaterThan(5);
    // Each interval reminder that no delay skipped was spoken exactly once.
    const intervalTexts = speechEngine.spoken.filter((text) => text.endsWith('.'));
    expect(new Set(intervalTexts).size).toBe(intervalTexts.length);
    expect(intervalTexts).toHaveLength(
      TOTAL_SECONDS / INTERVAL - skipped.filter((i) => TOTAL_SECONDS - i > COUNTDOWN).length,
    );
  });
});
