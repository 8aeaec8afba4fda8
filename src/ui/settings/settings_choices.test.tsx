/*
 * Drives the three choice dialogs through the whole settings screen, from the tapped tile to the
 * stored value. One table feeds a single test body: each row names a tile, the value stored
 * beforehand, the radio buttons expected, the one to pick and a `read` function that fetches the
 * result from the profile. A second test covers the tap that must change nothing. Both wait for
 * the dialog to leave the page before they look at what was stored.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import type { ImmutableTimerConfig } from '../../model/timer_config';
import type { TimerConfigFields } from '../../model/timer_config_fields';
import { openSettings, profile, settle } from '../../../test/settings_test_harness';

/**
 * Uses queryByRole, which gives null when nothing matches; getByRole would throw at just the
 * moment the wait should succeed, and waitFor would retry until it timed out.
 */
async function waitForNoDialog(): Promise<void> {
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/**
 * One row of the table. `title` and `subtitle` together form the accessible name of the tile's
 * button, `marked` is undefined when no radio button should be checked, and `picked` is the raw
 * value that `read` must return after the entry `pick` is chosen.
 */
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
      // 45 seconds is not among the offered intervals, so the tile still shows it while the dialog
      // marks nothing. The entry picked is 60 minutes, stored in seconds: 60 × 60 = 3600.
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
      // Index 9 lies past the four styles, whose indexes run from 0 to 3. The row expects it to
      // show and mark the second style, just as a stored 1 does.
      read: (c) => c.reminderContentIndex,
      picked: 0,
    },
  ])(
    '$title with $subtitle stored offers its values and stores the one picked',
    async ({ title, stored, subtitle, entries, marked, pick, pickedSubtitle, read, picked }) => {
      // The second of two profiles is active, so a choice written to the first one by mistake
      // would show up below.
      const screenUnderTest = await openSettings({
        profiles: [profile('Other'), profile('Active', stored)],
        activeIndex: 1,
      });
      const { controller, user } = screenUnderTest;
      // Finding the button by title and subtitle also checks the subtitle, for example "Reminding
      // interval Every 45 sec".
      await user.click(screen.getByRole('button', { name: `${title} ${subtitle}` }));
      const dialog = await screen.findByRole('dialog', { name: title });
      const options = within(dialog).getAllByRole<HTMLInputElement>('radio');
      expect(options.map(labelOf)).toEqual(entries);
      expect(options.filter((o) => o.checked).map(labelOf)).toEqual(
        marked === undefined ? [] : [marked],
      );

      await user.click(within(dialog).getByRole('radio', { name: pick }));
      await waitForNoDialog();
      expect(read(controller.activeConfig)).toBe(picked);
      expect(controller.configs[0]?.toJson()).toEqual(profile('Other').toJson());
      expect(
        screen.getByRole('button', { name: `${title} ${pickedSubtitle}` }),
      ).toBeInTheDocument();
      // The choice must outlast the running controller: the one that the restart returns has to
      // hold the same value.
      expect(read((await screenUnderTest.restart()).activeConfig)).toBe(picked);
    },
  );

  it('leaves the dialog open and stores nothing when the marked entry is tapped', async () => {
    const screenUnderTest = await openSettings();
    const { user } = screenUnderTest;
    await user.click(screen.getByRole('button', { name: 'Countdown seconds 10 sec' }));
    const dialog = await screen.findByRole('dialog', { name: 'Countdown seconds' });
    await user.click(within(dialog).getByRole('radio', { name: '10 sec' }));
    // Nothing visible marks the end of a tap without effect, so pending work is given time to
    // finish; a late write or a late close would otherwise go unnoticed.
    await settle();
    expect(screen.getByRole('dialog', { name: 'Countdown seconds' })).toBeInTheDocument();
    expect(screenUnderTest.writesOf('configProfiles')).toEqual([]);

    // Dismissing the dialog must not count as a choice, so the list of writes is checked again
    // after it has closed.
    await user.keyboard('{Escape}');
    await waitForNoDialog();
    await settle();
    expect(screenUnderTest.writesOf('configProfiles')).toEqual([]);
  });
});

/** The text of a choice's label, which names its radio button. */
function labelOf(radio: HTMLInputElement): string {
  // Falls back to an empty text when a radio button has no label, so the comparison fails with a
  // readable difference instead of a thrown error.
  return radio.labels?.[0]?.textContent ?? '';
}
