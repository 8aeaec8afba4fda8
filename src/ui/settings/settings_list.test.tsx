/*
 * Opens the real settings screen through the shared harness with chosen profiles, presses its
 * tiles by role and name as a user would, and checks what follows. Results are read in three
 * places: the drawn text, the controller's profiles, and the lists and counters in which the
 * platform objects record openings. Where a change has to last, the test calls restart() and looks
 * at the profiles that come back. The contact tests also cover the time window that keeps one
 * press from opening something twice.
 */
import { screen, within } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { FRESH_PRESS_MS } from '../shell/press_guard';
import { openSettings, profile, settle } from '../../../test/settings_test_harness';

/**
 * Looks the switch up afresh on each call, so it is right after a redraw too. The name must match
 * in full, and a missing or second match throws.
 */
const switchNamed = (name: string) => screen.getByRole('switch', { name });

describe('the settings list', () => {
  it('shows the sections and tiles in order, with titles and subtitles', async () => {
    await openSettings();
    // Lists inside a dialog are left out, so what remains is the sections of the page itself.
    const sections = screen
      .getAllByRole('list')
      .filter((list) => list.closest('[role="dialog"]') === null);
    // A section's heading is found through the list's aria-labelledby, so a list without a working
    // label gives undefined and fails the comparison.
    const shown = sections.map((list) => [
      document.getElementById(list.getAttribute('aria-labelledby') ?? '')?.textContent,
      within(list)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ]);
    // An item's textContent joins title, subtitle and button without spaces, hence "Hear the
    // voiceSpeaks a sample sentenceTest". Arrays compare in order, so a moved tile or section
    // fails as well.
    expect(shown).toEqual([
      [
        'TIMER BEHAVIOR',
        [
          'Count upwardsShows time elapsed instead of time remaining',
          'Prevent screen auto lockPrevents the screen from locking automatically while the timer is active.',
          'Enable background modeKeeps timers running even when the app is backgrounded, requires location permission',
        ],
      ],
      ['REMINDER SCHEDULE', ['Reminding intervalEvery 1 min', 'Countdown seconds10 sec']],
      [
        'REMINDER STYLE',
        [
          'Reminder styleDuration remaining or elapsed',
          'Verbose remindersReminders will be in longer form',
        ],
      ],
      [
        'VOICE',
        [
          'VoiceDefault',
          'Speaking rate1× (normal)',
          'Volume100%',
          'Hear the voiceSpeaks a sample sentenceTest',
        ],
      ],
      [
        'CONTACT US',
        ['Send us a feedback email', 'Write a review', 'Follow us on Twitter', 'Join us on Reddit'],
      ],
      ['TIPS', ['Button customization tipsLong press a button to set its duration']],
      ['ABOUT', ['Version: 1.2.3']],
    ]);
  });

  it('labels every switch with its title and shows the stored values', async () => {
    await openSettings({
      profiles: [profile('Mine', { countsUpwards: true, preventsAutoLock: false })],
    });
    // The first two values are set above; the two false ones below them are the defaults of
    // profile().
    expect(
      screen
        .getAllByRole('switch')
        .map((s) => [s.getAttribute('aria-label'), (s as HTMLInputElement).checked]),
    ).toEqual([
      ['Count upwards', true],
      ['Prevent screen auto lock', false],
      ['Enable background mode', false],
      ['Verbose reminders', false],
    ]);
    // The subtitle belongs in the description and not in the name, or the exact lookup by title
    // would find nothing.
    expect(switchNamed('Count upwards')).toHaveAccessibleDescription(
      'Shows time elapsed instead of time remaining',
    );
  });

  it('carries no icons and leaves tips and version without an action', async () => {
    await openSettings();
    const lists = screen.getAllByRole('list');
    for (const list of lists) expect(list.querySelector('svg')).toBeNull();
    // The pattern matches part of a name, so a button named by title and subtitle together would
    // be caught too.
    expect(screen.queryByRole('button', { name: /Button customization tips|Version/ })).toBeNull();
  });

  it('shows the values of a newly chosen profile', async () => {
    const { user } = await openSettings({
      profiles: [
        profile('One'),
        profile('Two', {
          countsUpwards: true,
          uniformReminderInterval: 0,
          countdownSeconds: 0,
          reminderContentIndex: 2,
        }),
      ],
    });
    await user.click(screen.getByRole('combobox', { name: 'Settings profile' }));
    // The options appear after the press on the select, so this lookup waits for them.
    await user.click(await screen.findByRole('option', { name: 'Two' }));
    expect(switchNamed('Count upwards')).toBeChecked();
    // A button's name puts a space between title and subtitle. An interval of 0 reads "Disabled",
    // whereas 0 countdown seconds stays a plain number.
    expect(screen.getByRole('button', { name: 'Reminding interval Disabled' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Countdown seconds 0 sec' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Reminder style Clock time' })).toBeInTheDocument();
  });
});

describe('the switches', () => {
  // Background mode is not in this table because turning it on first goes through a permission
  // request.
  it.each<[string, 'countsUpwards' | 'preventsAutoLock' | 'verboseReminders']>([
    ['Count upwards', 'countsUpwards'],
    ['Prevent screen auto lock', 'preventsAutoLock'],
    ['Verbose reminders', 'verboseReminders'],
  ])(
    '"%s" toggles %s of the active profile only, from anywhere on the tile',
    async (title, field) => {
      // The active profile is the second one, so an edit that wrongly went to the first would show
      // in configs[0].
      const screenUnderTest = await openSettings({
        profiles: [profile('Other'), profile('Active')],
        activeIndex: 1,
      });
      const { controller, user } = screenUnderTest;
      const before = controller.activeConfig[field];

      // The first press lands on the title text and the later one on the switch itself; both have
      // to toggle the setting once.
      await user.click(screen.getByText(title));
      expect(controller.activeConfig[field]).toBe(!before);
      expect(switchNamed(title)).toHaveProperty('checked', !before);
      expect(controller.configs[0]?.[field]).toBe(before);
      const restarted = await screenUnderTest.restart();
      expect(restarted.configs[1]?.[field]).toBe(!before);

      await user.click(switchNamed(title));
      expect(controller.activeConfig[field]).toBe(before);
    },
  );
});

describe('contact us', () => {
  // With the in-app store the listing opens and no address does; without it the web page of the
  // listing opens instead.
  it.each([
    [true, 1, []],
    [false, 0, ['https://play.google.com/store/apps/details?id=app.chimewell.timer']],
  ])(
    '"Write a review" with the in-app store available %s opens the listing %i times and %j',
    async (available, listingOpens, urls) => {
      const { platform, user } = await openSettings();
      platform.storeReview.available = available;
      await user.click(screen.getByRole('button', { name: 'Write a review' }));
      await settle();
      expect(platform.storeReview.listingOpens).toBe(listingOpens);
      expect(platform.urlOpener.urls).toEqual(urls);
    },
  );

  it.each([
    ['Follow us on Twitter', 'https://twitter.com/chimewellapp'],
    ['Join us on Reddit', 'https://www.reddit.com/r/chimewell/'],
  ])('"%s" opens %s', async (title, url) => {
    const { platform, user } = await openSettings();
    await user.click(screen.getByRole('button', { name: title }));
    // There is no settle() here: the address has to be recorded by the time the click has been
    // awaited.
    expect(platform.urlOpener.urls).toEqual([url]);
  });

  it.each([
    ['Send us a feedback email', 'e-mail'],
    ['Write a review', 'the store'],
    ['Follow us on Twitter', 'https://twitter.com/chimewellapp'],
    ['Join us on Reddit', 'https://www.reddit.com/r/chimewell/'],
  ])('"%s" opens once for a double tap or a held key, and again later', async (title, opened) => {
    // Faking Date alone lets the test move the clock by hand while real timers still drive the
    // waiting.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const { platform, user } = await openSettings();
      // Joining the three records means that a wrong target or an extra opening fails the test,
      // whichever record it lands in.
      const openings = () => [
        ...platform.emailComposer.emails.map(() => 'e-mail'),
        ...Array<string>(platform.storeReview.listingOpens).fill('the store'),
        ...platform.urlOpener.urls,
      ];
      const tile = screen.getByRole('button', { name: title });
      await user.click(tile);
      vi.setSystemTime(Date.now() + FRESH_PRESS_MS - 100);
      await user.click(tile);
      // A held Enter: repeats every 100 ms, each within the window of the one before.
      tile.focus();
      // The second click came FRESH_PRESS_MS - 100 after the first, so the first repeat falls
      // exactly FRESH_PRESS_MS after the first click. It is ignored because the ignored click
      // started the window anew.
      for (let repeat = 0; repeat < 4; repeat += 1) {
        vi.setSystemTime(Date.now() + 100);
        await user.keyboard('{Enter}');
      }
      await settle();
      expect(openings()).toEqual([opened]);

      // A pause of exactly FRESH_PRESS_MS since the last repeat is enough for a press to count
      // again.
      vi.setSystemTime(Date.now() + FRESH_PRESS_MS);
      await user.click(tile);
      await settle();
      expect(openings()).toEqual([opened, opened]);
    } finally {
      // Done in finally so that a failed check does not leave later tests with a standing clock.
      vi.useRealTimers();
    }
  });
});
