import { describe, expect, it } from 'vitest';
import { durationFromMinutes, durationFromSeconds } from './duration';
import { missingTimeText, timeUntilClockTime, timeUntilEndingText } from './ending_time_texts';
import { RemindingTimer } from './reminding_timer';

const at = (time: string) => new Date(`2030-05-17T${time}`);
const minutes = (hour: number, minute: number) => durationFromMinutes(hour * 60 + minute);

describe('the time until an ending time', () => {
  it.each([
    ['a past time of the day', minutes(8, 0), '08:23:00', '23:37:00'],
    ['a later time of the day', minutes(9, 0), '08:23:00', '00:37:00'],
    ['the next morning', minutes(7, 0), '22:30:15', '08:29:45'],
    ['the time it is now, to the second', minutes(8, 23), '08:23:00', '00:00:00'],
    ['the minute now, begun', minutes(8, 23), '08:23:01', '23:59:59'],
    ['midnight, a second before', minutes(0, 0), '23:59:59', '00:00:01'],
    ['a fraction of a second ignored', minutes(8, 24), '08:23:59.900', '00:00:01'],
  ])('for %s is what the timer will run', (_case, target, now, expected) => {
    const [h = 0, m = 0, s = 0] = expected.split(':').map(Number);
    const total = timeUntilClockTime(target, at(now));
    expect(total).toBe(durationFromSeconds(h * 3600 + m * 60 + s));

    // The timer itself, started at that moment, runs exactly as long.
    const timer = new RemindingTimer();
    timer.setTargetClockTime(target);
    timer.resetElapsedAndRecalculateTotalTime(at(now));
    expect(timer.totalTime).toBe(total);
  });
});

describe('the line under the ending-time fields', () => {
  it.each([
    [durationFromSeconds(23 * 3600 + 37 * 60), 'in 23 h 37 min'],
    [durationFromSeconds(23 * 3600 + 36 * 60 + 45), 'in 23 h 37 min'],
    [durationFromSeconds(23 * 3600 + 59 * 60 + 59), 'in 24 h'],
    [durationFromSeconds(5 * 3600), 'in 5 h'],
    [durationFromSeconds(3600 + 60), 'in 1 h 1 min'],
    [durationFromSeconds(37 * 60), 'in 37 min'],
    [durationFromSeconds(59 * 60 + 1), 'in 1 h'],
    [durationFromSeconds(1), 'in 1 min'],
    [0, 'now'],
  ])('reads %d µs as "%s"', (total, text) => {
    expect(timeUntilEndingText(total)).toBe(text);
  });

  it.each([
    [['hour'], 'No valid time: enter the hour'],
    [['minute'], 'No valid time: enter the minute'],
    [['meridiem'], 'No valid time: enter AM or PM'],
    [['hour', 'minute'], 'No valid time: enter the hour and the minute'],
    [['hour', 'minute', 'meridiem'], 'No valid time: enter the hour, the minute and AM or PM'],
  ] as const)('names the empty fields %j', (missing, text) => {
    expect(missingTimeText(missing)).toBe(text);
  });
});
