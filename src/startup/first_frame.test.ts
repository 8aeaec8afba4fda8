import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { timerSnapshotToJson } from '../model/timer_snapshot';
import type { TimerSnapshot } from '../model/timer_snapshot';
import { holdPresses } from './held_presses';
import { paintFirstFrame } from './first_frame';
import { writeKeptFrame } from './kept_frame';

const BUILD = '1.0.0+test';
const NOW = Date.parse('2030-05-17T08:00:00Z');
const PRERENDERED =
  '<div class="cw-app"><div role="timer" aria-label=" 0 minutes 0 seconds"><span>00:00</span></div>' +
  '<button>Add 10 seconds</button><button>Settings</button></div>';
const KEPT =
  '<div class="cw-app"><div role="timer" aria-label=" 5 minutes 0 seconds"><span>05:00</span></div>' +
  '<button>Add 25 seconds</button><button>Settings</button></div>';

function keep(snapshot: TimerSnapshot, options: { build?: string; countsUpwards?: boolean } = {}) {
  writeKeptFrame({
    build: options.build ?? BUILD,
    html: KEPT,
    timer: timerSnapshotToJson(snapshot),
    countsUpwards: options.countsUpwards ?? false,
  });
}

const root = (): HTMLElement => document.getElementById('root') as HTMLElement;
const display = (): HTMLElement => root().querySelector('[role="timer"]') as HTMLElement;

beforeEach(() => {
  document.body.innerHTML = `<div id="root">${PRERENDERED}</div>`;
  // The first frame's kept record lives in the page's own storage.
  // eslint-disable-next-line no-restricted-globals
  localStorage.clear();
});

afterEach(() => {
  delete window.chimewellHeldPresses;
});

describe('the first frame', () => {
  it('is the prerendered home screen when nothing was kept', () => {
    paintFirstFrame(BUILD, NOW);
    expect(display().textContent).toBe('00:00');
    expect(root().textContent).toContain('Add 10 seconds');
  });

  it('is the home screen as the app last drew it, for a timer that does not move', () => {
    keep({ state: 'set', totalTime: 300_000_000 });
    paintFirstFrame(BUILD, NOW);
    expect(display().textContent).toBe('05:00');
    expect(root().textContent).toContain('Add 25 seconds');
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
  ])('leaves the prerendered screen for %s', (_case, snapshot, build) => {
    keep(snapshot, { build });
    paintFirstFrame(BUILD, NOW);
    expect(display().textContent).toBe('00:00');
  });

  it('takes the colours of the dark theme when the device is dark', () => {
    window.matchMedia = ((query: string) => ({
      matches: query.includes('dark'),
    })) as unknown as typeof window.matchMedia;
    try {
      paintFirstFrame(BUILD, NOW);
    } finally {
      // jsdom has no matchMedia of its own.
      delete (window as { matchMedia?: unknown }).matchMedia;
    }
    const app = root().querySelector<HTMLElement>('.cw-app');
    expect(app?.style.getPropertyValue('--cw-background')).toBe('#000000');
  });

  it('holds the buttons pressed before the app is there, in order, and none after', () => {
    holdPresses();
    paintFirstFrame(BUILD, NOW);
    const [add, settings] = root().querySelectorAll('button');
    settings?.click();
    add?.click();
    add?.querySelector('span')?.click();
    expect(window.chimewellHeldPresses?.presses).toEqual([1, 0]);

    if (window.chimewellHeldPresses) window.chimewellHeldPresses.ready = true;
    add?.click();
    expect(window.chimewellHeldPresses?.presses).toEqual([1, 0]);
  });
});
