import { beforeEach, describe, expect, it } from 'vitest';
import { BUILT_IN_BUTTON_DURATIONS } from '../controller/button_config_controller';
import { timerSnapshotToJson } from '../model/timer_snapshot';
import type { TimerSnapshot } from '../model/timer_snapshot';
import { prerenderHome } from '../../build/prerender_home';
import { paintFirstFrame } from './first_frame';
import { writeKeptFrame } from './kept_frame';

const BUILD = '1.0.0+test';
const NOW = Date.parse('2030-05-17T08:00:00Z');
const KEY = 'chimewell.firstPaint';
// The first shortcut as stored: 25 seconds instead of 10.
const DURATIONS = [25, ...BUILT_IN_BUTTON_DURATIONS.slice(1)];

let prerendered: string;

function keep(snapshot: TimerSnapshot, options: { build?: string; countsUpwards?: boolean } = {}) {
  writeKeptFrame({
    build: options.build ?? BUILD,
    durations: DURATIONS,
    timer: timerSnapshotToJson(snapshot),
    countsUpwards: options.countsUpwards ?? false,
  });
}

const root = (): HTMLElement => document.getElementById('root') as HTMLElement;
const display = (): HTMLElement => root().querySelector('[role="timer"]') as HTMLElement;
const button = (name: string) => root().querySelector<HTMLButtonElement>(`[aria-label="${name}"]`);

beforeEach(async () => {
  prerendered ??= await prerenderHome();
  document.body.innerHTML = `<div id="root">${prerendered}</div>`;
  // The first frame's kept record lives in the page's own storage.
  // eslint-disable-next-line no-restricted-globals
  localStorage.clear();
});

describe('the first frame', () => {
  it('is the prerendered home screen when nothing was kept', () => {
    paintFirstFrame(BUILD, NOW);
    expect(display().textContent).toBe('00:00');
    expect(button('Add 10 seconds')).not.toBeNull();
  });

  it('is the home screen as the app last drew it, for a timer that does not move', () => {
    keep({ state: 'set', totalTime: 300_000_000 });
    paintFirstFrame(BUILD, NOW);
    expect(display().textContent).toBe('05:00');
    expect(button('Add 25 seconds')?.textContent).toBe('+ 25 s');
    expect(button('Add 10 seconds')).toBeNull();
    expect(button('Start or resume the timer')).not.toHaveAttribute('aria-disabled');
  });

  it.each([
    // started 61.4 s ago with 5 minutes set: 238.6 s left, shown rounded
    [false, NOW - 61_400, '03:59', ' 3 minutes 59 seconds'],
    [true, NOW - 61_400, '01:01', ' 1 minute 1 second'],
    [false, NOW - 60_600, '03:59', ' 3 minutes 59 seconds'],
    [true, NOW - 3_601_000, '1:00:01', '1 hour 0 minutes 1 second'],
  ])(
    'shows a running timer as it stands now (counting upwards: %s)',
    (countsUpwards, startTimeMs, text, label) => {
      const totalTime = countsUpwards ? 7_200_000_000 : 300_000_000;
      keep({ state: 'running', totalTime, startTimeMs }, { countsUpwards });
      paintFirstFrame(BUILD, NOW);
      expect(display().textContent).toBe(text);
      expect(display()).toHaveAttribute('aria-label', label);
    },
  );

  it.each([
    ['another build', { state: 'set', totalTime: 300_000_000 } as const, 'other'],
    [
      'a timer that ran out meanwhile',
      { state: 'running', totalTime: 10_000_000, startTimeMs: NOW - 11_000 } as const,
      BUILD,
    ],
  ])('shows no kept timer for %s', (_case, snapshot, build) => {
    keep(snapshot, { build });
    paintFirstFrame(BUILD, NOW);
    expect(display().textContent).toBe('00:00');
    expect(button('Start or resume the timer')).toHaveAttribute('aria-disabled', 'true');
  });

  const markup =
    '<a href="https://example.com/">link</a><form action="https://example.com/"></form>' +
    '<meta http-equiv="refresh" content="0; url=https://example.com/">';
  const snapshot = timerSnapshotToJson({ state: 'set', totalTime: 300_000_000 });
  it.each([
    ['markup, as an earlier build kept it', { html: markup, durations: undefined }],
    ['markup in a duration', { durations: [markup, ...DURATIONS.slice(1)], timer: snapshot }],
    ['a duration the screen cannot set', { durations: [86_401, ...DURATIONS.slice(1)] }],
    ['a duration that is not whole', { durations: [2.5, ...DURATIONS.slice(1)] }],
    ['eleven durations', { durations: DURATIONS.slice(1) }],
    ['an ending-time button with a duration', { durations: [...DURATIONS.slice(0, 11), 60] }],
    ['markup for the timer', { timer: markup }],
    ['a timer of the wrong type', { timer: { state: 'set', total_time: 300_000_000 } }],
    ['a direction of the wrong type', { countsUpwards: 'true' }],
    ['nothing at all', {}],
  ])('is the prerendered screen for a record holding %s', (_case, fields) => {
    const record = { build: BUILD, durations: DURATIONS, timer: snapshot, countsUpwards: false };
    // eslint-disable-next-line no-restricted-globals
    localStorage.setItem(KEY, JSON.stringify({ ...record, ...fields }));
    if (Object.keys(fields).length === 0) {
      // eslint-disable-next-line no-restricted-globals
      localStorage.setItem(KEY, '');
    }
    paintFirstFrame(BUILD, NOW);
    expect(display().textContent).toBe('00:00');
    expect(button('Add 10 seconds')).not.toBeNull();
    expect(root().querySelectorAll('a, form, meta')).toHaveLength(0);
  });

  it.each(['null', '[]', '5', '"text"', '{"build":', markup])(
    'is the prerendered screen for a record that is %s',
    (text) => {
      // eslint-disable-next-line no-restricted-globals
      localStorage.setItem(KEY, text);
      paintFirstFrame(BUILD, NOW);
      expect(display().textContent).toBe('00:00');
      expect(root().querySelectorAll('a, form, meta')).toHaveLength(0);
    },
  );
});
