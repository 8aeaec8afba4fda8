import { expect } from 'vitest';
import type { CdpPage } from './cdp_browser';
import { sleep, spokenWithTimes } from './hidden_page';

export const TAP_TO_HEAR = 'Tap anywhere to hear the timer';

/** The texts of the page's statuses, in document order. */
export function statuses(page: CdpPage): Promise<string[]> {
  return page.evaluate<string[]>(
    `[...document.querySelectorAll('[role="status"]')].map((status) => status.textContent)`,
  );
}

/** Whether the page has had real input, which is what lets it speak. */
export function hasBeenActive(page: CdpPage): Promise<boolean> {
  return page.evaluate<boolean>('navigator.userActivation.hasBeenActive');
}

/** A tap on the page's heading with the mouse: real input, which gives user activation. */
export async function tapHeading(page: CdpPage): Promise<void> {
  const box = await page.evaluate<{ x: number; y: number }>(
    `(() => { const r = document.querySelector('h1').getBoundingClientRect();
      return { x: r.left + 4, y: r.top + r.height / 2 }; })()`,
  );
  for (const type of ['mousePressed', 'mouseReleased']) {
    await page.send('Input.dispatchMouseEvent', { type, ...box, button: 'left', clickCount: 1 });
  }
}

/**
 * Checks that a running timer in a page nobody has touched asks for a tap and stays silent a
 * second and more, then that a tap takes the notice away and has the time said once, as
 * `sentence` matches.
 */
export async function expectSilentUntilTapped(page: CdpPage, sentence: RegExp): Promise<void> {
  await page.waitFor(
    `[...document.querySelectorAll('[role="status"]')].some((s) => s.textContent === ${JSON.stringify(TAP_TO_HEAR)})`,
  );
  await sleep(1500);
  expect(await hasBeenActive(page)).toBe(false);
  expect(await spokenWithTimes(page)).toEqual([]);

  await tapHeading(page);
  await page.waitFor(`window.__speechLog.some((entry) => entry.kind === 'speak')`);
  expect(await statuses(page)).not.toContain(TAP_TO_HEAR);
  const spoken = (await spokenWithTimes(page)).map((entry) => entry.text);
  expect(spoken).toHaveLength(1);
  expect(spoken[0]).toMatch(sentence);
}
