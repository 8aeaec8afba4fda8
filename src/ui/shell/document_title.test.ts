import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp } from '../../controller/create_app';
import { durationFromMinutes, durationFromSeconds } from '../../model/duration';
import { createFakePlatform } from '../../../test/fakes/fake_platform';
import { flushPromises } from '../../../test/fakes/gate';
import { keepDocumentTitle } from './document_title';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * An app over fakes with its title kept in a page whose every title change is recorded. With
 * `writeMs`, writing a title takes that long: the page's clock, read just after a write, is
 * that much past the instant the timer's clock says it happened.
 */
async function titledApp(writeMs = 0) {
  vi.useFakeTimers();
  const platform = createFakePlatform();
  const app = createApp(platform);
  await app.ready;
  await flushPromises();
  const page = { title: 'Chimewell', changes: [] as { title: string; atMs: number }[] };
  const document = {
    get title() {
      return page.title;
    },
    set title(title: string) {
      page.title = title;
      page.changes.push({ title, atMs: Date.now() });
    },
  };
  const justWritten = () => page.changes.at(-1)?.atMs === Date.now();
  const stop = keepDocumentTitle(app.voiceTimerController, {
    document,
    nowMs: () => Date.now() + (justWritten() ? writeMs : 0),
    setTimeout: (run, ms) => setTimeout(run, ms) as unknown as number,
    clearTimeout: (id) => clearTimeout(id),
  });
  /** Time passes for the timer and for the page alike. */
  const advance = (ms: number) => {
    platform.clock.advance(ms);
    vi.advanceTimersByTime(ms);
  };
  /** As `advance`, but the page's clock gets there first: the tick runs at its own instant. */
  const advanceToTick = (ms: number) => {
    vi.advanceTimersByTime(ms);
    platform.clock.advance(ms);
  };
  return { timer: app.voiceTimerController, page, advance, advanceToTick, stop };
}

describe('the page title', () => {
  it('shows the display while a timer runs or is paused, and the app alone when idle', async () => {
    const { timer, page, advance } = await titledApp();
    timer.addTime(durationFromMinutes(5));
    advance(2000);
    expect(page.title).toBe('Chimewell');

    timer.startOrResume();
    expect(page.title).toBe('05:00 · Chimewell');
    advance(1000);
    expect(page.title).toBe('04:59 · Chimewell');
    timer.pause();
    advance(5000);
    expect(page.title).toBe('04:59 · Chimewell');
    timer.stopOrReset(true);
    expect(page.title).toBe('Chimewell');
  });

  it('changes at most once a second between presses, whatever else changes the timer', async () => {
    const { timer, page, advance } = await titledApp();
    timer.addTime(durationFromSeconds(30));
    timer.startOrResume();
    const pressedAtMs: number[] = [Date.now()];
    for (let step = 0; step < 40; step += 1) {
      advance(250);
      // Presses and announcements between the ticks.
      if (step % 4 === 1) timer.announceCurrentTime();
      if (step === 10 || step === 11 || step === 30) pressedAtMs.push(Date.now());
      if (step === 10) timer.pause();
      if (step === 11) timer.startOrResume();
      if (step === 30) timer.stopOrReset(true);
    }
    // Apart from what a press changed at once, each change waits a second after the one before.
    const gaps = page.changes
      .slice(1)
      .filter((change) => !pressedAtMs.includes(change.atMs))
      .map((change) => {
        const before = page.changes.filter((earlier) => earlier.atMs < change.atMs).at(-1);
        return change.atMs - (before?.atMs ?? 0);
      });
    expect(gaps.length).toBeGreaterThan(5);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(1000);
    // The stop reaches the title at once.
    expect(page.changes.at(-1)).toEqual({ title: 'Chimewell', atMs: pressedAtMs.at(-1) });
  });

  it('changes at once for a stop a quarter second after a tick, and for the start after', async () => {
    const { timer, page, advance } = await titledApp();
    timer.addTime(durationFromMinutes(5));
    timer.startOrResume();
    advance(3250);
    timer.stopOrReset(true);
    expect(page.title).toBe('Chimewell');
    advance(250);
    timer.addTime(durationFromMinutes(1));
    timer.startOrResume();
    expect(page.title).toBe('01:00 · Chimewell');
  });

  it.each([0, 3])(
    'changes with every tick, in the tick, when a title takes %i ms to write',
    async (writeMs) => {
      const { timer, page, advanceToTick } = await titledApp(writeMs);
      timer.addTime(durationFromMinutes(2));
      timer.startOrResume();
      const startedAtMs = Date.now();
      for (let second = 1; second <= 90; second += 1) {
        advanceToTick(1000);
        expect(page.title).toBe(`${timer.textToDisplay().text} · Chimewell`);
      }
      expect(page.changes).toHaveLength(91);
      expect(page.changes.map((change) => change.atMs - startedAtMs)).toEqual(
        Array.from({ length: 91 }, (_, second) => second * 1000),
      );
    },
  );

  it('stops following the timer when told', async () => {
    const { timer, page, stop } = await titledApp();
    stop();
    timer.addTime(durationFromSeconds(30));
    timer.startOrResume();
    expect(page.changes).toEqual([]);
  });
});
