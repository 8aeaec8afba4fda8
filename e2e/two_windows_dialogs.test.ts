import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  appDrawn,
  button,
  openApp,
  openSettings,
  pressesTaken,
  profileSelect,
  SETTLE,
} from './app_steps';
import { setupBrowser } from './harness';
import { storedProfiles as storedValueOf } from './stored_profile';

setupBrowser();

const NAMES = ['Home', 'Work', 'Gym'];

/** The stored profiles of the page's browser: name and countdown seconds of each, in order. */
async function storedProfiles(page: Page): Promise<[string, number][]> {
  const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.configProfiles'));
  const list = JSON.parse(JSON.parse(text ?? '"[]"') as string) as {
    name: string;
    countdown_seconds: number;
  }[];
  return list.map((profile) => [profile.name, profile.countdown_seconds]);
}

/**
 * Two tabs of one browser over the stored profiles Home, Work and Gym, the one at `active`
 * chosen, each showing the settings screen.
 */
async function twoTabsWith(active: number): Promise<[Page, Page]> {
  const first = await openApp({ navigate: false });
  const list = storedValueOf(NAMES.map((name) => ({ name })));
  await first.goto(inject('appUrl'));
  await first.evaluate(
    ({ list, index }) => {
      localStorage.setItem('CapacitorStorage.configProfiles', list);
      localStorage.setItem('CapacitorStorage.activeConfigIndex', index);
    },
    { list, index: JSON.stringify(active) },
  );
  const second = await first.context().newPage();
  for (const page of [first, second]) {
    await page.goto(inject('appUrl'));
    await page.getByRole('heading', { level: 1 }).first().waitFor();
    await appDrawn(page);
    await openSettings(page);
  }
  return [first, second];
}

/** Chooses the profile `name` in the settings screen's drop-down. */
async function chooseProfile(page: Page, name: string): Promise<void> {
  await profileSelect(page).click();
  await page
    .getByRole('listbox', { name: 'Settings profile' })
    .getByRole('option', { name })
    .click();
  await expect.poll(() => profileSelect(page).textContent(), SETTLE).toBe(name);
}

const noDialog = async (page: Page) => (await page.getByRole('dialog').count()) === 0;

describe('a settings dialog open in one tab', () => {
  it('closes unchanged, deleting nothing, when the other tab makes another profile active', async () => {
    const [a, b] = await twoTabsWith(1);
    await button(b, 'Delete the current settings profile').click();
    const question = b.getByRole('dialog', {
      name: 'The current settings profile, named "\u2068Work\u2069", will be deleted.',
    });
    await question.waitFor();

    await chooseProfile(a, 'Home');
    await expect.poll(() => noDialog(b), SETTLE).toBe(true);
    await expect.poll(() => profileSelect(b).textContent(), SETTLE).toBe('Home');

    expect(await storedProfiles(a)).toEqual([
      ['Home', 10],
      ['Work', 10],
      ['Gym', 10],
    ]);
  });

  it('stores a choice on no other profile than the one it was opened for', async () => {
    const [a, b] = await twoTabsWith(2);
    await b.getByRole('button', { name: /^Countdown seconds / }).click();
    const choices = b.getByRole('dialog', { name: 'Countdown seconds' });
    await choices.waitFor();

    await chooseProfile(a, 'Work');
    await expect.poll(() => noDialog(b), SETTLE).toBe(true);
    // Had it stayed open, "45 sec" would have gone to Work, which B did not show when it opened.
    expect(await storedProfiles(a)).toEqual([
      ['Home', 10],
      ['Work', 10],
      ['Gym', 10],
    ]);

    // Opened again, it acts on the profile it shows now.
    await b.getByRole('button', { name: /^Countdown seconds / }).click();
    await choices.waitFor();
    await pressesTaken(b);
    await choices.getByRole('radio', { name: '45 sec', exact: true }).click();
    await expect.poll(() => noDialog(b), SETTLE).toBe(true);
    await expect
      .poll(() => storedProfiles(a), SETTLE)
      .toEqual([
        ['Home', 10],
        ['Work', 45],
        ['Gym', 10],
      ]);
  });
});
