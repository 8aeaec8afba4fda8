/*
 * Drives the app in a browser page and checks two things: what its fields and shortcut buttons
 * tell through aria-describedby, and whether focused elements can be seen in a very low window.
 * Two helpers measure inside the page, one reading the describing text, the other testing an
 * element's box against the window, its clipping ancestors and a hit test. A test opens a page of
 * its own, brings up a dialog by click or key, waits for it, and then polls a helper where the
 * page may need a moment to redraw or scroll.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { button, openApp, openSettings, pressesTaken, SETTLE } from './app_steps';
import { setupBrowser } from './harness';

setupBrowser();

/** The text of the element that describes `field`, and whether it is a live region. */
function description(field: Locator): Promise<{ text: string; live: string | null } | undefined> {
  return field.evaluate((element) => {
    // No attribute gives undefined, which a test can tell from a description that is there but
    // empty.
    const ids = element.getAttribute('aria-describedby');
    if (ids === null) return undefined;
    // The attribute may list several ids, and their texts are joined in that order. An id without
    // an element adds an empty text: "a b" with only a present, reading "Hi", gives "Hi ". The
    // live value comes from the first id alone.
    const described = ids.split(' ').map((id) => document.getElementById(id));
    return {
      text: described.map((node) => node?.textContent ?? '').join(' '),
      live: described[0]?.getAttribute('aria-live') ?? null,
    };
  });
}

/**
 * Whether the element is drawn whole inside the window and inside every box that clips it, so
 * that what it shows can be seen, and a press at its middle reaches it.
 */
function wholeInView(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const view = window.visualViewport;
    // An on-screen keyboard can shrink the visual viewport while innerHeight stays as it was, so
    // the lower edge comes from the viewport where there is one: offsetTop 0 and height 190 give
    // 190.
    const bottom = view === null ? window.innerHeight : view.offsetTop + view.height;
    if (box.top < 0 || box.left < 0 || box.bottom > bottom || box.right > window.innerWidth) {
      return false;
    }
    // Starts at the parent, as the element's own overflow does not clip its own box. Ancestors
    // with visible overflow are passed over, since they cut nothing off.
    for (let node = element.parentElement; node !== null; node = node.parentElement) {
      if (getComputedStyle(node).overflowY === 'visible') continue;
      const frame = node.getBoundingClientRect();
      // Half a pixel of slack absorbs fractional layout: with a frame ending at 180, a box ending
      // at 180.4 passes and one at 180.6 fails.
      if (box.top < frame.top - 0.5 || box.bottom > frame.bottom + 0.5) return false;
    }
    // The box can lie inside the frames and still be covered, so the topmost element at its middle
    // decides. A child counts too, since a press on it bubbles up to the element.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (element === hit || element.contains(hit));
  });
}

/**
 * A locator is resolved anew at each use, so this follows the focus from one field to the next.
 */
const focused = (page: Page) => page.locator(':focus');

describe('the ending-time picker', () => {
  it('tells under its fields how long the timer will run, and when they hold no time', async () => {
    // 8:23 in the morning: 8:00 AM has passed, so a timer to it runs until tomorrow.
    const page = await openApp({ clockTime: '2030-05-17T08:23:00Z' });
    await button(page, 'Set the ending time').click();
    const picker = page.getByRole('dialog', { name: 'Enter time' });
    await picker.waitFor();
    const hour = picker.getByRole('spinbutton', { name: 'Hour' });
    // From 8:23, 37 minutes lead to 9:00, the time the picker has to open with.
    expect(await description(hour)).toEqual({ text: 'in 37 min', live: null });

    // Nothing is clicked first: the key goes to the field that has the focus. 8:00 AM is 23
    // minutes past, and 24 h less 23 min is 23 h 37 min.
    await page.keyboard.type('8');
    await expect
      .poll(() => description(hour), SETTLE)
      .toEqual({
        text: 'in 23 h 37 min',
        live: null,
      });
    // All three fields carry the same text. The poll above has already waited for the change, so
    // these are read once.
    for (const name of ['Minute', 'AM or PM']) {
      expect(await description(picker.getByRole('spinbutton', { name }))).toEqual({
        text: 'in 23 h 37 min',
        live: null,
      });
    }

    // No Tab came after the 8, yet the expected text asks for the minute: the test relies on the
    // focus having moved on from the hour by itself.
    await page.keyboard.press('Backspace');
    await expect
      .poll(() => description(hour), SETTLE)
      .toEqual({
        text: 'No valid time: enter the minute',
        live: null,
      });
    expect(await button(picker, 'OK').isDisabled()).toBe(true);
  });
});

describe('the duration dialog', () => {
  it('says under a field while its text would come to nothing, and still yields the sum', async () => {
    const page = await openApp();
    // Shift+F10 acts on the focused element, so the button needs the focus before the key is
    // pressed.
    await button(page, 'Add 1 minute').focus();
    await page.keyboard.press('Shift+F10');
    const dialog = page.getByRole('dialog', { name: 'Enter duration' });
    await dialog.waitFor();
    await pressesTaken(page);
    const minutes = dialog.getByRole('textbox', { name: 'Minutes' });
    const seconds = dialog.getByRole('textbox', { name: 'Seconds' });
    expect(await description(minutes)).toBeUndefined();

    await page.keyboard.type('1.5');
    await expect
      .poll(() => description(minutes), SETTLE)
      .toEqual({
        text: 'Not a whole number, so it counts as 0',
        live: 'polite',
      });
    // fill() replaces the 1.5, and with no seconds entered the sum is now -60 s.
    await minutes.fill('-1');
    await expect
      .poll(() => description(minutes), SETTLE)
      .toEqual({
        text: 'Below 0, so no duration is set',
        live: 'polite',
      });
    // Outweighed by the seconds, the minus counts: nothing comes to nothing.
    await seconds.fill('90');
    // The sum is now -60 + 90 = 30 s, which is a duration again, so both fields lose their
    // message.
    await expect.poll(() => description(minutes), SETTLE).toBeUndefined();
    expect(await description(seconds)).toBeUndefined();

    await button(dialog, 'SET DURATION').click();
    await dialog.waitFor({ state: 'detached' });
    await button(page, 'Add 30 seconds').first().waitFor();
  });
});

describe('dialogs at 915×190, a phone on its side with the keyboard up', () => {
  // The window itself is made this low, so no real keyboard has to come up.
  const viewport = { width: 915, height: 190 };

  it('keep the focused field of the duration dialog in view, also after Tab', async () => {
    const page = await openApp({ viewport });
    await button(page, 'Add 1 minute').focus();
    await page.keyboard.press('Shift+F10');
    const dialog = page.getByRole('dialog', { name: 'Enter duration' });
    await dialog.waitFor();
    expect(await focused(page).getAttribute('placeholder')).toBe('0');
    await expect.poll(() => wholeInView(dialog.getByLabel('Minutes')), SETTLE).toBe(true);
    // Seconds may lie outside the visible part until the dialog has scrolled, hence the poll after
    // the key.
    await page.keyboard.press('Tab');
    await expect.poll(() => wholeInView(dialog.getByLabel('Seconds')), SETTLE).toBe(true);
  });

  it('keep each field of the ending-time picker in view as the focus moves', async () => {
    const page = await openApp({ viewport });
    await button(page, 'Set the ending time').click();
    const picker = page.getByRole('dialog', { name: 'Enter time' });
    await picker.waitFor();
    // The names stand in Tab order: each round first expects the focus on its field, then hands it
    // on with the Tab at its end.
    for (const name of ['Hour', 'Minute', 'AM or PM']) {
      const field = picker.getByRole('spinbutton', { name });
      await expect.poll(() => field.evaluate((e) => e === document.activeElement)).toBe(true);
      await expect.poll(() => wholeInView(field), SETTLE).toBe(true);
      await page.keyboard.press('Tab');
    }
  });

  it('keep the focus in view in the name, help, confirmation and choice dialogs', async () => {
    const page = await openApp({ viewport });
    await openSettings(page);
    await button(page, 'Add a new settings profile with default values').click();
    const name = page.getByRole('dialog').getByPlaceholder('Name');
    await name.waitFor();
    await expect.poll(() => wholeInView(focused(page)), SETTLE).toBe(true);
    // The check before this looked at whatever had the focus; this one makes sure that it was the
    // name field.
    expect(await name.evaluate((e) => e === document.activeElement)).toBe(true);
    await page.keyboard.press('Escape');
    // The next dialog is looked up only once this one is gone, as a dialog locator without a name
    // would match both and fail.
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await button(page, 'Help').click();
    await page.getByRole('dialog', { name: 'What are profiles and how to use them' }).waitFor();
    await expect.poll(() => wholeInView(focused(page)), SETTLE).toBe(true);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    // The copy named "Second" makes sure there are two profiles before the delete button is
    // pressed.
    await button(page, 'Duplicate the current settings profile').click();
    await page.getByRole('dialog').getByPlaceholder('Name').waitFor();
    await pressesTaken(page);
    await page.keyboard.type('Second');
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await button(page, 'Delete the current settings profile').click();
    await page.getByRole('dialog', { name: /^The current settings profile/ }).waitFor();
    await expect.poll(() => wholeInView(focused(page)), SETTLE).toBe(true);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    // The button's name goes on with the chosen value after the title, so only its beginning is
    // matched.
    await page.getByRole('button', { name: /^Countdown seconds / }).click();
    const choices = page.getByRole('dialog', { name: 'Countdown seconds' });
    await choices.waitFor();
    await expect.poll(() => wholeInView(focused(page)), SETTLE).toBe(true);
    // End asks for the far end of the choices, where a list taller than the window has to scroll
    // to keep the focus visible.
    await page.keyboard.press('End');
    await expect.poll(() => wholeInView(focused(page)), SETTLE).toBe(true);
  });
});

describe('the long-press hint of a shortcut button', () => {
  it('names the keyboard alternative to screen readers, as the tooltip shows it', async () => {
    const page = await openApp();
    const minute = button(page, 'Add 1 minute');
    const tooltip = await minute.getAttribute('data-tooltip');
    // A missing attribute fails here, so the comparison below has a real text to work with.
    expect(tooltip).toContain('Shift+F10');
    expect(await description(minute)).toEqual({ text: tooltip, live: null });
  });

  it('stays clear of the start, pause and stop buttons at 360×640', async () => {
    const page = await openApp({ viewport: { width: 360, height: 640 } });
    const controls = await Promise.all(
      ['Start or resume the timer', 'Pause the timer', 'Stop or reset the timer'].map((name) =>
        button(page, name).evaluate((element) => {
          const box = element.getBoundingClientRect();
          return { top: box.top, bottom: box.bottom, left: box.left, right: box.right };
        }),
      ),
    );
    // The grey control buttons keep their places in the order, before the shortcuts.
    await button(page, 'Stop or reset the timer').focus();
    // The order has to be the Tab order, because each round moves the focus by one button and
    // expects the tip on the button named.
    for (const name of ['Add 10 seconds', 'Add 30 seconds', 'Add 100 seconds', 'Add 1 minute']) {
      await page.keyboard.press('Tab');
      const tip = await button(page, name).evaluate((element) => {
        const own = element.getBoundingClientRect();
        const style = getComputedStyle(element, '::after');
        // A pseudo-element has no box to ask for, so its place is worked out from the computed
        // style: a button at 400 with top -40px and height 30px has its tip from 360 to 390. A
        // value that is no number gives NaN, and the check below then fails.
        const top = own.top + parseFloat(style.top);
        return {
          shown: style.content !== 'none',
          top,
          bottom: top + parseFloat(style.height),
        };
      });
      expect(tip.shown).toBe(true);
      for (const control of controls) {
        // Clear means wholly above or wholly below, touching edges included: a tip from 360 to 390
        // clears a control that ends at 360 or starts at 390.
        const clear = tip.bottom <= control.top || tip.top >= control.bottom;
        // The name is compared along with the result so that a failure tells which button's tip
        // was in the way.
        expect({ name, clear }).toEqual({ name, clear: true });
      }
    }
  });
});

describe('the keyboard alternative to the long press', () => {
  it('opens the duration dialog every time, also at once after Escape closed it', async () => {
    const page = await openApp();
    await button(page, 'Add 1 minute').focus();
    const dialog = page.getByRole('dialog', { name: 'Enter duration' });
    for (const key of ['Shift+F10', 'ContextMenu', 'Shift+F10']) {
      await page.keyboard.press(key);
      await dialog.waitFor();
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      // The next round presses its key without focusing the button again, so the focus must be
      // back as soon as the dialog is gone.
      expect(await button(page, 'Add 1 minute').evaluate((e) => e === document.activeElement)).toBe(
        true,
      );
    }
  });
});
