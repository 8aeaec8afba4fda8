import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ImmutableTimerConfig } from '../model/timer_config';
import type { TimerConfigFields } from '../model/timer_config_fields';
import type { LocationPermissionStatus } from '../platform/location_service';
import { openSettings, profile, settle } from '../../test/settings_test_harness';

async function waitForNoDialog(): Promise<void> {
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

const switchNamed = (name: string) => screen.getByRole('switch', { name });

describe('the settings list', () => {
  it('shows the sections and tiles in order, with titles and subtitles', async () => {
    await openSettings();
    const sections = screen
      .getAllByRole('list')
      .filter((list) => list.closest('[role="dialog"]') === null);
    const shown = sections.map((list) => [
      document.getElementById(list.getAttribute('aria-labelledby') ?? '')?.textContent,
      within(list)
        .getAllByRole('listitem')
        .filter((item) => !item.classList.contains('MuiListSubheader-root'))
        .map((item) => item.textContent),
    ]);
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
    expect(switchNamed('Count upwards')).toHaveAccessibleDescription(
      'Shows time elapsed instead of time remaining',
    );
  });

  it('carries no icons and leaves tips and version without an action', async () => {
    await openSettings();
    const lists = screen.getAllByRole('list');
    for (const list of lists) expect(list.querySelector('svg')).toBeNull();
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
    await user.click(await screen.findByRole('option', { name: 'Two' }));
    expect(switchNamed('Count upwards')).toBeChecked();
    expect(screen.getByRole('button', { name: 'Reminding interval Disabled' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Countdown seconds 0 sec' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Reminder style Clock time' })).toBeInTheDocument();
  });
});

describe('the switches', () => {
  it.each<[string, 'countsUpwards' | 'preventsAutoLock' | 'verboseReminders']>([
    ['Count upwards', 'countsUpwards'],
    ['Prevent screen auto lock', 'preventsAutoLock'],
    ['Verbose reminders', 'verboseReminders'],
  ])(
    '"%s" toggles %s of the active profile only, from anywhere on the tile',
    async (title, field) => {
      const screenUnderTest = await openSettings({
        profiles: [profile('Other'), profile('Active')],
        activeIndex: 1,
      });
      const { controller, user } = screenUnderTest;
      const before = controller.activeConfig[field];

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

describe('background mode', () => {
  it.each<LocationPermissionStatus>(['granted', 'limited'])(
    'turns on once the permission is %s, in the active profile only',
    async (status) => {
      const screenUnderTest = await openSettings({
        profiles: [profile('Other'), profile('Active')],
        activeIndex: 1,
      });
      const { platform, controller, user } = screenUnderTest;
      const location = platform.locationService;
      location.statusAfterRequest = status;
      location.requestGate.close();

      await user.click(screen.getByText('Enable background mode'));
      expect(location.requests).toBe(1);
      expect(switchNamed('Enable background mode')).not.toBeChecked();

      act(() => location.requestGate.open());
      await settle();
      expect(switchNamed('Enable background mode')).toBeChecked();
      expect(controller.configs.map((c) => c.runsInBackground)).toEqual([false, true]);
      expect((await screenUnderTest.restart()).configs[1]?.runsInBackground).toBe(true);
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it.each<LocationPermissionStatus>(['denied', 'permanentlyDenied'])(
    'stays off and explains why when the permission is %s',
    async (status) => {
      const screenUnderTest = await openSettings();
      const { platform, controller, user } = screenUnderTest;
      platform.locationService.statusAfterRequest = status;

      await user.click(switchNamed('Enable background mode'));
      const dialog = await screen.findByRole('dialog', { name: 'Permission Denied' });
      expect(dialog).toHaveTextContent(
        'This feature requires location permission to function. Please turn on location ' +
          'permission manually in settings. Your privacy is protected because this app never ' +
          'uploads any location information.',
      );
      expect(controller.activeConfig.runsInBackground).toBe(false);
      expect(screenUnderTest.writesOf('configProfiles')).toEqual([]);
      await user.click(within(dialog).getByRole('button', { name: 'OK' }));
      await waitForNoDialog();
      expect(switchNamed('Enable background mode')).not.toBeChecked();

      platform.locationService.statusAfterRequest = 'granted';
      await user.click(switchNamed('Enable background mode'));
      await settle();
      expect(platform.locationService.requests).toBe(2);
      expect(controller.activeConfig.runsInBackground).toBe(true);
    },
  );

  it('does nothing when the permission request fails', async () => {
    const screenUnderTest = await openSettings();
    const { platform, controller, user } = screenUnderTest;
    platform.locationService.requestGate.failure = new Error('no location service');
    await user.click(switchNamed('Enable background mode'));
    await settle();
    expect(controller.activeConfig.runsInBackground).toBe(false);
    expect(switchNamed('Enable background mode')).not.toBeChecked();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screenUnderTest.writesOf('configProfiles')).toEqual([]);
  });

  it('turns off without asking anything', async () => {
    const { platform, controller, user } = await openSettings({
      profiles: [profile('Background', { runsInBackground: true })],
    });
    await user.click(screen.getByText('Enable background mode'));
    await settle();
    expect(controller.activeConfig.runsInBackground).toBe(false);
    expect(platform.locationService.requests).toBe(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

interface ChoiceCase {
  title: string;
  stored: Partial<TimerConfigFields>;
  subtitle: string;
  entries: string[];
  marked: string | undefined;
  pick: string;
  pickedSubtitle: string;
  read: (config: ImmutableTimerConfig) => number;
  picked: number;
}

const intervalEntries = [
  'Disabled',
  'Every 5 sec',
  'Every 10 sec',
  'Every 15 sec',
  'Every 20 sec',
  'Every 30 sec',
  'Every 1 min',
  'Every 2 min',
  'Every 3 min',
  'Every 4 min',
  'Every 5 min',
  'Every 10 min',
  'Every 15 min',
  'Every 20 min',
  'Every 30 min',
  'Every 60 min',
];
const countdownEntries = [
  '0 sec',
  '5 sec',
  '10 sec',
  '15 sec',
  '20 sec',
  '30 sec',
  '45 sec',
  '60 sec',
  '100 sec',
];
const styleEntries = [
  'None',
  'Duration remaining or elapsed',
  'Clock time',
  'Duration and clock time',
];

describe('the choice dialogs', () => {
  it.each<ChoiceCase>([
    {
      title: 'Reminding interval',
      stored: { uniformReminderInterval: 60 },
      subtitle: 'Every 1 min',
      entries: intervalEntries,
      marked: 'Every 1 min',
      pick: 'Disabled',
      pickedSubtitle: 'Disabled',
      read: (c) => c.uniformReminderInterval,
      picked: 0,
    },
    {
      title: 'Reminding interval',
      stored: { uniformReminderInterval: 45 },
      subtitle: 'Every 45 sec',
      entries: intervalEntries,
      marked: undefined,
      pick: 'Every 60 min',
      pickedSubtitle: 'Every 60 min',
      read: (c) => c.uniformReminderInterval,
      picked: 3600,
    },
    {
      title: 'Countdown seconds',
      stored: { countdownSeconds: 0 },
      subtitle: '0 sec',
      entries: countdownEntries,
      marked: '0 sec',
      pick: '100 sec',
      pickedSubtitle: '100 sec',
      read: (c) => c.countdownSeconds,
      picked: 100,
    },
    {
      title: 'Countdown seconds',
      stored: { countdownSeconds: 7 },
      subtitle: '7 sec',
      entries: countdownEntries,
      marked: undefined,
      pick: '45 sec',
      pickedSubtitle: '45 sec',
      read: (c) => c.countdownSeconds,
      picked: 45,
    },
    {
      title: 'Reminder style',
      stored: { reminderContentIndex: 1 },
      subtitle: 'Duration remaining or elapsed',
      entries: styleEntries,
      marked: 'Duration remaining or elapsed',
      pick: 'Duration and clock time',
      pickedSubtitle: 'Duration and clock time',
      read: (c) => c.reminderContentIndex,
      picked: 3,
    },
    {
      title: 'Reminder style',
      stored: { reminderContentIndex: 9 },
      subtitle: 'Duration remaining or elapsed',
      entries: styleEntries,
      marked: 'Duration remaining or elapsed',
      pick: 'None',
      pickedSubtitle: 'None',
      read: (c) => c.reminderContentIndex,
      picked: 0,
    },
  ])(
    '$title with $subtitle stored offers its values and stores the one picked',
    async ({ title, stored, subtitle, entries, marked, pick, pickedSubtitle, read, picked }) => {
      const screenUnderTest = await openSettings({
        profiles: [profile('Other'), profile('Active', stored)],
        activeIndex: 1,
      });
      const { controller, user } = screenUnderTest;
      await user.click(screen.getByRole('button', { name: `${title} ${subtitle}` }));
      const dialog = await screen.findByRole('dialog', { name: title });
      const options = within(dialog).getAllByRole('option');
      expect(options.map((o) => o.textContent)).toEqual(entries);
      expect(
        options.filter((o) => o.getAttribute('aria-selected') === 'true').map((o) => o.textContent),
      ).toEqual(marked === undefined ? [] : [marked]);

      await user.click(within(dialog).getByRole('option', { name: pick }));
      await waitForNoDialog();
      expect(read(controller.activeConfig)).toBe(picked);
      expect(controller.configs[0]?.toJson()).toEqual(profile('Other').toJson());
      expect(
        screen.getByRole('button', { name: `${title} ${pickedSubtitle}` }),
      ).toBeInTheDocument();
      expect(read((await screenUnderTest.restart()).activeConfig)).toBe(picked);
    },
  );

  it('shows the marked entry in a blue that reads on its tinted background', async () => {
    const { user } = await openSettings();
    await user.click(screen.getByRole('button', { name: 'Reminding interval Every 1 min' }));
    const dialog = await screen.findByRole('dialog', { name: 'Reminding interval' });
    const marked = within(dialog).getByRole('option', { selected: true });
    // The light theme's darker primary step (4.5:1 needs more than its main blue gives).
    expect(within(marked).getByText('Every 1 min')).toHaveStyle({ color: 'rgb(21, 101, 192)' });
  });

  it('leaves the dialog open and stores nothing when the marked entry is tapped', async () => {
    const screenUnderTest = await openSettings();
    const { user } = screenUnderTest;
    await user.click(screen.getByRole('button', { name: 'Countdown seconds 10 sec' }));
    const dialog = await screen.findByRole('dialog', { name: 'Countdown seconds' });
    await user.click(within(dialog).getByRole('option', { name: '10 sec' }));
    await settle();
    expect(screen.getByRole('dialog', { name: 'Countdown seconds' })).toBeInTheDocument();
    expect(screenUnderTest.writesOf('configProfiles')).toEqual([]);

    await user.keyboard('{Escape}');
    await waitForNoDialog();
    await settle();
    expect(screenUnderTest.writesOf('configProfiles')).toEqual([]);
  });
});

describe('contact us', () => {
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
    expect(platform.urlOpener.urls).toEqual([url]);
  });
});
