/*
 * Runs the controller on a fake clock whose wall and monotonic times can part: `set` moves the
 * wall clock alone, `sleep` moves it on while ticks are held up, and `advance` lets both run with
 * their ticks. The first group checks that the elapsed time survives such jumps, in the running
 * controller and in what it saves for a restart. The second checks that a pause measures the time
 * itself rather than trusting the last tick, and what is then said at the pause or at the resume.
 */
import { describe, expect, it } from 'vitest';
import { durationFromMinutes, durationFromSeconds } from '../model/duration';
import { createApp } from './create_app';
import { createFakePlatform } from '../../test/fakes/fake_platform';
import { createTimerRig } from '../../test/timer_rig';

const START = '2026-12-19T10:00:00';
const START_MS = new Date(START).getTime();
const HOUR = 3_600_000;

describe('the wall clock set back while a timer runs', () => {
  it.each([
    ['an hour', HOUR],
    ['30 s', 30_000],
    ['60 s', 60_000],
    ['one second', 1000],
  ])('by %s: the elapsed time goes on from where it was', async (_, backMs) => {
    const { controller, clock, speechEngine } = await createTimerRig(undefined, { now: START });
    controller.addTime(durationFromMinutes(10));
    controller.startOrResume();
    clock.advance(5000);

    // Last reading: 5000 ms. With 30 s taken off, the next tick finds the wall clock 29,000 ms or
    // so behind the monotonic one, far over the 250 ms tolerance, so the elapsed time goes on by
    // the monotonic clock to 7 s.
    clock.set(new Date(clock.now().getTime() - backMs));
    clock.advance(2000);
    expect(controller.textToDisplay().text).toBe('09:53');
    expect(controller.remindingTimer.timeElapsed).toBe(durationFromSeconds(7));
    // It counts from a start moved back with the clock, as the kept timer then stores it.
    expect(controller.startTime?.getTime()).toBe(START_MS - backMs);

    clock.advance(53_000);
    expect(controller.textToDisplay().text).toBe('09:00');
    // The 9 minute reminder still falls at 5 + 2 + 53 = 60 s of elapsed time, and the step back
    // does not repeat the first sentence.
    expect(speechEngine.spoken).toEqual([' 10 minutes .', ' 9 minutes .']);
  });

  it('is kept with the start moved back, so that a restart goes on from there', async () => {
    const first = createFakePlatform({ now: START });
    const app = createApp(first);
    await app.ready;
    const timer = app.voiceTimerController;
    timer.addTime(durationFromMinutes(10));
    timer.startOrResume();
    first.clock.advance(5000);
    first.clock.set(new Date(START_MS + 5000 - 60_000));
    // A tick has to run after the step back, since the start is moved only when the time is next
    // read.
    first.clock.advance(1000);

    // The second app begins with what the first one saved, its wall clock 7 s past the moved
    // start. Measured from the old start, the elapsed time would be 7 - 60 = -53 s.
    const again = createFakePlatform({
      saved: first.keyValueStore.saved,
      now: new Date(START_MS + 7000 - 60_000).toISOString(),
    });
    const restarted = createApp(again);
    await restarted.ready;
    expect(restarted.voiceTimerController.textToDisplay().text).toBe('09:53');
  });

  it("ticks on the timer's own seconds again after a step back of less than a second", async () => {
    const { controller, clock, speechEngine } = await createTimerRig(undefined, { now: START });
    const ticks: number[] = [];
    // Durations count microseconds, so dividing by 1000 gives the milliseconds compared below.
    controller.onTick = () => ticks.push(controller.remindingTimer.timeElapsed / 1000);
    controller.addTime(durationFromMinutes(10));
    controller.startOrResume();
    clock.advance(5000);
    // The wall clock now stands at 4400 ms, so the tick due at 6000 ms comes 1600 ms later, at
    // 6600 ms of elapsed time. The wall clock is then 600 ms behind, which is over the tolerance,
    // and the start moves.
    clock.set(new Date(clock.now().getTime() - 600));
    ticks.length = 0;

    clock.advance(55_000);
    // The tick that finds the clock set back comes late, on its wall-clock moment; the next ones
    // come on the whole seconds of the elapsed time, as before.
    expect(ticks.slice(0, 3)).toEqual([6600, 7000, 8000]);
    expect(ticks.at(-1)).toBe(60_000);
    expect(speechEngine.spoken).toEqual([' 10 minutes .', ' 9 minutes .']);
  });

  it('never takes time back for a few milliseconds either', async () => {
    const { controller, clock } = await createTimerRig(undefined, { now: START });
    controller.addTime(durationFromMinutes(10));
    controller.startOrResume();
    clock.advance(2000);
    // Within the tolerance the start stays put: the wall clock gives 1970 ms, less than the last
    // reading, so 2000 ms is returned again.
    clock.set(new Date(clock.now().getTime() - 30));
    controller.updateTimeElapsed();
    expect(controller.remindingTimer.timeElapsed).toBe(durationFromSeconds(2));
  });

  it('follows the wall clock after a sleep, when the monotonic clock stood still', async () => {
    const { controller, clock, speechEngine } = await createTimerRig(undefined, { now: START });
    controller.addTime(durationFromMinutes(10));
    controller.startOrResume();
    clock.sleep(3 * 60_000 + 500);
    // Lets the overdue tick run without moving the time on. The 9 and 8 minute points passed
    // during the sleep, and only the newest one is said.
    clock.advance(0);
    expect(controller.textToDisplay().text).toBe('07:00');
    expect(speechEngine.spoken).toEqual([' 10 minutes .', ' 7 minutes .']);
  });
});

describe('a pause', () => {
  it('keeps the time since the last tick: ten rounds of 1.9 s run 19 s', async () => {
    const { controller, clock } = await createTimerRig(undefined, { now: START });
    controller.addTime(durationFromSeconds(30));
    for (let round = 0; round < 10; round += 1) {
      controller.startOrResume();
      clock.advance(1900);
      controller.pause();
      // Time spent paused must not count. The 0.9 s since the tick at 1 s must: dropping it would
      // leave the first round at 1 s instead of 1.9 s.
      clock.advance(5000);
    }
    expect(controller.remindingTimer.timeElapsed).toBe(durationFromSeconds(19));
    expect(controller.textToDisplay().text).toBe('00:11');
  });

  it('says nothing for a point passed since the last tick; the resume says it, once', async () => {
    const { controller, clock, speechEngine } = await createTimerRig(undefined, { now: START });
    controller.addTime(durationFromMinutes(5));
    controller.startOrResume();
    clock.advance(59_700);
    controller.pause();
    expect(speechEngine.spoken).toEqual([' 5 minutes .']);
    // With 240.3 s left the display already rounds to 04:00, though the reminder due at 60 s has
    // not been said.
    expect(controller.textToDisplay().text).toBe('04:00');

    clock.advance(30_000);
    controller.startOrResume();
    clock.advance(61_000);
    expect(speechEngine.spoken).toEqual([' 5 minutes .', ' 4 minutes .', ' 3 minutes .']);
  });

  it('in the countdown skips and repeats no number', async () => {
    const { controller, clock, speechEngine } = await createTimerRig(undefined, { now: START });
    controller.addTime(durationFromSeconds(10));
    controller.startOrResume();
    // The tick at 6 s said "4". At 6.6 s the time rounds to 7 s, so "3" is the number that could
    // get lost or be said twice around the pause.
    clock.advance(6600);
    controller.pause();
    clock.advance(10_000);
    controller.startOrResume();
    clock.advance(5000);
    expect(controller.isStarted).toBe(false);
    expect(speechEngine.spoken).toEqual([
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
  });

  it('ends a timer whose time ran out before its tick came, as that tick would', async () => {
    const { controller, clock, speechEngine } = await createTimerRig(undefined, { now: START });
    controller.addTime(durationFromSeconds(10));
    controller.startOrResume();
    clock.advance(8000);
    // The wall clock reaches 11 s with no tick run, so the pause itself is the first to find the
    // 10 s used up.
    clock.sleep(3000);
    controller.pause();
    expect(controller.isStarted).toBe(false);
    expect(controller.timesEnded).toBe(1);
    expect(speechEngine.spoken.at(-1)).toBe('Done!');
  });
});
