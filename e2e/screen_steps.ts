/*
 * Holds reusable routes from the home screen to a running timer or an open dialog. Each is a
 * function of the page alone, so a caller can treat them alike, and each resolves once its target
 * is there. They press the app's real buttons, so they change its state: one starts a timer,
 * another adds a profile.
 */
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { button, openSettings, SETTLE, shownDialog } from './app_steps';

/** The steps from the home screen to one screen or dialog a user meets. */
export type ScreenSteps = (page: Page) => Promise<void>;

async function openDialog(page: Page, opener: Locator, name: string | RegExp): Promise<void> {
  await opener.click();
  await shownDialog(page, name);
}

export const runningTimer: ScreenSteps = async (page) => {
  await button(page, 'Add 5 minutes').click();
  await button(page, 'Start or resume the timer').click();
  await button(page, 'Pause the timer').waitFor();
  // The button can be there before it is enabled, so both are awaited.
  await expect.poll(() => button(page, 'Pause the timer').isEnabled(), SETTLE).toBe(true);
};

export const helpDialog: ScreenSteps = async (page) => {
  await openSettings(page);
  await openDialog(page, button(page, 'Help'), 'What are profiles and how to use them');
};

export const nameDialog: ScreenSteps = async (page) => {
  await openSettings(page);
  await openDialog(
    page,
    button(page, 'Add a new settings profile with default values'),
    'A new settings profile will be created with default settings. Please provide a name.',
  );
};

/** The question before deleting a duplicate of the profile, named `name`. */
export function deleteConfirmation(name: string, question: string | RegExp): ScreenSteps {
  // Nothing happens until the returned steps are called with a page.
  return async (page) => {
    await openSettings(page);
    await button(page, 'Duplicate the current settings profile').click();
    const named = await shownDialog(
      page,
      'The current settings profile will be duplicated. Please provide a name.',
    );
    await named.getByPlaceholder('Name').fill(name);
    await button(named, 'CONFIRM').click();
    // The naming dialog has to be gone before Delete is pressed on the screen behind it.
    await named.waitFor({ state: 'detached' });
    await openDialog(page, button(page, 'Delete the current settings profile'), question);
  };
}

export const choiceDialog: ScreenSteps = async (page) => {
  await openSettings(page);
  // The button's name goes on after the label, so it is matched by its beginning; the dialog bears
  // the label alone.
  await openDialog(
    page,
    page.getByRole('button', { name: /^Reminding interval / }),
    'Reminding interval',
  );
};

export const endingTimePicker: ScreenSteps = async (page) => {
  await openDialog(page, button(page, 'Set the ending time'), 'Enter time');
};
