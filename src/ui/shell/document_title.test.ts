import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp } from '../../controller/create_app';
import { durationFromMinutes, durationFromSeconds } from '../../model/duration';
import { createFakePlatform } from '../../../test/fakes/fake_platform';
import { flushPromises } from '../../../test/fakes/gate';
import { keepDocumentTitle } from './document_title';

afterEach(() => {
  vi.useRealTimers();
});

/** An app over fakes with its title kept in a page whose every title change is recorded. */
async function titledApp() {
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
  const stop = keepDocumentTitle(app.voiceTimerController, {
    document,
    nowMs: () => Date.now(),
    setTimeout: (run, ms) => setTimeout(run, ms) as unknown as number,
    clearTimeout: (id) => clearTimeout(id),
  });
  /** Time passes for the timer and for the page alike. */
  const advance = (ms: number) => {
    platform.clock.advance(ms);
    vi.advanceTimersByTime(ms);
  };
  return { timer: app.voiceTimerController, page, advance, stop };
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
    advance(1000);
    expect(page.title).toBe('Chimewell');
  });

  it('changes at most once a second, whatever else changes the timer', async () => {
    const { timer, page, advance } = await titledApp();
    timer.addTime(durationFromSeconds(30));
    timer.startOrResume();
    for (let step = 0; step < 40; step += 1) {
      advance(250);
      // Presses and announcements between the ticks.
      if (step % 4 === 1) timer.announceCurrentTime();
      if (step === 10) timer.pause();
      if (step === 11) timer.startOrResume();
      if (step === 30) timer.stopOrReset(true);
    }
    const gaps = page.changes
      .slice(1)
      .map((change, k) => change.atMs - (page.changes[k]?.atMs ?? 0));
    expect(gaps.length).toBeGreaterThan(5);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(1000);
    // The stop still reaches the title, its second later at most.
    expect(page.changes.at(-1)?.title).toBe('Chimewell');
  });

  it('stops following the timer when told', async () => {
    const { timer, page, stop } = await titledApp();
    stop();
    timer.addTime(durationFromSeconds(30));
    timer.startOrResume();
    expect(page.changes).toEqual([]);
  });
});
