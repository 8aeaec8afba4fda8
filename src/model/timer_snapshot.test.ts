import { describe, expect, it } from 'vitest';
import { durationFromMinutes, durationFromSeconds } from './duration';
import {
  hasEndedBy,
  hasEndedLongBefore,
  IDLE_SNAPSHOT,
  parseTimerSnapshot,
  sameSnapshot,
  timerSnapshotToJson,
  type TimerSnapshot,
} from './timer_snapshot';

const NOW = Date.parse('2030-05-17T08:00:00Z');
const SEVEN_AM = durationFromMinutes(7 * 60);

describe('the stored timer', () => {
  it.each<[string, TimerSnapshot]>([
    ['idle', IDLE_SNAPSHOT],
    ['set by duration', { state: 'set', totalTime: durationFromMinutes(5) }],
    ['set to an ending time', { state: 'set', totalTime: 0, targetClockTime: SEVEN_AM }],
    ['paused', { state: 'paused', totalTime: durationFromMinutes(5), timeElapsed: 120_000_123 }],
    [
      'running to an ending time',
      {
        state: 'running',
        totalTime: durationFromSeconds(30),
        targetClockTime: SEVEN_AM,
        startTimeMs: NOW - 2_500,
      },
    ],
  ])('reads back what it wrote: %s', (_, snapshot) => {
    expect(parseTimerSnapshot(timerSnapshotToJson(snapshot), NOW)).toEqual(snapshot);
  });

  it('writes snake_case keys and leaves an absent ending time out', () => {
    expect(
      timerSnapshotToJson({ state: 'running', totalTime: 300_000_000, startTimeMs: 1_000 }),
    ).toBe('{"state":"running","total_time":300000000,"start_time_ms":1000}');
  });

  it('takes a running timer that started this very millisecond', () => {
    const text = '{"state":"running","total_time":1000000,"start_time_ms":' + NOW + '}';
    expect(parseTimerSnapshot(text, NOW)).toEqual({
      state: 'running',
      totalTime: 1_000_000,
      startTimeMs: NOW,
    });
  });

  it.each([
    ['empty text', ''],
    ['not JSON', '{"state":"running",'],
    ['half-written', '{"state":"paused","total_time":300000000,"time_el'],
    ['a JSON string', '"running"'],
    ['null', 'null'],
    ['an array', '[{"state":"idle"}]'],
    ['an unknown state', '{"state":"ringing","total_time":1000000}'],
    ['no state', '{"total_time":1000000}'],
    ['a total as text', '{"state":"set","total_time":"300000000"}'],
    ['a fractional total', '{"state":"set","total_time":1.5}'],
    ['a negative total', '{"state":"set","total_time":-1000000}'],
    ['a total beyond exact integers', '{"state":"set","total_time":1e300}'],
    [
      'an ending time of a whole day',
      '{"state":"set","total_time":0,"target_clock_time":86400000000}',
    ],
    ['a negative ending time', '{"state":"set","total_time":0,"target_clock_time":-60000000}'],
    ['an ending time as null', '{"state":"set","total_time":0,"target_clock_time":null}'],
    ['a pause without its elapsed time', '{"state":"paused","total_time":300000000}'],
    [
      'a negative elapsed time',
      '{"state":"paused","total_time":300000000,"time_elapsed":-1000000}',
    ],
    [
      'an elapsed time past the end',
      '{"state":"paused","total_time":300000000,"time_elapsed":300000001}',
    ],
    ['a run without its start', '{"state":"running","total_time":300000000}'],
    [
      'a start as a date text',
      '{"state":"running","total_time":300000000,"start_time_ms":"2030-05-17T07:59:00Z"}',
    ],
  ])('ignores %s', (_, text) => {
    expect(parseTimerSnapshot(text, NOW)).toBeUndefined();
  });

  it.each([1, 60_000, 3_600_000])(
    'reads a start %i ms in the future, the clock set back since, as a start now',
    (ahead) => {
      const text = `{"state":"running","total_time":300000000,"start_time_ms":${NOW + ahead}}`;
      expect(parseTimerSnapshot(text, NOW)).toEqual({
        state: 'running',
        totalTime: 300_000_000,
        startTimeMs: NOW,
      });
    },
  );
});

describe('whether a running timer ended while nobody watched', () => {
  const running = (startTimeMs: number): TimerSnapshot => ({
    state: 'running',
    totalTime: durationFromSeconds(60),
    startTimeMs,
  });

  it.each([
    // Half a second left still rounds up to a second; less rounds to zero, where a tick stops.
    ['59.5 s into a minute', NOW - 59_500, false],
    ['59.501 s into a minute', NOW - 59_501, true],
    ['an hour after a minute', NOW - 3_600_000, true],
  ])('%s: %s', (_, start, ended) => {
    expect(hasEndedBy(running(start), NOW)).toBe(ended);
  });

  it('never for a paused or set timer', () => {
    expect(hasEndedBy({ state: 'paused', totalTime: 1, timeElapsed: 1 }, NOW)).toBe(false);
    expect(hasEndedBy({ state: 'set', totalTime: 0, targetClockTime: 0 }, NOW)).toBe(false);
    expect(hasEndedLongBefore({ state: 'paused', totalTime: 1, timeElapsed: 1 }, NOW)).toBe(false);
  });

  it.each([
    ['ended just now', false, NOW - 60_000],
    ['ended 5 s ago', false, NOW - 65_000],
    ['ended 5.001 s ago', true, NOW - 65_001],
    ['half a second to go', false, NOW - 59_500],
  ])('%s: ended long before is %s', (_, long, start) => {
    expect(hasEndedLongBefore(running(start), NOW)).toBe(long);
  });
});

describe('two snapshots of one timer', () => {
  const run: TimerSnapshot = { state: 'running', totalTime: 5, startTimeMs: 1 };
  it.each<[string, TimerSnapshot, TimerSnapshot, boolean]>([
    ['idle and idle', IDLE_SNAPSHOT, { state: 'idle' }, true],
    ['idle and set to zero', IDLE_SNAPSHOT, { state: 'set', totalTime: 0 }, false],
    ['the same run', run, { ...run }, true],
    ['runs started apart', run, { ...run, startTimeMs: 2 }, false],
    ['a run and a pause', run, { state: 'paused', totalTime: 5, timeElapsed: 1 }, false],
    [
      'pauses at other times',
      { state: 'paused', totalTime: 5, timeElapsed: 1 },
      { state: 'paused', totalTime: 5, timeElapsed: 2 },
      false,
    ],
    [
      'sets with and without an end',
      { state: 'set', totalTime: 0, targetClockTime: 0 },
      { state: 'set', totalTime: 0 },
      false,
    ],
  ])('%s: same is %s', (_, a, b, same) => {
    expect(sameSnapshot(a, b)).toBe(same);
    expect(sameSnapshot(b, a)).toBe(same);
  });
});
