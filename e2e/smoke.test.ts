/*
 * Checks that the built app loads and that the recording tools used by the browser tests can be
 * relied on. Speech and wake lock calls are made straight from the page, then compared with what
 * the logs hold. The accessibility scan is tried both on the app and on a page with a fault put
 * in.
 */
import { describe, expect, it } from 'vitest';
import {
  newAppPage,
  seriousAxeViolations,
  speechLog,
  spokenTexts,
  setupBrowser,
  wakeLockLog,
} from './harness';

setupBrowser();

/**
 * The page's clock starts ten seconds before the moment at which it is paused, since pauseAt moves
 * time forward to its target.
 */
const start = Date.parse('2030-05-17T08:00:00Z');
const paused = Date.parse('2030-05-17T08:00:10Z');

describe('the production build in chromium', () => {
  it('loads as Chimewell', async () => {
    const page = await newAppPage();
    expect(await page.title()).toBe('Chimewell');
    // The page's scripts may fill the root element after loading, so its text is polled.
    await expect.poll(() => page.locator('#root').textContent()).toContain('Chimewell');
  });

  it('records speech calls in order with the page clock time', async () => {
    const page = await newAppPage({ clockTime: start });
    await page.clock.pauseAt(paused);
    await page.evaluate(() => {
      speechSynthesis.cancel();
      speechSynthesis.speak(new SpeechSynthesisUtterance('5 minutes remaining.'));
    });
    // Moves the halted clock by exactly 1.5 seconds, so the last utterance must be logged at
    // 08:00:11.5.
    await page.clock.runFor(1500);
    await page.evaluate(() => speechSynthesis.speak(new SpeechSynthesisUtterance('Done!')));

    expect(await spokenTexts(page)).toEqual(['5 minutes remaining.', 'Done!']);
    expect((await speechLog(page)).map(({ kind, time }) => ({ kind, time }))).toEqual([
      { kind: 'cancel', time: paused },
      { kind: 'speak', time: paused },
      { kind: 'speak', time: paused + 1500 },
    ]);
  });

  it('passes recorded utterances on to the real engine', async () => {
    const page = await newAppPage();
    const outcome = await page.evaluate(
      () =>
        new Promise<string>((done) => {
          const utterance = new SpeechSynthesisUtterance('Done!');
          // Without voices the utterance fails, with one it ends: either way the engine had it.
          utterance.addEventListener('end', () => done('end'));
          utterance.addEventListener('error', () => done('error'));
          // Resolves with "nothing" if the engine stays silent for ten seconds, so the test fails
          // on that value and does not hang.
          setTimeout(done, 10_000, 'nothing');
          speechSynthesis.speak(utterance);
        }),
    );
    expect(['end', 'error']).toContain(outcome);
    expect(await spokenTexts(page)).toEqual(['Done!']);
  });

  it('records a screen wake lock request, grant and release', async () => {
    const page = await newAppPage({ clockTime: start });
    await page.clock.pauseAt(paused);
    await page.evaluate(async () => {
      const sentinel = await navigator.wakeLock.request('screen');
      await sentinel.release();
    });
    // Each call is logged twice, once when it is made and once when it has taken effect. The clock
    // is paused, so all the times are equal and the order alone tells them apart.
    expect(await wakeLockLog(page)).toEqual([
      { kind: 'request', type: 'screen', time: paused },
      { kind: 'granted', type: 'screen', time: paused },
      { kind: 'release', type: 'screen', time: paused },
      { kind: 'released', type: 'screen', time: paused },
    ]);
  });

  it.each(['light', 'dark'] as const)(
    'has no serious accessibility faults in the %s theme',
    async (colorScheme) => {
      const page = await newAppPage({ colorScheme });
      // Waits for the app's text, as a scan of a still empty page would find no faults.
      await page.locator('#root').getByText('Chimewell').first().waitFor();
      expect(await seriousAxeViolations(page)).toEqual([]);
    },
  );

  it('reports a serious accessibility fault when there is one', async () => {
    const page = await newAppPage();
    // A button without any text breaks axe's button-name rule. Finding it shows that the empty
    // results above do not come from a scan that reports nothing.
    await page.evaluate(() => document.body.append(document.createElement('button')));
    const ids = (await seriousAxeViolations(page)).map((violation) => violation.id);
    expect(ids).toContain('button-name');
  });
});
