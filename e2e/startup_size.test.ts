import { gzipSync } from 'node:zlib';
import { describe, expect, inject, it } from 'vitest';
import { newAppPage, setupBrowser } from './harness';
import { firstVisitScripts } from './startup_scripts';

setupBrowser();

/**
 * The most JavaScript, gzipped, that a first visit may fetch before the timer can be used: about
 * 28.5 kB on Preact (92 kB on React DOM), with a little room; the elapsed time's guards against
 * a clock set back, and the end of a timer brought back as it ends, took it from 28.0 kB (they
 * run at start-up, when a kept timer comes back); the route of links and shortcuts and the timer
 * screen's status for a refused link add 0.3 kB (the code that reads and acts on a link comes
 * only with an address that has a query); the guard that keeps a double tap or a repeated key
 * off a screen or dialog just shown, and the polite status of a pause, stop or reset, add
 * 0.6 kB (the guard must be there for the first press of the settings action). Each kilobyte
 * is parsed and compiled on every cold start of a cheap phone, so growth past this fails the
 * tests rather than creeping in; lower it as the start-up code shrinks. The palette, moved into
 * the stylesheet, took 0.9 kB off; the budget came down with it to 29.0 kB. A write the store
 * refuses put right and told, the tickets of the profile dialogs, the notice of a browser that
 * cannot speak and the hand-over of the voice to a tab that may speak add 0.45 kB (they act on
 * the first write, the first sentence and the first tab, so they cannot wait); with the room
 * left before them, the budget is 29.2 kB.
 */
const STARTUP_BUDGET_BYTES = 29_200;

/**
 * The most the page's inline scripts may hold, gzipped one by one: they run before the first
 * paint (the held presses, the first frame painted from the kept frame, which also shows a
 * shortcut pressed before the app's code has come) or start the app's code. About 3.0 kB.
 */
const INLINE_BUDGET_BYTES = 3_200;

describe('the start-up JavaScript', () => {
  it('stays within its budget, counting every chunk the first screen fetches', async () => {
    const page = await newAppPage({ navigate: false });
    const { scripts, gzipBytes } = await firstVisitScripts(page, inject('appUrl'));
    expect(scripts.some((script) => /^assets\/index-[\w-]+\.js$/.test(script.file))).toBe(true);
    expect(
      gzipBytes,
      scripts.map((script) => `${script.file} ${script.gzipBytes} B`).join(', '),
    ).toBeLessThanOrEqual(STARTUP_BUDGET_BYTES);
  });

  it('stays within its budget for the inline scripts, which run before the first paint', async () => {
    const page = await newAppPage({ navigate: false });
    await page.goto(inject('appUrl'));
    const inline = await page.evaluate(() =>
      [...document.querySelectorAll('script:not([src])')].map((script) => script.textContent),
    );
    const sizes = inline.map((text) => gzipSync(text, { level: 9 }).length);
    expect(sizes.length).toBeGreaterThanOrEqual(3);
    expect(
      sizes.reduce((sum, size) => sum + size, 0),
      sizes.join(' B, '),
    ).toBeLessThanOrEqual(INLINE_BUDGET_BYTES);
  });
});
