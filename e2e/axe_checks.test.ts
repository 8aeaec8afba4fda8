import { describe, expect, it } from 'vitest';
import { button, openApp, openSettings, transitionsSettled } from './app_steps';
import { seriousAxeViolations, setupBrowser } from './harness';
import {
  choiceDialog,
  deleteConfirmation,
  endingTimePicker,
  helpDialog,
  nameDialog,
  runningTimer,
} from './screen_steps';
import type { ScreenSteps } from './screen_steps';

setupBrowser();

const THEMES = ['light', 'dark'] as const;

/** Brings the app to each screen and dialog a user meets. */
const screens: Record<string, ScreenSteps> = {
  'home screen': async () => {},
  'running timer': runningTimer,
  'settings screen': openSettings,
  'help dialog': helpDialog,
  'name dialog': nameDialog,
  'delete confirmation': deleteConfirmation(
    'Second',
    'The current settings profile, named "\u2068Second\u2069", will be deleted.',
  ),
  'single-choice dialog': choiceDialog,
  'duration dialog': async (page) => {
    // A right click is a long press too, and needs no clock.
    await button(page, 'Add 10 seconds').click({ button: 'right' });
    await page.getByRole('dialog', { name: 'Enter duration' }).waitFor();
  },
  'ending-time picker': endingTimePicker,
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
