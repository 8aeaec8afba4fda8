/*
 * Drives the settings profile list in a real browser: how it shares the browser history with the
 * settings screen, its accessibility in both themes, whether its entries stay in view, and how a
 * long name is shortened. Most tests first put profiles into local storage, then load the app and
 * open the settings. Because the list and the settings each answer to the browser's back, the
 * history tests check the path as well as what is visible.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { appDrawn, openApp, openSettings, profileSelect, SETTLE } from './app_steps';
import { seriousAxeViolations, setupBrowser } from './harness';
import type { AppPageOptions } from './harness';
import { storedProfiles } from './stored_profile';

setupBrowser();

const profileList = (page: Page) => page.getByRole('listbox', { name: 'Settings profile' });
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Opens the settings screen over stored profiles named `names`, the one at `active` chosen. */
async function openSettingsWith(
  names: readonly string[],
  active: number,
  options: AppPageOptions = {},
): Promise<Page> {
  // The page must not load yet: an init script acts on later navigations, so an app already
  // started would have read its storage before the profiles were there.
  const page = await openApp({ ...options, navigate: false });
  const list = storedProfiles(names.map((name) => ({ name })));
  // The function runs inside the page and can't see this scope, so its data goes in as an
  // argument. It runs again at every load of this page, so a reload would put the same profiles
  // and index back.
  await page.addInitScript(
    ({ list, index }) => {
      localStorage.setItem('CapacitorStorage.configProfiles', list);
      localStorage.setItem('CapacitorStorage.activeConfigIndex', index);
    },
    { list, index: JSON.stringify(active) },
  );
  await page.goto(inject('appUrl'));
  await page.getByRole('heading', { level: 1 }).first().waitFor();
  await appDrawn(page);
  await openSettings(page);
  return page;
}

/** Whether the element is drawn wholly inside the box of `outer` and inside the window. */
async function whollyWithin(inner: Locator, outer: Locator): Promise<boolean> {
  // Vertically the element is held to the box of `outer`, with half a pixel allowed for fractional
  // layout; horizontally to the window alone. An element with no box, being hidden, gives false
  // rather than an error, so a poll simply tries again.
  const [box, frame] = await Promise.all([inner.boundingBox(), outer.boundingBox()]);
  const size = inner.page().viewportSize();
  if (box === null || frame === null || size === null) return false;
  return (
    box.y >= frame.y - 0.5 &&
    box.y + box.height <= frame.y + frame.height + 0.5 &&
    box.x >= 0 &&
    box.x + box.width <= size.width &&
    box.y >= 0 &&
    box.y + box.height <= size.height
  );
}

describe('the open profile list', () => {
  it("closes on the browser's back, and only it: the next back leaves the settings", async () => {
    const page = await openApp();
    await openSettings(page);
    await profileSelect(page).click();
    await profileList(page).waitFor();

    await page.evaluate(() => history.back());
    await profileList(page).waitFor({ state: 'hidden' });
    // The first back is used up by the list: it closes, while the path and heading show that the
    // settings are still open.
    expect(await profileSelect(page).getAttribute('aria-expanded')).toBe('false');
    expect(pathOf(page)).toBe('/settings');
    expect(await page.getByRole('heading', { name: 'Settings' }).isVisible()).toBe(true);

    await page.evaluate(() => history.back());
    await page.getByRole('heading', { name: 'Settings' }).waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/');
  });

  it('leaves no hold on the back behind once an entry is chosen: one back leaves the settings', async () => {
    const page = await openSettingsWith(['Morning', 'Evening'], 0);
    await profileSelect(page).click();
    await profileList(page).getByRole('option', { name: 'Evening' }).click();
    await profileList(page).waitFor({ state: 'hidden' });
    await expect.poll(() => profileSelect(page).textContent(), SETTLE).toBe('Evening');

    // Choosing an entry must use up the list's hold on the history. If it stayed, this back would
    // be spent on it, the heading would remain and the wait below would time out.
    await page.evaluate(() => history.back());
    await page.getByRole('heading', { name: 'Settings' }).waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/');
  });

  it.each(['light', 'dark'] as const)(
    'has no serious fault in the %s theme, with an entry selected, moved to and hovered',
    async (colorScheme) => {
      const page = await openSettingsWith(['Morning', 'Evening', 'Night'], 1, { colorScheme });
      await profileSelect(page).focus();
      await page.keyboard.press('Enter');
      await profileList(page).waitFor();
      expect(await seriousAxeViolations(page)).toEqual([]);

      // Evening is selected, the arrow key moves on from it to Night and the pointer rests on
      // Morning, so the second check sees the three states on three different entries.
      await page.keyboard.press('ArrowDown');
      await profileList(page).getByRole('option', { name: 'Morning' }).hover();
      expect(await seriousAxeViolations(page)).toEqual([]);
    },
  );

  it('keeps the entry moved to in view when the phone turns', async () => {
    const names = Array.from({ length: 12 }, (_, index) => `Profile ${index + 1}`);
    // Index 11 is the last of the twelve, Profile 12, the entry most easily left outside the list
    // once the window is only 412 pixels high.
    const page = await openSettingsWith(names, 11, { viewport: { width: 412, height: 915 } });
    await profileSelect(page).click();
    const active = profileList(page).getByRole('option', { name: 'Profile 12' });
    expect(await whollyWithin(active, profileList(page))).toBe(true);

    await page.setViewportSize({ width: 915, height: 412 });
    // The resize returns before the app need have laid itself out again, hence the polling, here
    // and after turning back.
    await expect.poll(() => whollyWithin(active, profileList(page)), SETTLE).toBe(true);
    await page.setViewportSize({ width: 412, height: 915 });
    await expect.poll(() => whollyWithin(active, profileList(page)), SETTLE).toBe(true);
  });
});

describe('a long profile name', () => {
  it('shows shortened with its three dots and nothing cut off, also in the open list', async () => {
    const page = await openSettingsWith(['My extremely long profile name'], 0, {
      viewport: { width: 360, height: 640 },
    });
    const value = profileSelect(page).locator('.cw-profile-value');
    const shown = await value.evaluate((element) => ({
      text: element.textContent,
      cut: element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight,
      ellipsis: getComputedStyle(element).textOverflow,
    }));
    // The 30-character name keeps its first 20 characters, up to "pr", followed by three dots. The
    // dots are in the text itself: `clip` shows that the style adds none, and `cut` that the
    // shortened text fits its box.
    expect(shown).toEqual({ text: 'My extremely long pr...', cut: false, ellipsis: 'clip' });

    await profileSelect(page).click();
    const option = profileList(page).getByRole('option');
    expect(await option.textContent()).toBe('My extremely long pr...');
    expect(await whollyWithin(option, profileList(page))).toBe(true);
  });
});
