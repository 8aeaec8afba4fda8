import { afterEach, describe, expect, inject, it } from 'vitest';
import { keepWebAudioSuspended, removeWebAudio } from './background_probes';
import type { ToneState } from './background_probes';
import { CdpBrowser } from './cdp_browser';
import type { CdpPage } from './cdp_browser';
import {
  hide,
  openHiddenCapableApp,
  pageEvents,
  pressStart,
  setDuration,
  sleep,
  spokenWithTimes,
  toneState,
} from './hidden_page';

let browser: CdpBrowser | undefined;
afterEach(async () => {
  await browser?.close();
  browser = undefined;
});

async function openApp(before: (() => void)[] = []): Promise<{ b: CdpBrowser; page: CdpPage }> {
  browser = CdpBrowser.launch();
  const page = await openHiddenCapableApp(browser, inject('appUrl'), {
    reminderIntervalSeconds: 60,
    before,
  });
  return { b: browser, page };
}

/** Waits until the page's tone is playing (`true`) or silent. */
async function toneBecomes(page: CdpPage, playing: boolean): Promise<ToneState> {
  const deadline = Date.now() + 5000;
  for (;;) {
    const state = await toneState(page);
    if (state.sounding > 0 === playing) return state;
    if (Date.now() > deadline) throw new Error(`The tone did not ${playing ? 'start' : 'stop'}.`);
    await sleep(100);
  }
}

/** Silent means more than no oscillator: no audio context is left running either. */
async function expectSilent(page: CdpPage): Promise<void> {
  const state = await toneBecomes(page, false);
  await page.waitFor(`window.__tone().contexts.every((state) => state !== 'running')`, 5000);
  expect(state.sounding).toBe(0);
}

describe('the keep-alive tone', () => {
  it('plays only while the page is hidden, at its quiet level', async () => {
    const { b, page } = await openApp();
    await setDuration(page, ['Add 1 minute'], '01:00');
    await pressStart(page);
    await sleep(500);
    await expectSilent(page);

    const show = await hide(b, page);
    const playing = await toneBecomes(page, true);
    expect(playing.sounding).toBe(1);
    expect(playing.gains).toHaveLength(1);
    expect(playing.gains[0]).toBeCloseTo(0.0008, 6);

    await show();
    await expectSilent(page);
    await hide(b, page);
    await toneBecomes(page, true);
  }, 60_000);

  it.each([
    ['pause', 'Pause the timer'],
    ['stop', 'Stop or reset the timer'],
  ])(
    'stops at %s while the page is hidden',
    async (_name, label) => {
      const { b, page } = await openApp();
      await setDuration(page, ['Add 1 minute'], '01:00');
      await pressStart(page);
      await hide(b, page);
      await toneBecomes(page, true);

      await page.pressButton(label);

      await expectSilent(page);
      await sleep(1500);
      expect((await toneState(page)).sounding).toBe(0);
    },
    60_000,
  );

  it('stops at the end of a hidden timer, after "Done!"', async () => {
    const { b, page } = await openApp();
    await setDuration(page, ['Add 10 seconds'], '00:10');
    await pressStart(page);
    await hide(b, page);
    await toneBecomes(page, true);

    await page.waitFor(`window.__speechLog.some((entry) => entry.text === 'Done!')`, 20_000);

    await expectSilent(page);
  }, 60_000);

  it('never plays while no timer runs, however the page is hidden and shown', async () => {
    const { b, page } = await openApp();
    const show = await hide(b, page);
    await sleep(1000);
    await show();
    await sleep(500);

    expect(await toneState(page)).toEqual({ contexts: [], sounding: 0, gains: [] });
  }, 60_000);
});

describe('a timer where Web Audio fails', () => {
  function refuseWebAudio(): void {
    Object.defineProperty(window, 'AudioContext', {
      configurable: true,
      writable: true,
      // Called with `new`, as the app does; refuses as a browser that blocks audio would.
      value: function RefusedAudioContext(): never {
        throw new DOMException('audio is not allowed here', 'NotAllowedError');
      },
    });
  }

  it.each([
    ['missing', removeWebAudio],
    ['refused', refuseWebAudio],
    ['never resumed', keepWebAudioSuspended],
  ])(
    '(%s) runs, speaks every sentence and ends, with no error',
    async (_n, fault) => {
      const { b, page } = await openApp([fault]);
      await setDuration(page, ['Add 10 seconds', 'Add 10 seconds'], '00:20');

      // Hidden where no sentence is due: without the tone, a hidden page's ticks come late.
      await pressStart(page);
      await sleep(1000);
      const show = await hide(b, page);
      await sleep(1500);
      await show();
      await page.waitFor(`window.__speechLog.some((entry) => entry.text === 'Done!')`, 20_000);

      expect((await spokenWithTimes(page)).map((s) => s.text)).toEqual([
        '  20 seconds.',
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
      expect((await pageEvents(page)).filter((e) => e.kind === 'error')).toEqual([]);
      expect((await toneState(page)).sounding).toBe(0);
      await page.waitFor(`document.querySelector('[role="timer"]')?.textContent === '00:00'`, 5000);
    },
    60_000,
  );
});
