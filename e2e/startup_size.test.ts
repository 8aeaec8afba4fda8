import { gzipSync } from 'node:zlib';
import { describe, expect, inject, it } from 'vitest';
import { newAppPage, setupBrowser } from './harness';
import { STARTUP_BUDGET_BYTES, firstVisitScripts } from './startup_scripts';

setupBrowser();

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
