import type { Locator } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  backgroundBehind,
  button,
  cssOf,
  expectDisplay,
  openApp,
  openSettings,
  pressesTaken,
  SETTLE,
  transitionsSettled,
} from './app_steps';
import { newAppPage, setupBrowser } from './harness';

setupBrowser();

const THEMES = ['light', 'dark'] as const;
type Theme = (typeof THEMES)[number];

/** Whether the element has the keyboard focus. */
function isFocused(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => element === document.activeElement);
}

describe('the themes', () => {
  it.each([
    {
      theme: 'light' as Theme,
      home: 'rgb(255, 255, 255)',
      appBar: 'rgb(25, 118, 210)',
      profileBar: 'rgb(25, 118, 210)',
    },
    {
      theme: 'dark' as Theme,
      home: 'rgb(0, 0, 0)',
      appBar: 'rgb(33, 33, 33)',
      profileBar: 'rgb(33, 33, 33)',
    },
  ])('draw the $theme screens in their colours', async ({ theme, home, appBar, profileBar }) => {
    const page = await openApp({ colorScheme: theme });
    const title = page.getByRole('heading', { name: 'Chimewell' });
    expect(await title.isVisible()).toBe(true);
    expect(await cssOf(title, 'color')).toBe('rgb(255, 255, 255)');
    expect(await backgroundBehind(title)).toBe(appBar);
    expect(await backgroundBehind(page.getByRole('main'))).toBe(home);
    expect(await backgroundBehind(page.getByRole('timer'))).toBe(home);
    // Enabled control and shortcut buttons are blue under white in both themes, and the
    // ending-time button orange.
    for (const name of ['Add 10 seconds', 'Set the ending time']) {
      expect(await cssOf(button(page, name), 'color')).toBe('rgb(255, 255, 255)');
    }
    expect(await cssOf(button(page, 'Add 10 seconds'), 'background-color')).toBe(
      'rgb(25, 118, 210)',
    );
    expect(await cssOf(button(page, 'Set the ending time'), 'background-color')).toBe(
      'rgb(194, 65, 12)',
    );

    await openSettings(page);
    const select = page.getByRole('combobox', { name: 'Settings profile' });
    expect(await backgroundBehind(select)).toBe(profileBar);
    // One background role on every screen.
    expect(await backgroundBehind(page.getByRole('heading', { name: 'Settings' }))).toBe(appBar);
    expect(
      await backgroundBehind(page.getByText('Reminding interval', { exact: true }).first()),
    ).toBe(home);
    expect(await cssOf(select, 'color')).toBe('rgb(255, 255, 255)');
    for (const name of [
      'Add a new settings profile with default values',
      'Duplicate the current settings profile',
      'Delete the current settings profile',
    ]) {
      expect(await cssOf(button(page, name), 'color')).toBe('rgb(255, 255, 255)');
    }
  });
});

describe('touch targets', () => {
  it.each(THEMES)('every button is at least 48 by 48 in the %s theme', async (theme) => {
    const page = await openApp({ colorScheme: theme, viewport: { width: 390, height: 844 } });
    const small = async () =>
      page.evaluate(() =>
        [
          ...document.querySelectorAll(
            'button, [role="button"], [role="combobox"], label:has(input), input:not([type="radio"]):not([type="checkbox"])',
          ),
        ]
          .filter((element) => element.closest('[inert]') === null)
          .flatMap((element) => {
            const box = element.getBoundingClientRect();
            return box.width < 48 || box.height < 48
              ? [
                  `${element.getAttribute('aria-label') ?? element.textContent}: ${box.width}x${box.height}`,
                ]
              : [];
          }),
      );
    expect(await small()).toEqual([]);
    // Every dialog's buttons, fields and entries too.
    const inDialog = async (open: () => Promise<void>, name: string | RegExp): Promise<void> => {
      await open();
      const dialog = page.getByRole('dialog', { name });
      await dialog.waitFor();
      expect(await small()).toEqual([]);
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
    };
    await inDialog(async () => {
      await button(page, 'Add 1 minute').focus();
      await page.keyboard.press('Shift+F10');
    }, 'Enter duration');
    await inDialog(() => button(page, 'Set the ending time').click(), 'Enter time');
    await openSettings(page);
    expect(await small()).toEqual([]);
    await inDialog(
      () => page.getByRole('button', { name: /^Reminding interval / }).click(),
      'Reminding interval',
    );
    await inDialog(
      () => button(page, 'Add a new settings profile with default values').click(),
      /./,
    );
    await inDialog(() => button(page, 'Delete the current settings profile').click(), /./);
  });

  it.each([
    { screen: 'home screen', path: '', title: 'Chimewell', last: 'Set the ending time' },
    { screen: 'settings screen', path: 'settings', title: 'Settings', last: 'Version: 1.0.0' },
  ])('keeps the $screen inside the safe area of the display', async ({ path, title, last }) => {
    const inset = { top: 30, left: 20, bottom: 25, right: 22 };
    const page = await newAppPage({ navigate: false, viewport: { width: 390, height: 844 } });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: inset });
    await page.goto(new URL(path, inject('appUrl')).href);
    await page.getByRole('heading', { name: title }).waitFor();
    await transitionsSettled(page);
    // Scrolled to the end, the last entry must clear the navigation bar too.
    await page.getByText(last).or(button(page, last)).scrollIntoViewIfNeeded();

    const outside = await page.evaluate((safe) => {
      const right = window.innerWidth - safe.right;
      const bottom = window.innerHeight - safe.bottom;
      return [...document.querySelectorAll('body *')]
        .filter((element) => element.closest('[inert], [aria-hidden="true"]') === null)
        .filter(
          (element) =>
            element.matches('button, [role="button"], [role="combobox"], svg') ||
            [...element.childNodes].some(
              (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim() !== '',
            ),
        )
        .flatMap((element) => {
          const box = element.getBoundingClientRect();
          // Seen, not scrolled away or covered: what is at its centre is the element itself.
          const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          const shown = hit !== null && (element.contains(hit) || hit.contains(element));
          const inside =
            box.left >= safe.left &&
            box.right <= right &&
            box.top >= safe.top &&
            (box.bottom <= bottom || box.top >= innerHeight);
          return shown && !inside
            ? [
                `${element.textContent?.slice(0, 30)}: ${box.left},${box.top} to ${box.right},${box.bottom}`,
              ]
            : [];
        });
    }, inset);
    expect(outside).toEqual([]);
    expect(await page.getByText(last).or(button(page, last)).isVisible()).toBe(true);
  });

  it('nothing reaches past the right edge of a phone', async () => {
    const page = await openApp({ viewport: { width: 390, height: 844 } });
    const overflow = () =>
      page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(await overflow()).toBe(0);
    await openSettings(page);
    expect(await overflow()).toBe(0);
  });
});

describe('the keyboard', () => {
  it('reaches a shortcut button and reconfigures it with Shift+F10, focus coming back', async () => {
    const page = await openApp();
    await page.keyboard.press('Tab');
    expect(await isFocused(button(page, 'Settings'))).toBe(true);
    // The control buttons are grey while nothing is set, but keep their places in the order.
    await page.keyboard.press('Tab');
    expect(await isFocused(button(page, 'Start or resume the timer'))).toBe(true);
    for (let tab = 0; tab < 3; tab += 1) await page.keyboard.press('Tab');
    expect(await isFocused(button(page, 'Add 10 seconds'))).toBe(true);

    await page.keyboard.press('Shift+F10');
    const dialog = page.getByRole('dialog', { name: 'Enter duration' });
    await dialog.waitFor();
    await pressesTaken(page);
    await expect
      .poll(() => isFocused(dialog.getByRole('textbox', { name: 'Minutes' })), SETTLE)
      .toBe(true);
    await page.keyboard.type('2');
    await page.keyboard.press('Tab');
    expect(await isFocused(dialog.getByRole('textbox', { name: 'Seconds' }))).toBe(true);
    await page.keyboard.type('5');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await isFocused(button(dialog, 'SET DURATION'))).toBe(true);
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });

    const changed = button(page, 'Add 125 seconds');
    await expect.poll(() => isFocused(changed), SETTLE).toBe(true);
    expect(await changed.textContent()).toBe('+ 125 s');
    // The long press added nothing; Enter on the focused button now adds its new amount.
    await expectDisplay(page, '00:00');
    await page.keyboard.press('Enter');
    await expectDisplay(page, '02:05');
  });

  it('closes the duration dialog with Escape and gives the focus back unchanged', async () => {
    const page = await openApp();
    await button(page, 'Add 30 seconds').focus();
    await page.keyboard.press('ContextMenu');
    const dialog = page.getByRole('dialog', { name: 'Enter duration' });
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => isFocused(button(page, 'Add 30 seconds')), SETTLE).toBe(true);
    expect(await button(page, 'Add 30 seconds').textContent()).toBe('+ 30 s');
  });

  it('keeps the focus on a control button that turns grey, where Enter then does nothing', async () => {
    const page = await openApp();
    const start = button(page, 'Start or resume the timer');
    const stop = button(page, 'Stop or reset the timer');
    await button(page, 'Add 1 minute').focus();
    await page.keyboard.press('Enter');
    await expectDisplay(page, '01:00');
    await button(page, 'Settings').focus();
    await page.keyboard.press('Tab');
    expect(await isFocused(start)).toBe(true);

    // The pressed button greys under the focus, and the next Enter on it does nothing.
    await page.keyboard.press('Enter');
    await expect.poll(() => start.getAttribute('aria-disabled'), SETTLE).toBe('true');
    expect(await isFocused(start)).toBe(true);
    await page.keyboard.press('Enter');
    expect(await button(page, 'Pause the timer').isEnabled()).toBe(true);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await isFocused(stop)).toBe(true);
    await page.keyboard.press('Enter');
    await expect.poll(() => stop.getAttribute('aria-disabled'), SETTLE).toBe('true');
    expect(await isFocused(stop)).toBe(true);
    await page.keyboard.press('Enter');
    await expectDisplay(page, '00:00');
    expect(await isFocused(stop)).toBe(true);
  });
});
