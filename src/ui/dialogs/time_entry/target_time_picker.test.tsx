// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { ClockTimeOfDay } from '../clock_time_of_day';
import { DialogHost } from '../dialog_host';
import { DialogStack } from '../dialog_stack';
import { showTargetTimePicker } from '../target_time_picker';

const ELEVEN_PM: ClockTimeOfDay = { hour: 23, minute: 0 };

/** Opens the picker at `initial` and returns its parts and the promise of its result. */
async function openPicker(
  initial: ClockTimeOfDay = ELEVEN_PM,
  now: () => Date = () => new Date(2030, 4, 17, 22, 30, 15),
) {
  const stack = new DialogStack();
  render(<DialogHost stack={stack} />);
  let pending: Promise<ClockTimeOfDay | undefined> | undefined;
  await act(async () => {
    pending = showTargetTimePicker(stack, initial, now);
  });
  if (pending === undefined) throw new Error('nothing was opened');
  const dialog = await screen.findByRole('dialog', { name: 'Enter time' });
  const group = within(dialog).getByRole('group', { name: 'Ending time' });
  const field = (name: string) => within(group).getByRole('spinbutton', { name });
  const parts = {
    dialog,
    hour: field('Hour'),
    minute: field('Minute'),
    meridiem: field('AM or PM'),
    ok: within(dialog).getByRole('button', { name: 'OK' }),
    cancel: within(dialog).getByRole('button', { name: 'CANCEL' }),
  };
  await waitFor(() => expect(parts.hour).toHaveFocus());
  return { ...parts, user: userEvent.setup(), result: resultOf(pending) };
}

/** The picker's result, once it has closed. */
async function resultOf(pending: Promise<ClockTimeOfDay | undefined>) {
  const result = await pending;
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  return result;
}

/** What a screen reader hears of a field, and what it shows. */
function read(field: HTMLElement) {
  return {
    now: field.getAttribute('aria-valuenow'),
    text: field.getAttribute('aria-valuetext'),
    shown: (field as HTMLInputElement).value,
  };
}

describe('the ending-time picker', () => {
  it.each([
    { initial: { hour: 23, minute: 0 }, hour: '11', minute: '00', meridiem: 'PM' },
    { initial: { hour: 0, minute: 0 }, hour: '12', minute: '00', meridiem: 'AM' },
    { initial: { hour: 12, minute: 0 }, hour: '12', minute: '00', meridiem: 'PM' },
    { initial: { hour: 7, minute: 5 }, hour: '7', minute: '05', meridiem: 'AM' },
  ])('opens at $initial.hour:$initial.minute as $hour:$minute $meridiem', async (row) => {
    const { hour, minute, meridiem } = await openPicker(row.initial);
    expect(read(hour)).toEqual({ now: String(Number(row.hour)), text: row.hour, shown: row.hour });
    expect(read(minute)).toEqual({
      now: String(row.initial.minute),
      text: row.minute,
      shown: row.minute,
    });
    expect(read(meridiem)).toEqual({
      now: row.meridiem === 'AM' ? '0' : '1',
      text: row.meridiem,
      shown: row.meridiem,
    });
    expect(
      [hour, minute, meridiem].map((f) => [
        f.getAttribute('aria-valuemin'),
        f.getAttribute('aria-valuemax'),
      ]),
    ).toEqual([
      ['1', '12'],
      ['0', '59'],
      ['0', '1'],
    ]);
    expect(hour).toHaveAttribute('inputmode', 'numeric');
    expect(minute).toHaveAttribute('inputmode', 'numeric');
  });

  // From 11:00 PM with the focus on the hour.
  it.each([
    { keys: '{ArrowUp}', field: 'hour', text: '12' },
    { keys: '{ArrowUp}{ArrowUp}', field: 'hour', text: '1' },
    { keys: '{ArrowDown}', field: 'hour', text: '10' },
    { keys: '{PageUp}', field: 'hour', text: '2' },
    { keys: '{PageDown}', field: 'hour', text: '8' },
    { keys: '{Home}', field: 'hour', text: '1' },
    { keys: '{End}', field: 'hour', text: '12' },
    { keys: '{ArrowRight}{ArrowDown}', field: 'minute', text: '59' },
    { keys: '{ArrowRight}{ArrowUp}', field: 'minute', text: '01' },
    { keys: '{ArrowRight}{PageUp}', field: 'minute', text: '10' },
    { keys: '{ArrowRight}{PageDown}', field: 'minute', text: '50' },
    { keys: '{ArrowRight}{End}', field: 'minute', text: '59' },
    { keys: '{ArrowRight}{ArrowRight}{ArrowUp}', field: 'meridiem', text: 'AM' },
    { keys: '{ArrowRight}{ArrowRight}{ArrowDown}{ArrowDown}', field: 'meridiem', text: 'PM' },
    { keys: '{ArrowRight}{ArrowRight}{Home}', field: 'meridiem', text: 'AM' },
    { keys: '{ArrowRight}{ArrowRight}a', field: 'meridiem', text: 'AM' },
    { keys: '{ArrowRight}{ArrowRight}A', field: 'meridiem', text: 'AM' },
    { keys: '{ArrowRight}{ArrowRight}ap', field: 'meridiem', text: 'PM' },
  ] as const)('$keys sets the $field to $text', async ({ keys, field, text }) => {
    const picker = await openPicker();
    await picker.user.keyboard(keys);
    expect(picker[field]).toHaveFocus();
    expect(picker[field]).toHaveAttribute('aria-valuetext', text);
    expect(picker[field]).toHaveValue(text);
  });

  it.each([
    { keys: '{ArrowRight}', focus: 'minute' },
    { keys: '{ArrowRight}{ArrowRight}', focus: 'meridiem' },
    { keys: '{ArrowRight}{ArrowRight}{ArrowRight}', focus: 'meridiem' },
    { keys: '{ArrowRight}{ArrowLeft}', focus: 'hour' },
    { keys: '{ArrowLeft}', focus: 'hour' },
    { keys: '{Tab}', focus: 'minute' },
    { keys: '{Tab}{Tab}', focus: 'meridiem' },
    { keys: '{Tab}{Tab}{Tab}', focus: 'cancel' },
    { keys: '{Tab}{Tab}{Shift>}{Tab}{/Shift}', focus: 'minute' },
    // Digits move on once a field is complete.
    { keys: '7', focus: 'minute' },
    { keys: '1', focus: 'hour' },
    { keys: '12', focus: 'minute' },
    { keys: '75', focus: 'minute' },
    { keys: '756', focus: 'meridiem' },
  ] as const)('$keys from the hour moves the focus to the $focus', async ({ keys, focus }) => {
    const picker = await openPicker();
    await picker.user.keyboard(keys);
    expect(picker[focus]).toHaveFocus();
  });

  it.each([
    { keys: '0705a', time: { hour: 7, minute: 5 } },
    { keys: '705p', time: { hour: 19, minute: 5 } },
    { keys: '1230a', time: { hour: 0, minute: 30 } },
    { keys: '1200p', time: { hour: 12, minute: 0 } },
    { keys: '1159p', time: { hour: 23, minute: 59 } },
    // The half of the day stays as it was: 11 PM.
    { keys: '645', time: { hour: 18, minute: 45 } },
    // Digits that make no hour start it afresh: 13 is 3, and 00 still waits for a digit.
    { keys: '1359', time: { hour: 15, minute: 59 } },
    { keys: '00105', time: { hour: 13, minute: 5 } },
  ])('typing $keys and OK yields $time', async ({ keys, time }) => {
    const picker = await openPicker();
    await picker.user.keyboard(keys);
    await picker.user.click(picker.ok);
    expect(await picker.result).toEqual(time);
  });

  it.each(['hour', 'minute', 'meridiem'] as const)(
    'confirms with Enter in the %s field',
    async (field) => {
      const picker = await openPicker();
      await picker.user.keyboard('0705a');
      picker[field].focus();
      await picker.user.keyboard('{Enter}');
      expect(await picker.result).toEqual({ hour: 7, minute: 5 });
    },
  );

  it.each(['hour', 'minute', 'meridiem'] as const)(
    'takes no time while the %s is emptied by Backspace, until it is filled again',
    async (field) => {
      const picker = await openPicker();
      picker[field].focus();
      await picker.user.keyboard('{Backspace}');
      expect(read(picker[field])).toEqual({ now: null, text: null, shown: '' });
      expect(picker.ok).toBeDisabled();
      await picker.user.keyboard('{Enter}');
      expect(picker.dialog).toBeInTheDocument();

      await picker.user.keyboard('{ArrowUp}');
      expect(picker.ok).toBeEnabled();
      await picker.user.keyboard('{Enter}');
      expect(await picker.result).toEqual(
        {
          hour: { hour: 13, minute: 0 }, // the first hour is 1, and it is still PM
          minute: { hour: 23, minute: 0 },
          meridiem: { hour: 11, minute: 0 },
        }[field],
      );
    },
  );

  it('is stepped by its buttons, which leave the focus where it was', async () => {
    const picker = await openPicker();
    const { dialog, user } = picker;
    const press = (name: string) => user.click(within(dialog).getByRole('button', { name }));
    await press('Hour up');
    await press('Minute down');
    await press('Minute down');
    await press('AM or PM down');
    expect(picker.hour).toHaveFocus();
    expect([read(picker.hour).text, read(picker.minute).text, read(picker.meridiem).text]).toEqual([
      '12',
      '58',
      'AM',
    ]);
    await user.click(picker.ok);
    expect(await picker.result).toEqual({ hour: 0, minute: 58 });
  });

  it('takes text from a phone keyboard, which sends no key of its own', async () => {
    const picker = await openPicker();
    const send = (field: HTMLElement, inputType: string, data: string | null) => {
      (field as HTMLInputElement).value += data ?? '';
      fireEvent.input(field, { inputType, data });
    };
    send(picker.hour, 'insertText', '0');
    send(picker.hour, 'insertText', '7');
    expect(picker.minute).toHaveFocus();
    send(picker.minute, 'insertText', '05');
    expect(read(picker.hour)).toEqual({ now: '7', text: '7', shown: '7' });
    expect(read(picker.minute)).toEqual({ now: '5', text: '05', shown: '05' });
    expect(picker.meridiem).toHaveFocus();
    send(picker.meridiem, 'deleteContentBackward', null);
    expect(read(picker.meridiem).shown).toBe('');
    expect(picker.ok).toBeDisabled();
  });

  it.each([
    [
      'CANCEL',
      (picker: Awaited<ReturnType<typeof openPicker>>) => picker.user.click(picker.cancel),
    ],
    [
      'Escape',
      (picker: Awaited<ReturnType<typeof openPicker>>) => picker.user.keyboard('{Escape}'),
    ],
  ])('yields nothing when closed by %s after typing', async (_way, close) => {
    const picker = await openPicker();
    await picker.user.keyboard('0645p');
    await close(picker);
    expect(await picker.result).toBeUndefined();
  });

  it('tells how long the timer would run from now, counting from each field as it changes', async () => {
    let now = new Date(2030, 4, 17, 22, 30, 15);
    const { hour, minute, meridiem, user } = await openPicker(ELEVEN_PM, () => now);
    const line = () => document.getElementById(hour.getAttribute('aria-describedby') ?? '');
    expect(line()).toHaveTextContent('in 30 min');
    for (const field of [minute, meridiem]) {
      expect(field.getAttribute('aria-describedby')).toBe(hour.getAttribute('aria-describedby'));
    }
    expect(line()).not.toHaveAttribute('aria-live');

    await user.keyboard('{ArrowDown}');
    expect(line()).toHaveTextContent('in 23 h 30 min');
    now = new Date(2030, 4, 17, 22, 45, 0);
    await user.keyboard('{ArrowUp}');
    expect(line()).toHaveTextContent('in 15 min');

    await user.keyboard('{Backspace}');
    expect(line()).toHaveTextContent('No valid time: enter the hour');
    await user.click(minute);
    await user.keyboard('{Backspace}');
    expect(line()).toHaveTextContent('No valid time: enter the hour and the minute');
  });

  it('counts on as the time passes with nothing typed', async () => {
    let now = new Date(2030, 4, 17, 22, 30, 15);
    const { hour } = await openPicker(ELEVEN_PM, () => now);
    const line = () => document.getElementById(hour.getAttribute('aria-describedby') ?? '');
    expect(line()).toHaveTextContent('in 30 min');
    now = new Date(2030, 4, 17, 22, 31, 0);
    await waitFor(() => expect(line()).toHaveTextContent('in 29 min'), { timeout: 3000 });
  });
});
