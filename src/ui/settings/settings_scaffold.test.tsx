/*
 * Works the settings screen's title bar and profile bar: help, going back, and adding,
 * duplicating, deleting and switching profiles. Most steps pass through a dialog, so the helpers
 * open it, answer it and wait until it has gone and the work behind it has settled. The checks
 * then compare the controller's profiles and active index with what is drawn. writesOf() tells
 * what was stored under a key, and restart() shows whether profiles and index can be read back.
 */
import { act, screen, waitFor, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import {
  openSettings,
  profile,
  settle,
  type SettingsScreen,
} from '../../../test/settings_test_harness';

/**
 * The buttons are found by these full texts, which are their accessible names.
 */
const addLabel = 'Add a new settings profile with default values';
const duplicateLabel = 'Duplicate the current settings profile';
const deleteLabel = 'Delete the current settings profile';
/**
 * Serves as the accessible name of the name dialog as well, so finding the dialog also checks its
 * message.
 */
const addMessage =
  'A new settings profile will be created with default settings. Please provide a name.';
const duplicateMessage = 'The current settings profile will be duplicated. Please provide a name.';

/**
 * A function, so that each use finds the select as it is after the latest redraw.
 */
const profileSelect = () => screen.getByRole('combobox', { name: 'Settings profile' });

async function waitForNoDialog(): Promise<void> {
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/** Opens the name dialog with `button` and answers it as `answer` says. */
async function answerNameDialog(
  { user }: SettingsScreen,
  button: string,
  title: string,
  answer: { type?: string; close: 'CONFIRM' | 'CANCEL' | 'Escape' },
): Promise<void> {
  await user.click(screen.getByRole('button', { name: button }));
  const dialog = await screen.findByRole('dialog', { name: title });
  const field = within(dialog).getByPlaceholderText('Name');
  // Without a text the field is left as it was. Three spaces are a non-empty string and do get
  // typed.
  if (answer.type) await user.type(field, answer.type);
  // Escape goes to the keyboard because there is no button of that name to press.
  if (answer.close === 'Escape') await user.keyboard('{Escape}');
  else await user.click(within(dialog).getByRole('button', { name: answer.close }));
  // The order matters: the dialog closes first, and settle() then lets the work that waits for its
  // answer finish. Without it a check that nothing was written could pass too early.
  await waitForNoDialog();
  await settle();
}

describe('SettingsScaffold top bar', () => {
  it('names every control and shows the active profile', async () => {
    await openSettings();
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeInTheDocument();
    expect(profileSelect()).toHaveTextContent('Initial profile');
    for (const name of ['Back', 'Help', addLabel, duplicateLabel, deleteLabel]) {
      expect(screen.getByRole('button', { name })).toBeEnabled();
    }
    // An empty name finds controls that lack a label, so none may turn up.
    expect(screen.queryAllByRole('button', { name: '' })).toEqual([]);
    expect(screen.queryAllByRole('switch', { name: '' })).toEqual([]);
  });

  it('holds the profile bar and the settings list in the main landmark, the title bar outside', async () => {
    await openSettings();
    const main = screen.getByRole('main');
    expect(within(main).getByRole('combobox', { name: 'Settings profile' })).toBeInTheDocument();
    expect(within(main).getByRole('button', { name: addLabel })).toBeInTheDocument();
    expect(within(main).getByRole('list', { name: 'TIMER BEHAVIOR' })).toBeInTheDocument();
    // The heading sits in the title bar, which has to stay outside the main landmark.
    expect(within(main).queryByRole('heading', { name: 'Settings' })).toBeNull();
  });

  it('puts the keyboard focus on the back button when it opens', async () => {
    await openSettings();
    expect(screen.getByRole('button', { name: 'Back' })).toHaveFocus();
  });

  it('gives every icon button a fingertip-sized target', async () => {
    await openSettings();
    for (const name of ['Back', 'Help', addLabel, duplicateLabel, deleteLabel]) {
      expect(screen.getByRole('button', { name })).toHaveStyle({ width: '48px', height: '48px' });
    }
  });

  it('explains profiles in the help dialog', async () => {
    const { user } = await openSettings();
    await user.click(screen.getByRole('button', { name: 'Help' }));
    const dialog = await screen.findByRole('dialog', {
      name: 'What are profiles and how to use them',
    });
    // A string matches part of the text, so the dialog's title and button do not disturb the
    // comparison.
    expect(dialog).toHaveTextContent(
      'You can create multiple settings profiles. Each profile may have its own set of ' +
        'configurations. You may switch between different settings easily by swiching profiles.',
    );
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitForNoDialog();
  });

  // Opened directly, the settings have no home screen before them to go back to, yet the button
  // must still lead there.
  it.each([
    ['after the home screen', false],
    ['when opened directly', true],
  ])('goes back to the home screen %s', async (_case, directly) => {
    const { user } = await openSettings({ directly });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Home screen')).toBeInTheDocument();
  });
});

describe('adding a profile', () => {
  // CANCEL throws the typed name away, and CONFIRM with nothing typed counts as no answer.
  it.each([
    ['cancelled after typing', { type: 'Evening', close: 'CANCEL' as const }],
    ['confirmed empty', { close: 'CONFIRM' as const }],
  ])('adds nothing when the name dialog is %s', async (_case, answer) => {
    const screenUnderTest = await openSettings();
    await answerNameDialog(screenUnderTest, addLabel, addMessage, answer);
    expect(screenUnderTest.controller.configs.map((c) => c.name)).toEqual(['Initial profile']);
    expect(screenUnderTest.writesOf('configProfiles')).toEqual([]);
  });

  // Escape keeps a typed name, unlike CANCEL. A name of three spaces is not empty, so it is
  // accepted and stored untrimmed.
  it.each([
    ['CONFIRM', 'Evening run'],
    ['Escape', 'Evening run'],
    ['CONFIRM', '   '],
  ] as const)(
    'appends a default profile named as typed when closed by %s (%j)',
    async (close, name) => {
      // The existing profile has its own countdown and reminder settings, so a copy of it would
      // not pass as a default profile below.
      const screenUnderTest = await openSettings({
        profiles: [profile('Morning', { countdownSeconds: 30, verboseReminders: true })],
      });
      await answerNameDialog(screenUnderTest, addLabel, addMessage, { type: name, close });

      const { controller } = screenUnderTest;
      expect(controller.configs.map((c) => c.name)).toEqual(['Morning', name]);
      // The new profile is appended and becomes the active one, here index 1 of two.
      expect(controller.activeConfigIndex).toBe(1);
      expect(controller.activeConfig.toJson()).toEqual(profile(name).toJson());
      // Compares textContent directly because toHaveTextContent evens out white space, which would
      // lose the name made of spaces.
      expect(profileSelect().textContent).toBe(name);

      const restarted = await screenUnderTest.restart();
      expect(restarted.configs.map((c) => c.name)).toEqual(['Morning', name]);
      expect(restarted.activeConfigIndex).toBe(1);
    },
  );

  it('accepts a name that another profile already has', async () => {
    const screenUnderTest = await openSettings();
    await answerNameDialog(screenUnderTest, addLabel, addMessage, {
      type: 'Initial profile',
      close: 'CONFIRM',
    });
    // Names are not keys: two profiles may share one and are told apart by their position.
    expect(screenUnderTest.controller.configs.map((c) => c.name)).toEqual([
      'Initial profile',
      'Initial profile',
    ]);
  });
});

describe('duplicating a profile', () => {
  it('copies every setting of the active profile into an independent new one', async () => {
    // Values such as the countdown of 30, where the default is 10, make sure that a new default
    // profile would not pass for a copy.
    const original = profile('Morning', {
      countsUpwards: true,
      uniformReminderInterval: 300,
      countdownSeconds: 30,
      reminderContentIndex: 3,
      verboseReminders: true,
      preventsAutoLock: false,
    });
    const screenUnderTest = await openSettings({ profiles: [original] });
    await answerNameDialog(screenUnderTest, duplicateLabel, duplicateMessage, {
      type: 'Morning copy',
      close: 'CONFIRM',
    });

    const { controller, user } = screenUnderTest;
    // Comparing the JSON form covers the settings not listed above as well; the name is the one
    // difference allowed.
    expect(controller.configs.map((c) => c.toJson())).toEqual([
      original.toJson(),
      { ...original.toJson(), name: 'Morning copy' },
    ]);
    expect(controller.activeConfigIndex).toBe(1);

    // Turns the setting off in the copy, which is now active. The original must stay true, which
    // would fail if the two shared their data.
    await user.click(screen.getByText('Verbose reminders'));
    expect(controller.configs[1]?.verboseReminders).toBe(false);
    expect(controller.configs[0]?.verboseReminders).toBe(true);
  });
});

describe('deleting a profile', () => {
  // With 26 characters it is longer than the select shows in full, so the dialog has to take the
  // name from the profile and not from the select.
  const longName = 'A rather long profile name';
  const profiles = [profile('First'), profile('Second'), profile(longName)];

  it('quotes the full name and deletes only after CONFIRM', async () => {
    const screenUnderTest = await openSettings({ profiles, activeIndex: 2 });
    const { user, controller } = screenUnderTest;
    // U+2068 and U+2069 isolate the name's writing direction, so a right-to-left name does not
    // reorder the sentence around it.
    const message = `The current settings profile, named "\u2068${longName}\u2069", will be deleted.`;

    await user.click(screen.getByRole('button', { name: deleteLabel }));
    let dialog = await screen.findByRole('dialog', { name: message });
    // First round: after CANCEL the three profiles remain and nothing is written.
    await user.click(within(dialog).getByRole('button', { name: 'CANCEL' }));
    await waitForNoDialog();
    await settle();
    expect(controller.configs).toHaveLength(3);
    expect(screenUnderTest.writesOf('configProfiles')).toEqual([]);

    await user.click(screen.getByRole('button', { name: deleteLabel }));
    // The earlier dialog has left the page, so the new one has to be looked up again.
    dialog = await screen.findByRole('dialog', { name: message });
    await user.click(within(dialog).getByRole('button', { name: 'CONFIRM' }));
    await waitForNoDialog();
    await settle();

    expect(controller.configs.map((c) => c.name)).toEqual(['First', 'Second']);
    // Deleting the active profile at index 2 makes the first one active, not its neighbour at
    // index 1.
    expect(controller.activeConfigIndex).toBe(0);
    expect(profileSelect()).toHaveTextContent('First');
    const restarted = await screenUnderTest.restart();
    expect(restarted.configs.map((c) => c.name)).toEqual(['First', 'Second']);
    // The index is checked after the restart too, since a stored 2 would point past the two
    // profiles left.
    expect(restarted.activeConfigIndex).toBe(0);
  });

  it('refuses to delete the last profile', async () => {
    const screenUnderTest = await openSettings();
    const { user, controller } = screenUnderTest;
    await user.click(screen.getByRole('button', { name: deleteLabel }));
    // With one profile left the button leads to an explanation with OK instead of the question
    // with CONFIRM.
    const dialog = await screen.findByRole('dialog', { name: 'Last Profile' });
    expect(dialog).toHaveTextContent("The last settings profile can't be deleted.");
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitForNoDialog();
    expect(controller.configs.map((c) => c.name)).toEqual(['Initial profile']);
    expect(screenUnderTest.writesOf('configProfiles')).toEqual([]);
  });
});

describe('switching the profile', () => {
  // The names have 5, 20 and 24 characters and the countdowns differ, so both the shortening and
  // the profile shown can be told from the text.
  const profiles = [
    profile('Short', { countdownSeconds: 10 }),
    profile('Exactly twenty chars', { countdownSeconds: 45 }),
    profile('A name of twenty-five ch', { countdownSeconds: 60 }),
  ];

  it('lists shortened names and shows the chosen profile at once', async () => {
    const screenUnderTest = await openSettings({ profiles });
    const { user, controller } = screenUnderTest;
    expect(screen.getByText('10 sec')).toBeInTheDocument();

    await user.click(profileSelect());
    const options = await screen.findAllByRole('option');
    // From 20 characters on, the first 20 are shown with dots after them. The name of exactly 20
    // gets the dots though nothing is cut from it, and the one of 24 loses its last four.
    expect(options.map((o) => o.textContent)).toEqual([
      'Short',
      'Exactly twenty chars...',
      'A name of twenty-fiv...',
    ]);
    expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    await user.click(screen.getByRole('option', { name: 'A name of twenty-fiv...' }));

    expect(controller.activeConfigIndex).toBe(2);
    expect(profileSelect()).toHaveTextContent('A name of twenty-fiv...');
    expect(screen.getByText('60 sec')).toBeInTheDocument();
    await settle();
    // Switching stores the index alone; the profiles have not changed and are not written again.
    expect(screenUnderTest.writesOf('configProfiles')).toEqual([]);
    expect((await screenUnderTest.restart()).activeConfigIndex).toBe(2);
  });

  it('stores the same index again when the active entry is chosen', async () => {
    const screenUnderTest = await openSettings({ profiles, activeIndex: 1 });
    const { user } = screenUnderTest;
    await user.click(profileSelect());
    await user.click(await screen.findByRole('option', { name: 'Exactly twenty chars...' }));
    await settle();
    // Choosing the entry that is already active still writes the index, once and as text.
    expect(screenUnderTest.writesOf('activeConfigIndex')).toEqual(['1']);
    expect(screenUnderTest.writesOf('configProfiles')).toEqual([]);
    expect(screen.getByText('45 sec')).toBeInTheDocument();
  });
});

describe('redrawing', () => {
  it('shows the stored profiles once they have loaded', async () => {
    // holdStore keeps the store from answering, so the screen opens before the stored profiles are
    // there.
    const screenUnderTest = await openSettings({
      profiles: [profile('Stored', { countdownSeconds: 20 })],
      holdStore: true,
    });
    // Until the store answers, the screen shows the initial profile instead of staying empty.
    expect(profileSelect()).toHaveTextContent('Initial profile');
    // Opening the gate lets the load finish; the screen must then redraw without a press from the
    // user.
    await act(() => screenUnderTest.platform.keyValueStore.gate.open());
    await settle();
    expect(profileSelect()).toHaveTextContent('Stored');
    expect(screen.getByText('20 sec')).toBeInTheDocument();
  });

  it('follows a change of the profile made elsewhere', async () => {
    const { controller } = await openSettings();
    // Edits through the controller and not through the screen, so the redraw must come from the
    // controller's change itself.
    await act(() =>
      controller.modifyActiveConfig((m) => {
        m.name = 'Renamed';
        m.countdownSeconds = 5;
      }),
    );
    // The name is drawn in the profile bar and the countdown in the list, so both parts have to
    // follow the one edit.
    expect(profileSelect()).toHaveTextContent('Renamed');
    expect(screen.getByText('5 sec')).toBeInTheDocument();
  });
});
