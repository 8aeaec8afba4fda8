// @vitest-environment happy-dom
import { screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '../../../test/fakes/gate';
import { ValueAndName } from '../../model/value_and_name';
import { DialogUtils } from './dialog_utils';
import { closeBy, closeWays, isChecked, open, renderHost, resultOf } from './dialog_test_steps';

describe('single-choice dialog', () => {
  const choices = [
    new ValueAndName(1, 'One'),
    new ValueAndName(2, 'Two'),
    new ValueAndName(3, 'Three'),
  ] as const;

  it('lists every choice in order with the current one selected and focused', async () => {
    const stack = renderHost();
    const { dialog } = await open(() =>
      DialogUtils.showSingleChoiceDialog(stack, 'Reminder style', choices, 2, () => {}),
    );
    expect(screen.getByRole('dialog', { name: 'Reminder style' })).toBe(dialog);
    const group = screen.getByRole('group', { name: 'Reminder style' });
    const options = within(group).getAllByRole('radio');
    expect(options).toEqual(screen.getAllByRole('radio'));
    expect(options).toEqual(
      ['One', 'Two', 'Three'].map((name) => screen.getByRole('radio', { name })),
    );
    expect(options.map(isChecked)).toEqual([false, true, false]);
    expect(options[1]).toHaveFocus();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('ignores a tap on the selected entry and stays open', async () => {
    const user = userEvent.setup();
    const stack = renderHost();
    const onSelect = vi.fn();
    const { isSettled } = await open(() =>
      DialogUtils.showSingleChoiceDialog(stack, 'Title', choices, 2, onSelect),
    );
    await user.click(screen.getByRole('radio', { name: 'Two' }));
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    await flushPromises();
    expect(onSelect).not.toHaveBeenCalled();
    expect(isSettled()).toBe(false);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('calls back once with another entry, while still open, then closes', async () => {
    const user = userEvent.setup();
    const stack = renderHost();
    const calls: { value: number; openMeanwhile: boolean }[] = [];
    const { pending } = await open(() =>
      DialogUtils.showSingleChoiceDialog(stack, 'Title', choices, 2, (value) => {
        const dialog = screen.queryByRole('dialog');
        const shown = dialog instanceof HTMLDialogElement && dialog.open;
        calls.push({ value, openMeanwhile: shown && stack.hasOpenDialog });
      }),
    );
    await user.click(screen.getByRole('radio', { name: 'Three' }));
    await expect(resultOf(pending)).resolves.toBeUndefined();
    expect(calls).toEqual([{ value: 3, openMeanwhile: true }]);
  });

  it('makes no second callback for a tap while it fades out', async () => {
    const user = userEvent.setup();
    const stack = renderHost();
    const onSelect = vi.fn();
    const { pending, isSettled } = await open(() =>
      DialogUtils.showSingleChoiceDialog(stack, 'Title', choices, 2, onSelect),
    );
    await user.click(screen.getByRole('radio', { name: 'Three' }));
    await user.click(screen.getByRole('radio', { name: 'One' }));
    expect(isSettled()).toBe(false);
    await resultOf(pending);
    expect(onSelect.mock.calls).toEqual([[3]]);
  });

  it('selects nothing when the current value is absent, and every entry then reacts', async () => {
    const user = userEvent.setup();
    const stack = renderHost();
    const onSelect = vi.fn();
    const { pending } = await open(() =>
      DialogUtils.showSingleChoiceDialog(stack, 'Title', choices, 45, onSelect),
    );
    const options = screen.getAllByRole('radio');
    expect(options.map(isChecked)).toEqual([false, false, false]);
    expect(options[0]).toHaveFocus();
    await user.click(screen.getByRole('radio', { name: 'Two' }));
    await resultOf(pending);
    expect(onSelect.mock.calls).toEqual([[2]]);
  });

  it('is operated by keyboard: arrows move the focus, Enter chooses', async () => {
    const user = userEvent.setup();
    const stack = renderHost();
    const onSelect = vi.fn();
    const { pending } = await open(() =>
      DialogUtils.showSingleChoiceDialog(stack, 'Title', choices, 1, onSelect),
    );
    await user.keyboard('{ArrowUp}');
    expect(screen.getByRole('radio', { name: 'One' })).toHaveFocus();
    await user.keyboard('{End}');
    expect(screen.getByRole('radio', { name: 'Three' })).toHaveFocus();
    await user.keyboard('{ArrowDown}{ArrowUp}');
    expect(screen.getByRole('radio', { name: 'Two' })).toHaveFocus();
    expect(onSelect).not.toHaveBeenCalled();
    await user.keyboard('{Enter}');
    await resultOf(pending);
    expect(onSelect.mock.calls).toEqual([[2]]);
  });

  it('moves the focus but leaves the marks as they are on arrows, and chooses on Space', async () => {
    const user = userEvent.setup();
    const stack = renderHost();
    const onSelect = vi.fn();
    const { pending } = await open(() =>
      DialogUtils.showSingleChoiceDialog(stack, 'Title', choices, 1, onSelect),
    );
    await user.keyboard('{ArrowDown}{ArrowRight}{ArrowLeft}{Home}{ArrowDown}');
    expect(screen.getByRole('radio', { name: 'Two' })).toHaveFocus();
    expect(screen.getAllByRole('radio').map(isChecked)).toEqual([true, false, false]);
    expect(onSelect).not.toHaveBeenCalled();
    expect(stack.hasOpenDialog).toBe(true);
    await user.keyboard(' ');
    await resultOf(pending);
    expect(onSelect.mock.calls).toEqual([[2]]);
  });

  it('compares values by equality, also for enumeration members', async () => {
    enum Style {
      Short = 'short',
      Long = 'long',
    }
    const user = userEvent.setup();
    const stack = renderHost();
    const onSelect = vi.fn();
    const { pending } = await open(() =>
      DialogUtils.showSingleChoiceDialog(
        stack,
        'Title',
        [new ValueAndName(Style.Short, 'Short'), new ValueAndName(Style.Long, 'Long')],
        Style.Long,
        onSelect,
      ),
    );
    expect(screen.getByRole('radio', { name: 'Long' })).toBeChecked();
    await user.click(screen.getByRole('radio', { name: 'Short' }));
    await resultOf(pending);
    expect(onSelect.mock.calls).toEqual([[Style.Short]]);
  });

  it.each(closeWays)('closes by %s without a callback', async (way) => {
    const user = userEvent.setup();
    const stack = renderHost();
    const onSelect = vi.fn();
    const { dialog, pending } = await open(() =>
      DialogUtils.showSingleChoiceDialog(stack, 'Title', choices, 2, onSelect),
    );
    await closeBy(way, user, dialog, stack);
    await expect(resultOf(pending)).resolves.toBeUndefined();
    expect(onSelect).not.toHaveBeenCalled();
  });

  // That the list scrolls within the dialog is checked in a browser, where layout exists.
  it('starts a long list on its selected last entry', async () => {
    const stack = renderHost();
    const many = Array.from({ length: 60 }, (_, i) => new ValueAndName(i, `Entry ${i}`));
    await open(() => DialogUtils.showSingleChoiceDialog(stack, 'Title', many, 59, () => {}));
    expect(screen.getByRole('radio', { name: 'Entry 59' })).toHaveFocus();
    expect(screen.getByRole('radio', { name: 'Entry 59' })).toBeChecked();
  });
});
