import type { Page, Route } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { button, expectDisplay, openApp, openSettings, pressesTaken, SETTLE } from './app_steps';
import { setupBrowser } from './harness';

setupBrowser();

const settingsHeading = (page: Page) => page.getByRole('heading', { name: 'Settings' });
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The browser's own back, as its button does it (same-document, so no load to wait for). */
async function browserBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

/** Presses the mouse at the middle of the element, wherever anything covers it. */
async function pressAt(page: Page, name: string): Promise<void> {
  const box = await button(page, name).boundingBox();
  if (box === null) throw new Error(`${name} is not on the screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

describe('the browser back with a dialog open', () => {
  it('closes the settings dialog as an outside tap would and stays; a second back leaves', async () => {
    const page = await openApp();
    await openSettings(page);
    const interval = page.getByRole('button', { name: /^Reminding interval / });
    expect(await interval.textContent()).toBe('Reminding intervalEvery 1 min');

    await interval.click();
    const dialog = page.getByRole('dialog', { name: 'Reminding interval' });
    await dialog.waitFor();
    await browserBack(page);
    await dialog.waitFor({ state: 'detached' });

    expect(pathOf(page)).toBe('/settings');
    expect(await settingsHeading(page).isVisible()).toBe(true);
    expect(await interval.textContent()).toBe('Reminding intervalEvery 1 min');
    // Opened and closed again: the dialog still works, and a choice in it still counts.
    await interval.click();
    await dialog.waitFor();
    await pressesTaken(page);
    await page.getByRole('radio', { name: 'Every 5 min' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => interval.textContent(), SETTLE).toBe('Reminding intervalEvery 5 min');

    await browserBack(page);
    await settingsHeading(page).waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/');
  });

  it('closes the duration dialog on the timer screen with what was typed, and stays', async () => {
    const page = await openApp();
    await button(page, 'Add 1 minute').focus();
    await page.keyboard.press('Shift+F10');
    const dialog = page.getByRole('dialog', { name: 'Enter duration' });
    await dialog.waitFor();
    await dialog.getByLabel('Minutes').fill('2');

    await browserBack(page);
    await dialog.waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/');
    // Closed by back, the dialog yields what was typed, as after an outside tap.
    await button(page, 'Add 2 minutes').first().waitFor();
    expect(await button(page, 'Add 1 minute').count()).toBe(0);

    // Nothing held any more: the next back leaves the app's page for the one before it.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });
});

describe('a dialog whose code is still loading', () => {
  it('is modal from the press, showing a busy scrim: nothing behind it reacts until it shows', async () => {
    const page = await openApp({ navigate: false });
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    // The dialogs' code, asked for by the long press (or already by the idle prefetch).
    await page.route(/\/assets\/dialog_utils-[^/]*\.js$/, async (route: Route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await page.goto(inject('appUrl'));
    await page.getByRole('heading', { level: 1 }).first().waitFor();

    // A right click is a long press: it asks for the duration dialog.
    await button(page, 'Add 10 seconds').click({ button: 'right' });
    await expect.poll(() => asked, SETTLE).toBe(true);
    const cover = page.getByRole('dialog', { name: 'Loading' });
    await cover.waitFor();
    expect(await cover.getAttribute('aria-busy')).toBe('true');
    expect(await cover.getByRole('progressbar', { name: 'Loading' }).isVisible()).toBe(true);
    const scrim = await cover.evaluate((element) => {
      const probe = document.createElement('div');
      probe.style.color = 'var(--cw-scrim)';
      element.parentElement?.append(probe);
      const expected = getComputedStyle(probe).color;
      probe.remove();
      return { shown: getComputedStyle(element, '::backdrop').backgroundColor, expected };
    });
    expect(scrim.shown).toBe(scrim.expected);
    expect(scrim.shown).not.toBe('rgba(0, 0, 0, 0)');
    // Pressed with the mouse and from the keyboard while the dialog's code is on its way.
    await pressAt(page, 'Add 1 minute');
    await pressAt(page, 'Start or resume the timer');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    expect(await page.getByRole('dialog', { name: 'Enter duration' }).count()).toBe(0);

    release();
    const dialog = page.getByRole('dialog', { name: 'Enter duration' });
    await dialog.waitFor();
    await cover.waitFor({ state: 'detached' });
    await pressesTaken(page);
    await button(dialog, 'CANCEL').click();
    await dialog.waitFor({ state: 'detached' });

    await expectDisplay(page, '00:00');
    expect(await button(page, 'Add 10 seconds').count()).toBe(1);
    expect(await button(page, 'Start or resume the timer').isEnabled()).toBe(false);
  });
});
