/*
 * Checks in a real browser what only layout and computed styles can show: where settings and
 * dialogs stand, whether their buttons can be reached in low windows, and how focus and theme
 * colours are drawn. The position checks measure boxes in window coordinates and ask the browser
 * which element lies at a point. The focus checks move with real key presses and then read the
 * outline. Each test opens its own page, so no test depends on another.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { button, openApp, openSettings, pressesTaken } from './app_steps';
import { setupBrowser } from './harness';

setupBrowser();

/**
 * In CSS pixels from the top left corner of the window, as Playwright's boundingBox gives it.
 */
type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  // The box is null when the element is not visible. Throwing here names the reason, where a null
  // would fail later in some sum.
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not on the screen');
  return box;
}

/** Whether the element is drawn wholly inside the window and is what a press there would hit. */
async function whollyInViewAndReachable(page: Page, locator: Locator): Promise<boolean> {
  const box = await boxOf(locator);
  const size = page.viewportSize();
  if (size === null) throw new Error('no viewport');
  // An element may touch the edge but not cross it. In a window 412 high, a button at y 364 with
  // height 48 ends at 412 and passes; at y 365 it fails.
  if (box.x < 0 || box.y < 0 || box.x + box.width > size.width) return false;
  if (box.y + box.height > size.height) return false;
  // Being inside the window is not enough, since something may lie on top. The centre of the box
  // is looked up in the page, and a hit on a child, such as the text of a button, counts as a hit
  // on the element.
  return locator.evaluate(
    (element, { x, y }) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && element.contains(hit);
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

describe('settings on a large screen', () => {
  it('stands centred at a readable width, each switch near its label', async () => {
    const page = await openApp({ viewport: { width: 1280, height: 800 } });
    await openSettings(page);
    const list = page.getByRole('list', { name: 'TIMER BEHAVIOR' });
    const listBox = await boxOf(list);
    expect(listBox.width).toBeLessThanOrEqual(720);
    // Compares the left margin with the right one. A list 720 wide at x 280 leaves 280 on both
    // sides; at x 281 it leaves 281 and 279, a difference of 2, which still passes. So the list
    // may be one pixel off centre.
    expect(Math.abs(listBox.x - (1280 - (listBox.x + listBox.width)))).toBeLessThanOrEqual(2);

    for (const name of ['Count upwards', 'Enable background mode', 'Verbose reminders']) {
      const label = await boxOf(page.getByText(name, { exact: true }));
      const toggle = await boxOf(page.getByRole('switch', { name, exact: true }));
      // Measured from the left edge of the label to the right edge of the switch, so the pair as a
      // whole must fit the readable width.
      expect(toggle.x + toggle.width - label.x).toBeLessThanOrEqual(720);
    }
    const back = await boxOf(button(page, 'Back'));
    // The back button must not start left of the list, give or take a pixel: the bar keeps to the
    // same column instead of the window's edge.
    expect(back.x).toBeGreaterThanOrEqual(listBox.x - 1);
  });
});

describe.each([
  { width: 915, height: 412 },
  { width: 640, height: 360 },
])('dialogs on a screen of $width×$height', (viewport) => {
  it('show the time picker with OK and CANCEL in view', async () => {
    const page = await openApp({ viewport });
    await button(page, 'Set the ending time').click();
    const picker = page.getByRole('dialog', { name: 'Enter time' });
    await picker.waitFor();
    await pressesTaken(page);
    for (const name of ['OK', 'CANCEL']) {
      expect(await whollyInViewAndReachable(page, button(picker, name))).toBe(true);
    }
    await button(picker, 'CANCEL').click();
    // Fails if CANCEL leaves the dialog in the page.
    await picker.waitFor({ state: 'detached' });
  });

  it('show the duration dialog and a long choice list with their buttons in view', async () => {
    const page = await openApp({ viewport });
    await button(page, 'Add 1 minute').focus();
    // Opens the duration dialog from the keyboard, without the wait of a long press.
    await page.keyboard.press('Shift+F10');
    const duration = page.getByRole('dialog', { name: 'Enter duration' });
    await duration.waitFor();
    await pressesTaken(page);
    for (const name of ['CANCEL', 'SET DURATION']) {
      expect(await whollyInViewAndReachable(page, button(duration, name))).toBe(true);
    }
    await button(duration, 'CANCEL').click();
    // The dialog has to be gone before the next step, or it could still cover the button that
    // opens settings.
    await duration.waitFor({ state: 'detached' });

    await openSettings(page);
    // The name of the tile goes on with the current value, so only its beginning is matched.
    await page.getByRole('button', { name: /^Reminding interval / }).click();
    const choices = page.getByRole('dialog', { name: 'Reminding interval' });
    await choices.waitFor();
    const paper = await boxOf(choices);
    // The dialog itself must fit the window, however long its list is. The last entry is scrolled
    // to only after this, to show that it can be reached.
    expect(paper.y).toBeGreaterThanOrEqual(0);
    expect(paper.y + paper.height).toBeLessThanOrEqual(viewport.height);
    // The list scrolls inside the dialog to its last entry.
    const last = choices.getByRole('radio', { name: 'Every 60 min' });
    await last.scrollIntoViewIfNeeded();
    expect(await whollyInViewAndReachable(page, last)).toBe(true);
  });
});

describe('keyboard focus in settings', () => {
  it('starts on the back button and shows on the profile drop-down and on a switch that is off', async () => {
    const page = await openApp();
    // Opened with Enter rather than a click, since this test is about someone who uses the
    // keyboard alone.
    await button(page, 'Settings').focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    // Polled, because the focus may reach the button a moment after the heading shows.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toBe('Back');

    // Reads what the browser really draws; a computed width of "2px" becomes the number 2.
    const outline = (locator: Locator) =>
      locator.evaluate((element) => {
        const style = getComputedStyle(element);
        return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
      });

    const select = page.getByRole('combobox', { name: 'Settings profile' });
    await select.focus();
    // Leaves the drop-down and comes back by key, because browsers may draw a focus ring only for
    // focus that came from the keyboard. The check that follows makes sure that Tab returned to
    // the same element.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    expect(await select.evaluate((element) => element === document.activeElement)).toBe(true);
    expect(await outline(select)).toEqual({ style: 'solid', width: 2 });

    const toggle = page.getByRole('switch', { name: 'Count upwards', exact: true });
    // The ring must show on a switch that is off, so this state is confirmed before the focus is
    // looked at.
    expect(await toggle.isChecked()).toBe(false);
    await toggle.focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    expect(await toggle.evaluate((element) => element === document.activeElement)).toBe(true);
    // The ring is drawn on the label around the switch, not on the switch itself, so the outline
    // is read there.
    const tile = page.locator('label', { has: toggle });
    expect(await outline(tile)).toEqual({ style: 'solid', width: 2 });
  });
});

describe('the profile drop-down in a browser', () => {
  it.each(['light', 'dark'] as const)(
    'opens from the keyboard in the bar colours of the %s theme and closes on Escape',
    async (colorScheme) => {
      const page = await openApp({ colorScheme, viewport: { width: 640, height: 360 } });
      await openSettings(page);
      const select = page.getByRole('combobox', { name: 'Settings profile' });
      await select.focus();
      // Alt+ArrowDown is the usual key for opening a drop-down without changing its value.
      await page.keyboard.press('Alt+ArrowDown');
      const list = page.getByRole('listbox', { name: 'Settings profile' });
      await list.waitFor();
      expect(await select.getAttribute('aria-expanded')).toBe('true');
      const option = list.getByRole('option', { name: 'Initial profile' });
      expect(await option.getAttribute('aria-selected')).toBe('true');
      const colours = (locator: Locator) =>
        locator.evaluate((element) => [
          getComputedStyle(element).backgroundColor,
          getComputedStyle(element).color,
        ]);
      const bar = page.locator('header', { has: page.getByRole('heading', { name: 'Settings' }) });
      // The list is compared with the bar as drawn, not with fixed colours, so a new palette needs
      // no change here as long as the two agree.
      expect(await colours(list)).toEqual(await colours(bar));
      expect(await whollyInViewAndReachable(page, option)).toBe(true);
      expect((await boxOf(option)).height).toBeGreaterThanOrEqual(48);

      await page.keyboard.press('Escape');
      await list.waitFor({ state: 'hidden' });
      // Closing must give the focus back to the drop-down, or a keyboard user would lose their
      // place.
      expect(await select.evaluate((element) => element === document.activeElement)).toBe(true);
    },
  );
});

describe('the marked entry of a choice dialog', () => {
  // The colours are written as rgb() because that is the form in which getComputedStyle returns
  // them.
  it.each([
    ['light', 'rgb(21, 101, 192)'],
    ['dark', 'rgb(144, 202, 249)'],
  ] as const)('reads in the accent on its tint in the %s theme', async (colorScheme, accent) => {
    const page = await openApp({ colorScheme });
    await openSettings(page);
    await page.getByRole('button', { name: /^Reminding interval / }).click();
    const choices = page.getByRole('dialog', { name: 'Reminding interval' });
    const marked = choices.getByRole('radio', { name: 'Every 1 min' });
    // Nothing has been chosen yet, so this relies on one minute being the default interval.
    expect(await marked.isChecked()).toBe(true);
    const label = choices.getByText('Every 1 min', { exact: true });
    expect(await label.evaluate((element) => getComputedStyle(element).color)).toBe(accent);
  });
});
