/*
 * Takes a picture of each listed screen of the app at four window sizes, in the light and the dark
 * theme, and saves them as PNG files. Every entry of the table of screens becomes one test, which
 * opens a new page for each size and theme, runs the entry's steps, waits for the transitions to
 * end and takes the shot. The test then reads its own pictures back from disk to put them on one
 * sheet, so the single shots must be written first. No picture is compared with a stored one: a
 * test fails when a step throws or times out.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  button,
  openApp,
  openSettings,
  profileSelect,
  shownDialog,
  transitionsSettled,
} from './app_steps';
import { newAppPage, setupBrowser } from './harness';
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

const OUT = join(import.meta.dirname, '../test-results/screenshots');
const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 915, height: 412 },
  { width: 915, height: 190 },
] as const;
const THEMES = ['light', 'dark'] as const;

/** Brings the app to each screen and dialog a user meets. */
const screens: Record<string, ScreenSteps> = {
  home: async () => {},
  'long-press hint': async (page) => {
    // The keyboard's focus on the first shortcut button shows its tooltip.
    await button(page, 'Add 10 seconds').focus();
    // Going back and forth with real key presses makes the browser treat the focus as the
    // keyboard's, which a focus set by script does not ensure.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
  },
  'running timer': runningTimer,
  settings: openSettings,
  'voice settings': async (page) => {
    // The end of the list, with the outlined Test button.
    await openSettings(page);
    await button(page, 'Test').scrollIntoViewIfNeeded();
    // The sections below come into view a frame later (content-visibility: auto).
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  },
  'open profile list': async (page) => {
    await openSettings(page);
    await profileSelect(page).click();
    await page.getByRole('listbox').waitFor();
  },
  'help dialog': helpDialog,
  'name dialog': nameDialog,
  'delete confirmation': deleteConfirmation(
    'My extremely long profile name',
    /^The current settings profile, named /,
  ),
  'choice dialog': choiceDialog,
  'duration dialog': async (page) => {
    await button(page, 'Add 10 seconds').focus();
    // Shift+F10 is the keyboard's way to ask for a context menu; on a focused shortcut button it
    // opens the duration dialog.
    await page.keyboard.press('Shift+F10');
    await shownDialog(page, 'Enter duration');
    // The text goes to whichever field has the focus, and the Tab after it leaves that field, so
    // the picture shows the entry as it stands once left.
    await page.keyboard.type('1.5');
    await page.keyboard.press('Tab');
  },
  'ending-time picker': endingTimePicker,
};

/**
 * Both the shot and the sheet get their path here, so the two must pass the same values. "open
 * profile list" at 360×640 in light gives open_profile_list-360x640-light.png.
 */
function fileName(screen: string, size: { width: number; height: number }, theme: string) {
  return `${screen.replaceAll(' ', '_')}-${size.width}x${size.height}-${theme}.png`;
}

describe('screenshots', () => {
  // Runs while the tests are being collected, before the first shot needs the folder. With
  // `recursive` an existing folder is no error, and the pictures in it stay until overwritten.
  mkdirSync(OUT, { recursive: true });
  it.each(Object.keys(screens))('of the %s', async (screen) => {
    for (const size of SIZES) {
      for (const theme of THEMES) {
        const page = await openApp({ colorScheme: theme, viewport: size });
        await screens[screen]?.(page);
        await transitionsSettled(page);
        await page.screenshot({ path: join(OUT, fileName(screen, size, theme)) });
        // Without this, the eight contexts of a screen would pile up while its test runs.
        await page.context().close();
      }
    }
    // One sheet per screen: every size in both themes, at their real sizes.
    const sheet = await newAppPage({ navigate: false, viewport: { width: 1900, height: 1000 } });
    // Goes by size first and theme second, so the light and the dark picture of one size stand
    // side by side.
    const images = SIZES.flatMap((size) =>
      THEMES.map((theme) => {
        // The pictures are embedded as data, so the sheet needs neither a server nor access to
        // files.
        const data = readFileSync(join(OUT, fileName(screen, size, theme))).toString('base64');
        return `<figure><img src="data:image/png;base64,${data}"><figcaption>${size.width}×${size.height} ${theme}</figcaption></figure>`;
      }),
    );
    await sheet.setContent(
      `<body style="margin:0;background:#888;font:14px sans-serif;display:flex;flex-wrap:wrap;gap:8px;align-items:flex-start">${images.join('')}</body>`,
    );
    await sheet.screenshot({
      path: join(OUT, `sheet-${screen.replaceAll(' ', '_')}.png`),
      fullPage: true,
    });
    expect(images).toHaveLength(SIZES.length * THEMES.length);
  });
});
