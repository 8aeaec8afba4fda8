import { describe, expect, it } from 'vitest';
import { RemindingTimer, TimerReminder, TimerReminderType } from './reminding_timer';
import { ImmutableTimerConfig, ReminderContentType } from './timer_config';
import type { TimerConfigFields } from './timer_config_fields';

const S = 1_000_000;
const MIN = 60 * S;
const H = 60 * MIN;

function profile(changes: Partial<TimerConfigFields> = {}): ImmutableTimerConfig {
  return new ImmutableTimerConfig({ ...ImmutableTimerConfig.defaultValue(), ...changes });
}

const { Duration, ClockTime, DurationAndClockTime, None } = ReminderContentType;
const down = { countsUpwards: false };
const up = { countsUpwards: true };
const verbose = { verboseReminders: true };
const short = { verboseReminders: false };
const at1407 = new Date(2026, 11, 19, 14, 7, 42);

describe('spoken sentences', () => {
  // prettier-ignore
  it.each<[string, number, number, Partial<TimerConfigFields>, Date, string]>([
    // [case, total s, point s, profile, now, sentence]
    ['5 min down verbose', 300, 0, { ...down, ...verbose, reminderContentIndex: Duration }, at1407, ' 5 minutes  remaining.'],
    ['5 min down short', 300, 0, { ...down, ...short, reminderContentIndex: Duration }, at1407, ' 5 minutes .'],
    ['all three parts singular', 3661, 0, { ...verbose }, at1407, '1 hour 1 minute 1 second remaining.'],
    ['no minutes part', 7230, 0, { ...short }, at1407, '2 hours  30 seconds.'],
    ['hours beyond a day', 90_000, 0, { ...verbose }, at1407, '25 hours   remaining.'],
    ['seconds only, past the countdown', 311, 300, { countdownSeconds: 10 }, at1407, '  11 seconds.'],
    ['1 second with no countdown', 301, 300, { countdownSeconds: 0 }, at1407, '  1 second.'],
    ['up at the start verbose', 300, 0, { ...up, ...verbose }, at1407, '   elapsed.'],
    ['up at the start short', 300, 0, { ...up, ...short }, at1407, '  .'],
    ['up says the point', 7200, 3725, { ...up, ...verbose }, at1407, '1 hour 2 minutes 5 seconds elapsed.'],
    ['up ignores the countdown', 300, 295, { ...up, countdownSeconds: 10 }, at1407, ' 4 minutes 55 seconds.'],
    ['countdown 10', 300, 290, { countdownSeconds: 10 }, at1407, '10'],
    ['countdown 1', 300, 299, { countdownSeconds: 10, ...verbose }, at1407, '1'],
    ['countdown with clock content', 300, 293, { reminderContentIndex: ClockTime }, at1407, '7'],
    ['countdown with no content', 300, 295, { reminderContentIndex: None }, at1407, '5'],
    ['end short', 300, 300, { ...short }, at1407, 'Done!'],
    ['end verbose', 300, 300, { ...verbose }, at1407, 'Time is up.'],
    ['past the end', 300, 310, { ...short }, at1407, 'Done!'],
    ['end counting up', 120, 120, { ...up, ...verbose }, at1407, 'Time is up.'],
    ['end with clock content', 300, 300, { reminderContentIndex: ClockTime }, at1407, 'Done!'],
    ['end with no content', 300, 300, { reminderContentIndex: None, ...verbose }, at1407, 'Time is up.'],
    ['no content', 300, 240, { reminderContentIndex: None }, at1407, ''],
    ['no content counting up', 300, 60, { ...up, reminderContentIndex: None }, at1407, ''],
    ['clock short, no leading zeros', 300, 0, { reminderContentIndex: ClockTime }, new Date(2026, 0, 1, 9, 5), "It's 9:5."],
    ['clock verbose', 300, 0, { reminderContentIndex: ClockTime, ...verbose }, at1407, 'Current time: 14:7.'],
    ['clock at midnight', 300, 0, { reminderContentIndex: ClockTime }, new Date(2026, 0, 1, 0, 0, 59), "It's 0:0."],
    ['clock counting up', 300, 60, { ...up, reminderContentIndex: ClockTime }, new Date(2026, 0, 1, 23, 59), "It's 23:59."],
    ['both verbose', 180, 0, { reminderContentIndex: DurationAndClockTime, ...verbose }, at1407, ' 3 minutes  remaining. Current time: 14:7.'],
    ['both short counting up', 600, 60, { ...up, reminderContentIndex: DurationAndClockTime }, at1407, " 1 minute . It's 14:7."],
    ['content out of range reads as duration', 300, 0, { reminderContentIndex: 7 }, at1407, ' 5 minutes .'],
  ])('%s', (_case, total, point, changes, now, sentence) => {
    const reminder = new TimerReminder(total * S, point * S);
    expect(RemindingTimer.stringToSpeak(reminder, now, profile(changes))).toBe(sentence);
  });

  it('says nothing without a reminder', () => {
    expect(RemindingTimer.stringToSpeak(undefined, at1407, profile())).toBeUndefined();
  });

  it('gives the remaining time of a reminder', () => {
    expect(new TimerReminder(300 * S, 125 * S).remainingTime).toBe(175 * S);
  });
});

describe('rounding to whole seconds', () => {
  it.each<[number, number]>([
    [0, 0],
    [1_499_000, 1],
    [1_500_000, 2],
    [2_499_900, 2],
    [2_500_000, 3],
    [2_500_999, 3],
    [499_999, 0],
    [-400_000, 0],
    [-1_499_000, -1],
    [-1_500_000, -2],
    [-2_500_000, -3],
    [10 * 24 * H + 500_000, 864_001],
  ])('elapsed %i µs rounds to %i s', (elapsed, seconds) => {
    const timer = new RemindingTimer();
    timer.timeElapsed = elapsed;
    expect(timer.timeElapsedRoundedToSeconds()).toBe(seconds * S);
  });

  it.each<[number, number, number]>([
    [10 * S, 7_500_000, 3],
    [10 * S, 7_400_000, 3],
    [10 * S, 10_500_000, -1],
    [10 * S, 11_499_000, -1],
  ])('total %i µs less elapsed %i µs rounds to %i s', (total, elapsed, seconds) => {
    const timer = new RemindingTimer();
    timer.totalTime = total;
    timer.timeElapsed = elapsed;
    expect(timer.timeRemaining()).toBe(total - elapsed);
    expect(timer.timeRemainingRoundedToSeconds()).toBe(seconds * S);
  });
});

/** Ticks the timer once a second (slightly late, as real ticks are) and lists the marked points. */
function pointsMarked(totalSeconds: number, lastSecond: number, config: ImmutableTimerConfig) {
  const timer = new RemindingTimer();
  timer.increaseTotalTimeBy(totalSeconds * S);
  const points: number[] = [];
  for (let second = 1; second <= lastSecond; second++) {
    timer.setElapsedTime(second * S + 3_000, config);
    const reminder = timer.takeLastReminder();
    if (reminder) points.push(reminder.remindingPoint / S);
  }
  return points;
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, k) => from + k);
}

describe('reminder points', () => {
  it('counting down from 125 s: every full minute left, the last 10 s, the end and past it', () => {
    const config = profile({ ...down, uniformReminderInterval: 60, countdownSeconds: 10 });
    expect(pointsMarked(125, 130, config)).toEqual([5, 65, ...range(115, 130)]);
  });

  it('counting up to 90 s with an interval of 60: only 60 s, the end passes in silence', () => {
    const config = profile({ ...up, uniformReminderInterval: 60, countdownSeconds: 10 });
    expect(pointsMarked(90, 95, config)).toEqual([60]);
  });

  it('counting up marks the end when the total is a multiple of the interval', () => {
    const config = profile({ ...up, uniformReminderInterval: 30 });
    expect(pointsMarked(90, 90, config)).toEqual([30, 60, 90]);
  });

  it.each([down, up])('an interval of 0 marks nothing, countdown and end included (%o)', (d) => {
    const config = profile({ ...d, uniformReminderInterval: 0, countdownSeconds: 10 });
    expect(pointsMarked(30, 40, config)).toEqual([]);
  });

  it('a negative interval marks nothing either', () => {
    expect(pointsMarked(30, 40, profile({ uniformReminderInterval: -5 }))).toEqual([]);
  });

  it.each<[number, number, number, number | undefined]>([
    // [from s, to s, total s, marked s]
    [3, 70, 130, 70],
    [3, 100, 130, 70],
    [3, 9, 130, undefined],
    [3, 10, 130, 10],
    [50, 200, 130, 200],
    [0, 30 * 24 * 3600, 130, 30 * 24 * 3600],
  ])('a jump from %i s to %i s of %i s marks only the latest point', (from, to, total, marked) => {
    const config = profile({ ...down, uniformReminderInterval: 60, countdownSeconds: 10 });
    const timer = new RemindingTimer();
    timer.increaseTotalTimeBy(total * S);
    timer.setElapsedTime(from * S, config);
    timer.takeLastReminder();
    timer.setElapsedTime(to * S, config);
    expect(timer.takeLastReminder()?.remindingPoint).toBe(
      marked === undefined ? undefined : marked * S,
    );
  });

  it('a long gap counting up finds the latest multiple of the interval', () => {
    const config = profile({ ...up, uniformReminderInterval: 7 });
    const timer = new RemindingTimer();
    timer.increaseTotalTimeBy(2_000_000 * S);
    timer.setElapsedTime(1_000_000 * S, config);
    expect(timer.takeLastReminder()?.remindingPoint).toBe(999_999 * S);
  });

  it('marks nothing until the rounded elapsed time reaches the next second', () => {
    const config = profile({ ...up, uniformReminderInterval: 1 });
    const timer = new RemindingTimer();
    timer.increaseTotalTimeBy(60 * S);
    timer.setElapsedTime(400_000, config);
    expect(timer.lastReminder).toBeUndefined();
    timer.setElapsedTime(1_499_000, config);
    expect(timer.takeLastReminder()?.remindingPoint).toBe(1 * S);
    timer.setElapsedTime(1_499_999, config);
    expect(timer.lastReminder).toBeUndefined();
    timer.setElapsedTime(1_500_000, config);
    expect(timer.takeLastReminder()?.remindingPoint).toBe(2 * S);
  });

  it('marks nothing when the elapsed time goes back', () => {
    const config = profile({ ...up, uniformReminderInterval: 1 });
    const timer = new RemindingTimer();
    timer.timeElapsed = 10 * S;
    timer.setElapsedTime(5 * S, config);
    expect(timer.lastReminder).toBeUndefined();
    expect(timer.timeElapsed).toBe(5 * S);
  });

  it('keeps the total time of the moment of the mark', () => {
    const config = profile({ ...down, uniformReminderInterval: 60 });
    const timer = new RemindingTimer();
    timer.increaseTotalTimeBy(120 * S);
    timer.setElapsedTime(60 * S, config);
    timer.increaseTotalTimeBy(60 * S);
    const reminder = timer.takeLastReminder();
    expect(reminder?.totalTime).toBe(120 * S);
    expect(RemindingTimer.stringToSpeak(reminder, at1407, config)).toBe(' 1 minute .');
  });
});

describe('marking and taking reminders', () => {
  it('marks the start at the rounded elapsed time with the current total', () => {
    const timer = new RemindingTimer();
    timer.increaseTotalTimeBy(300 * S);
    timer.timeElapsed = 2_500_000;
    timer.markCurrentTimeAsRemindingPoint(TimerReminderType.Starting);
    expect(timer.lastReminder?.remindingPoint).toBe(3 * S);
    expect(timer.lastReminder?.totalTime).toBe(300 * S);
  });

  it('takes a reminder once: the second take gives nothing', () => {
    const timer = new RemindingTimer();
    timer.increaseTotalTimeBy(300 * S);
    timer.markCurrentTimeAsRemindingPoint(TimerReminderType.Starting);
    expect(timer.takeLastReminder()?.remindingPoint).toBe(0);
    expect(timer.takeLastReminder()).toBeUndefined();
  });

  it('replaces a reminder not yet taken by a later mark', () => {
    const config = profile({ ...down, uniformReminderInterval: 60 });
    const timer = new RemindingTimer();
    timer.increaseTotalTimeBy(300 * S);
    timer.markCurrentTimeAsRemindingPoint(TimerReminderType.Starting);
    timer.setElapsedTime(60 * S, config);
    expect(timer.takeLastReminder()?.remindingPoint).toBe(60 * S);
    expect(timer.takeLastReminder()).toBeUndefined();
  });

  it('takes the sentence of the waiting reminder, then none', () => {
    const config = profile({ ...verbose });
    const timer = new RemindingTimer();
    timer.increaseTotalTimeBy(5 * MIN);
    timer.markCurrentTimeAsRemindingPoint(TimerReminderType.Starting);
    expect(timer.takeLastReminderString(at1407, config)).toBe(' 5 minutes  remaining.');
    expect(timer.takeLastReminderString(at1407, config)).toBeUndefined();
  });

  it('reset brings the timer back to its state at creation', () => {
    const timer = new RemindingTimer();
    timer.increaseTotalTimeBy(300 * S);
    timer.setTargetClockTime(7 * H);
    timer.timeElapsed = 12 * S;
    timer.markCurrentTimeAsRemindingPoint(TimerReminderType.Starting);
    timer.reset();
    expect(timer).toEqual(new RemindingTimer());
    expect(timer.targetClockTime).toBeUndefined();
    expect(timer.lastReminder).toBeUndefined();
    expect([timer.totalTime, timer.timeElapsed]).toEqual([0, 0]);
  });
});

describe('the sentence of a coming second', () => {
  // prettier-ignore
  it.each<[string, number, number, Partial<TimerConfigFields>, string | undefined]>([
    // [case, total s, elapsed s now (the coming second is one later), profile, sentence]
    ['a countdown second', 60, 49, { countdownSeconds: 10 }, '10'],
    ['the end', 60, 59, { countdownSeconds: 10 }, 'Done!'],
    ['a minute left', 180, 59, { uniformReminderInterval: 60, countdownSeconds: 0, ...short }, ' 2 minutes .'],
    ['the clock time', 180, 59, { reminderContentIndex: ClockTime, countdownSeconds: 0, ...short }, "It's 14:7."],
    ['nothing due', 180, 30, { countdownSeconds: 10 }, undefined],
    ['counting up', 300, 119, { ...up, ...short, uniformReminderInterval: 60 }, ' 2 minutes .'],
  ])('is what advancing would say, and advances nothing: %s', (_, total, now, changes, sentence) => {
    const config = profile(changes);
    const timer = new RemindingTimer();
    timer.totalTime = total * S;
    timer.setElapsedTime(now * S, config);
    timer.takeLastReminder();

    expect(timer.sentenceDueAt((now + 1) * S, at1407, config)).toBe(sentence);
    expect(timer.timeElapsed).toBe(now * S);
    expect(timer.lastReminder).toBeUndefined();
    timer.setElapsedTime((now + 1) * S, config);
    expect(timer.takeLastReminderString(at1407, config)).toBe(sentence);
  });
});

describe('ending at a clock time', () => {
  it.each<[string, Date, number, number]>([
    ['30 s before', new Date(2026, 11, 19, 6, 59, 30), 7 * H, 30 * S],
    ['the fraction of the second ignored', new Date(2026, 11, 19, 6, 59, 30, 900), 7 * H, 30 * S],
    ['exactly at the target', new Date(2026, 11, 19, 7, 0, 0), 7 * H, 0],
    ['1 s after: nearly a day', new Date(2026, 11, 19, 7, 0, 1), 7 * H, 24 * H - S],
    ['across midnight', new Date(2026, 11, 19, 22, 30, 15), 7 * H, 8 * H + 29 * MIN + 45 * S],
    ['to midnight', new Date(2026, 11, 19, 23, 59, 0), 0, MIN],
    ['later the same day', new Date(2026, 11, 19, 0, 0, 0), 23 * H + 59 * MIN, 23 * H + 59 * MIN],
  ])('%s', (_case, now, target, total) => {
    const timer = new RemindingTimer();
    timer.increaseTotalTimeBy(5 * MIN);
    timer.timeElapsed = 17 * S;
    timer.setTargetClockTime(target);
    timer.resetElapsedAndRecalculateTotalTime(now);
    expect(timer.totalTime).toBe(total);
    expect(timer.timeElapsed).toBe(0);
    expect(timer.targetClockTime).toBe(target);
  });

  it('changes nothing without a target', () => {
    const timer = new RemindingTimer();
    timer.increaseTotalTimeBy(5 * MIN);
    timer.timeElapsed = 17 * S;
    timer.resetElapsedAndRecalculateTotalTime(new Date(2026, 11, 19, 6, 59, 30));
    expect([timer.totalTime, timer.timeElapsed]).toEqual([5 * MIN, 17 * S]);
  });
});

describe('display texts', () => {
  it.each<[number, string, string]>([
    [0, '00:00', ' 0 minutes 0 seconds'],
    [1 * S, '00:01', ' 0 minutes 1 second'],
    [61 * S, '01:01', ' 1 minute 1 second'],
    [10 * MIN, '10:00', ' 10 minutes 0 seconds'],
    [59 * MIN + 59 * S + 999_999, '59:59', ' 59 minutes 59 seconds'],
    [1 * H, '1:00:00', '1 hour 0 minutes 0 seconds'],
    [2 * H + 2 * MIN + 2 * S, '2:02:02', '2 hours 2 minutes 2 seconds'],
    [25 * H, '25:00:00', '25 hours 0 minutes 0 seconds'],
    [100 * H + 10 * MIN + 10 * S, '100:10:10', '100 hours 10 minutes 10 seconds'],
  ])('%i µs shows %j, read as %j', (d, text, label) => {
    expect(RemindingTimer.durationToDisplayString(d)).toBe(text);
    expect(RemindingTimer.durationToSemanticLabel(d)).toBe(label);
  });

  it.each<[number, number, string]>([
    [0, 0, '12:00 AM'],
    [0, 5, '12:05 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [13, 30, '1:30 PM'],
    [23, 59, '11:59 PM'],
  ])('a target of %i:%i shows %j', (hours, minutes, text) => {
    const timer = new RemindingTimer();
    timer.setTargetClockTime(hours * H + minutes * MIN);
    expect(timer.displayText(false, true, profile())).toEqual({ text, semanticLabel: text });
  });

  it.each([down, up])('an idle timer shows its total, whatever the profile (%o)', (d) => {
    const timer = new RemindingTimer();
    timer.increaseTotalTimeBy(3 * MIN);
    timer.timeElapsed = 20 * S;
    expect(timer.displayText(false, true, profile(d))).toEqual({
      text: '03:00',
      semanticLabel: ' 3 minutes 0 seconds',
    });
  });

  function runningTimer(target?: number): RemindingTimer {
    const timer = new RemindingTimer();
    timer.setTargetClockTime(target);
    timer.increaseTotalTimeBy(5 * MIN);
    timer.timeElapsed = 61_500_000;
    return timer;
  }

  it.each<[string, boolean, boolean, Partial<TimerConfigFields>, number | undefined, string]>([
    // [case, isStarted, canStartOrResume, profile, target, text]
    ['running countdown: rounded remaining', true, false, down, undefined, '03:59'],
    ['running count-up: rounded elapsed', true, false, up, undefined, '01:02'],
    ['paused countdown without target', true, true, down, undefined, '03:59'],
    ['idle with a target', false, true, down, 13 * H + 30 * MIN, '1:30 PM'],
    ['idle with a target, not startable', false, false, down, 13 * H + 30 * MIN, '1:30 PM'],
    ['paused with a target', true, true, down, 6 * H + 5 * MIN, '6:05 AM'],
    ['running with a target', true, false, down, 13 * H + 30 * MIN, '03:59'],
    ['running count-up with a target', true, false, up, 13 * H + 30 * MIN, '01:02'],
  ])('%s', (_case, isStarted, canStartOrResume, changes, target, text) => {
    const shown = runningTimer(target).displayText(isStarted, canStartOrResume, profile(changes));
    expect(shown.text).toBe(text);
  });

  it('labels a running time in words', () => {
    expect(runningTimer().displayText(true, false, profile(down)).semanticLabel).toBe(
      ' 3 minutes 59 seconds',
    );
  });
});
