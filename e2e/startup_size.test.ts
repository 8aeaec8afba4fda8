import { gzipSync } from 'node:zlib';
import { describe, expect, inject, it } from 'vitest';
import { newAppPage, setupBrowser } from './harness';
import { firstVisitScripts } from './startup_scripts';

setupBrowser();

/**
 * The most JavaScript, gzipped, that a first visit may fetch before the timer can be used. It
 * is what the start-up code reached when it was last made light, 28.0 kB, and it only comes
 * down: what start-up gains must be paid for in start-up code, or wait in a chunk fetched after
 * the first draw or on demand. Each kilobyte is parsed and compiled on every cold start of a
 * cheap phone, so growth past this fails the tests rather than creeping in. Additions since (the
 * clock set back, the end brought back at a restore, the route of links, the control and
 * unsaved-change statuses, a refused write, a browser that cannot speak) were paid for by taking
 * out what the first screen does not use: the contact and location services, the memory
 * navigation, the review prompt's counting, the press guard (fetched after the first draw), the
 * modulepreload helper's code, the settings body's own loader and a table of number names. About
 * 27.99 kB is measured; lower the budget as the start-up code shrinks.
 */
const STARTUP_BUDGET_BYTES = 28_000;

/**
 * The most the page's inline scripts may hold, gzipped one by one: they run before the first
 * paint (the held presses; the first frame painted from the kept frame, which also shows a
 * shortcut pressed before the app's code has come, and starts the app's code). About 2.7 kB.
 */
const INLINE_BUDGET_BYTES = 2_800;

describe('the start-up JavaScript', () => {
  it('stays within its budget, counting every chunk the first screen fetches', async () => {
    const page = await newAppPage({ navigate: false });
    const { scripts, gzipBytes } = await firstVisitScripts(page, inject('appUrl'));
    expect(scripts.some((script) => /^assets\/index-[\w-]+\.js$/.test(script.file))).toBe(true);
    expect(
      gzipBytes,
      `${gzipBytes} B: ` +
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
    expect(sizes.length).toBeGreaterThanOrEqual(2);
    expect(
      sizes.reduce((sum, size) => sum + size, 0),
      sizes.join(' B, '),
    ).toBeLessThanOrEqual(INLINE_BUDGET_BYTES);
  });
});
