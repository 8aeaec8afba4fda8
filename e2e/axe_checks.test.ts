import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  button,
  openApp,
  openSettings,
  pressesTaken,
  SETTLE,
  transitionsSettled,
} from './app_steps';
import { seriousAxeViolations, setupBrowser } from './harness';

setupBrowser();

const THEMES = ['light', 'dark'] as const;

async function openDialog(page: Page, opener: Locator, name: string): Promise<void> {
  await opener.click();
  await page.getByRole('dialog', { name }).waitFor();
}

/** Brings the app to each screen and dialog a user meets. */
const screens: Record<string, (page: Page) => Promise<void>> = {
  'home screen': async () => {},
  'running timer': async (page) => {
    await button(page, 'Add 5 minutes').click();
    await button(page, 'Start or resume the timer').click();
    await button(page, 'Pause the timer').waitFor();
    await expect.poll(() => button(page, 'Pause the timer').isEnabled(), SETTLE).toBe(true);
  },
  'settings screen': openSettings,
  'help dialog': async (page) => {
    await openSettings(page);
    await openDialog(page, button(page, 'Help'), 'What are profiles and how to use them');
  },
  'name dialog': async (page) => {
    await openSettings(page);
    await openDialog(
      page,
      button(page, 'Add a new settings profile with default values'),
      'A new settings profile will be created with default settings. Please provide a name.',
    );
  },
  'delete confirmation': async (page) => {
    await openSettings(page);
    await button(page, 'Duplicate the current settings profile').click();
    const nameDialog = page.getByRole('dialog');
    await nameDialog.waitFor();
    await pressesTaken(page);
    await nameDialog.getByPlaceholder('Name').fill('Second');
    await button(nameDialog, 'CONFIRM').click();
    await nameDialog.waitFor({ state: 'detached' });
    await openDialog(
      page,
      button(page, 'Delete the current settings profile'),
      'The current settings profile, named "\u2068Second\u2069", will be deleted.',
    );
  },
  'single-choice dialog': async (page) => {
    await openSettings(page);
    await openDialog(
      page,
      page.getByRole('button', { name: /^Reminding interval / }),
      'Reminding interval',
    );
  },
  'duration dialog': async (page) => {
    // A right click is a long press too, and needs no clock.
    await button(page, 'Add 10 seconds').click({ button: 'right' });
    await page.getByRole('dialog', { name: 'Enter duration' }).waitFor();
  },
  'ending-time picker': async (page) => {
    await openDialog(page, button(page, 'Set the ending time'), 'Enter time');
  },
};

describe('accessibility checks', () => {
  it.each(Object.keys(screens).flatMap((screen) => THEMES.map((theme) => ({ screen, theme }))))(
    'the $screen has no serious fault in the $theme theme',
    async ({ screen, theme }) => {
      const page = await openApp({ colorScheme: theme, viewport: { width: 390, height: 844 } });
      await screens[screen]?.(page);
      await transitionsSettled(page);
      expect(await seriousAxeViolations(page)).toEqual([]);
    },
  );
});
