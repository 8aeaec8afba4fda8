// @vitest-environment happy-dom
import { act, render, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import type { UserEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '../../../test/fakes/gate';
import { ValueAndName } from '../../model/value_and_name';
import { closeTopDialog, DialogHost, useDialogContext } from './dialog_host';
import { DialogStack } from './dialog_stack';
import { DialogUtils } from './dialog_utils';

const isChecked = (radio: HTMLElement): boolean =>
  radio instanceof HTMLInputElement && radio.checked;

function renderHost(stack: DialogStack = new DialogStack()) {
  render(<DialogHost stack={stack} />);
  return stack;
}

/** Opens a dialog and keeps track of whether its result has arrived. */
async function open<R>(show: () => Promise<R>) {
  let pending: Promise<R> | undefined;
  let settled = false;
  await act(async () => {
    pending = show();
  });
  if (pending === undefined) throw new Error('nothing was opened');
  void pending.then(() => {
    settled = true;
  });
  const dialog = await screen.findByRole('dialog');
  return { dialog, pending, isSettled: () => settled };
}

/** Waits for the result, then checks that the dialog has gone. */
async function resultOf<R>(pending: Promise<R>): Promise<R> {
  const result = await pending;
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  return result;
}

function backdropOf(dialog: HTMLElement): HTMLElement {
  // A tap on the backdrop lands on the <dialog> itself, outside the surface that fills its box.
  return dialog;
}

type CloseWay = 'outside tap' | 'Escape' | 'back';
const closeWays: readonly CloseWay[] = ['outside tap', 'Escape', 'back'];

async function closeBy(way: CloseWay, user: UserEvent, dialog: HTMLElement, stack: DialogStack) {
  switch (way) {
    case 'outside tap':
      await user.click(backdropOf(dialog));
      return;
    case 'Escape':
      await user.keyboard('{Escape}');
      return;
    case 'back':
      await act(async () => {
        expect(stack.closeTop()).toBe(true);
      });
      return;
    default: {
      const unknown: never = way;
      throw new Error(`unknown way ${String(unknown)}`);
    }
  }
}

describe('info dialog', () => {
  it('shows the title, the message and OK, named and described by them', async () => {
    const stack = renderHost();
    const { dialog } = await open(() => DialogUtils.showInfoDialog(stack, 'Last Profile', 'Nope.'));
    expect(screen.getByRole('dialog', { name: 'Last Profile' })).toBe(dialog);
    expect(dialog).toHaveAccessibleDescription('Nope.');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['OK']);
    expect(screen.getByRole('button', { name: 'OK' })).toHaveFocus();
  });

  it.each(['OK', ...closeWays] as const)('settles after closing by %s', async (way) => {
    const user = userEvent.setup();
    const stack = renderHost();
    const { dialog, pending, isSettled } = await open(() =>
      DialogUtils.showInfoDialog(stack, 'Title', 'Message'),
    );
    await flushPromises();
    expect(isSettled()).toBe(false);
    if (way === 'OK') await user.click(screen.getByRole('button', { name: 'OK' }));
    else await closeBy(way, user, dialog, stack);
    await expect(resultOf(pending)).resolves.toBeUndefined();
  });
});

describe('confirmation dialog', () => {
  it('settles only after it has faded out, with the answer given first', async () => {
    const user = userEvent.setup();
    const stack = renderHost();
    const { dialog, pending, isSettled } = await open(() =>
      DialogUtils.showConfirmationDialog(stack, 'Sure?'),
    );
    await user.click(screen.getByRole('button', { name: 'CANCEL' }));
    await user.click(screen.getByRole('button', { name: 'CONFIRM' }));
    await flushPromises();
    expect(dialog).toBeInTheDocument();
    expect(isSettled()).toBe(false);
    await expect(resultOf(pending)).resolves.toBe(false);
  });

  it('has the message as its title, no body, and CANCEL before CONFIRM', async () => {
    const stack = renderHost();
    const { dialog } = await open(() => DialogUtils.showConfirmationDialog(stack, 'Delete it?'));
    expect(screen.getByRole('dialog', { name: 'Delete it?' })).toBe(dialog);
    expect(dialog).not.toHaveAttribute('aria-describedby');
    expect(dialog.textContent).toBe('Delete it?CANCELCONFIRM');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['CANCEL', 'CONFIRM']);
  });

  it.each([
    ['CONFIRM', true],
    ['CANCEL', false],
    ['outside tap', false],
    ['Escape', false],
    ['back', false],
  ] as const)('after %s yields %s', async (way, expected) => {
    const user = userEvent.setup();
    const stack = renderHost();
    const { dialog, pending } = await open(() =>
      DialogUtils.showConfirmationDialog(stack, 'Sure?'),
    );
    if (way === 'CONFIRM' || way === 'CANCEL') {
      await user.click(screen.getByRole('button', { name: way }));
    } else {
      await closeBy(way, user, dialog, stack);
    }
    await expect(resultOf(pending)).resolves.toBe(expected);
  });
});

describe('text input dialog', () => {
  it('has one focused, unlabelled field named by the title with the hint as placeholder', async () => {
    const stack = renderHost();
    const { dialog } = await open(() =>
      DialogUtils.showTextInputDialog(stack, 'New profile', 'Name'),
    );
    expect(screen.getByRole('dialog', { name: 'New profile' })).toBe(dialog);
    const field = screen.getByRole('textbox', { name: 'New profile' });
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('placeholder', 'Name');
    expect(field).toHaveValue('');
    expect(dialog.querySelector('label')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['CANCEL', 'CONFIRM']);
  });

  it.each([
    ['CANCEL', '  my name ', ''],
    ['CONFIRM', '  my name ', '  my name '],
    ['CONFIRM', '', ''],
    ['outside tap', '  my name ', '  my name '],
    ['Escape', ' x', ' x'],
    ['back', 'typed', 'typed'],
  ] as const)('after %s with %j typed yields %j', async (way, typed, expected) => {
    const user = userEvent.setup();
    const stack = renderHost();
    const { dialog, pending } = await open(() =>
      DialogUtils.showTextInputDialog(stack, 'Title', 'Name'),
    );
    if (typed !== '') await user.type(screen.getByRole('textbox'), typed);
    if (way === 'CONFIRM' || way === 'CANCEL') {
      await user.click(screen.getByRole('button', { name: way }));
    } else {
      await closeBy(way, user, dialog, stack);
    }
    await expect(resultOf(pending)).resolves.toBe(expected);
  });

  it.each(['  my name ', ''])(
    'confirms %j on Enter in the field, as CONFIRM does',
    async (typed) => {
      const user = userEvent.setup();
      const stack = renderHost();
      const { pending } = await open(() => DialogUtils.showTextInputDialog(stack, 'Title', 'Name'));
      await user.type(screen.getByRole('textbox'), `${typed}{Enter}`);
      await expect(resultOf(pending)).resolves.toBe(typed);
    },
  );

  it('starts empty each time it opens', async () => {
    const user = userEvent.setup();
    const stack = renderHost();
    const first = await open(() => DialogUtils.showTextInputDialog(stack, 'Title', 'Name'));
    await user.type(screen.getByRole('textbox'), 'first');
    await user.click(screen.getByRole('button', { name: 'CONFIRM' }));
    await expect(resultOf(first.pending)).resolves.toBe('first');

    const second = await open(() => DialogUtils.showTextInputDialog(stack, 'Title', 'Name'));
    expect(screen.getByRole('textbox')).toHaveValue('');
    await user.click(screen.getByRole('button', { name: 'CONFIRM' }));
    await expect(resultOf(second.pending)).resolves.toBe('');
  });
});

describe('duration input dialog', () => {
  it('shows Minutes above Seconds, placeholders 0, a numeric keyboard, and focuses Minutes', async () => {
    const stack = renderHost();
    const { dialog } = await open(() => DialogUtils.showDurationInputDialog(stack));
    expect(screen.getByRole('dialog', { name: 'Enter duration' })).toBe(dialog);
    const fields = screen.getAllByRole('textbox');
    expect(fields).toEqual([
      screen.getByRole('textbox', { name: 'Minutes' }),
      screen.getByRole('textbox', { name: 'Seconds' }),
    ]);
    for (const field of fields) {
      expect(field).toHaveAttribute('placeholder', '0');
      expect(field).toHaveAttribute('inputmode', 'numeric');
      expect(field).toHaveValue('');
    }
    expect(fields[0]).toHaveFocus();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'CANCEL',
      'SET DURATION',
    ]);
  });

  it.each([
    ['', '', 'SET DURATION', 0],
    ['1', '30', 'SET DURATION', 90],
    ['2', '90', 'SET DURATION', 210],
    ['', '45', 'SET DURATION', 45],
    ['-1', '0', 'SET DURATION', -60],
    ['ab', '10', 'SET DURATION', 10],
    [' 3 ', '', 'SET DURATION', 180],
    ['0x1F', '', 'SET DURATION', 1860],
    ['99999999999999999999', '', 'SET DURATION', Number.MAX_SAFE_INTEGER],
    ['5', '', 'CANCEL', 0],
    ['5', '7', 'CANCEL', 0],
    ['5', '', 'outside tap', 300],
    ['5', '1', 'Escape', 301],
    ['', '20', 'back', 20],
  ] as const)(
    'minutes %j and seconds %j, closed by %s, yield %d',
    async (minutes, seconds, way, expected) => {
      const user = userEvent.setup();
      const stack = renderHost();
      const { dialog, pending } = await open(() => DialogUtils.showDurationInputDialog(stack));
      if (minutes !== '')
        await user.type(screen.getByRole('textbox', { name: 'Minutes' }), minutes);
      if (seconds !== '')
        await user.type(screen.getByRole('textbox', { name: 'Seconds' }), seconds);
      if (way === 'SET DURATION' || way === 'CANCEL') {
        await user.click(screen.getByRole('button', { name: way }));
      } else {
        await closeBy(way, user, dialog, stack);
      }
      await expect(resultOf(pending)).resolves.toBe(expected);
    },
  );

  it.each([
    ['Minutes', '2', 120],
    ['Seconds', '45', 45],
  ])('sets the duration on Enter in the %s field', async (name, typed, expected) => {
    const user = userEvent.setup();
    const stack = renderHost();
    const { pending } = await open(() => DialogUtils.showDurationInputDialog(stack));
    await user.type(screen.getByRole('textbox', { name }), `${typed}{Enter}`);
    await expect(resultOf(pending)).resolves.toBe(expected);
  });

  it('takes pasted text unfiltered', async () => {
    const user = userEvent.setup();
    const stack = renderHost();
    const { pending } = await open(() => DialogUtils.showDurationInputDialog(stack));
    await user.click(screen.getByRole('textbox', { name: 'Seconds' }));
    await user.paste('12 seconds');
    expect(screen.getByRole('textbox', { name: 'Seconds' })).toHaveValue('12 seconds');
    await user.click(screen.getByRole('button', { name: 'SET DURATION' }));
    await expect(resultOf(pending)).resolves.toBe(0);
  });
});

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

describe('dialog host', () => {
  function Opener({ onResult }: { onResult: (confirmed: boolean) => void }) {
    const context = useDialogContext();
    return (
      <button
        onClick={() => {
          void DialogUtils.showConfirmationDialog(context, 'Sure?').then(onResult);
        }}
      >
        Open
      </button>
    );
  }

  function renderApp(onResult: (confirmed: boolean) => void = () => {}) {
    render(
      <DialogHost>
        <Opener onResult={onResult} />
      </DialogHost>,
    );
  }

  it.each(['CANCEL', 'CONFIRM', 'Escape'] as const)(
    'moves the focus into the dialog and back to the opener after %s',
    async (way) => {
      const user = userEvent.setup();
      const onResult = vi.fn();
      renderApp(onResult);
      const opener = screen.getByRole('button', { name: 'Open' });
      await user.click(opener);
      await screen.findByRole('dialog');
      expect(screen.getByRole('button', { name: 'CANCEL' })).toHaveFocus();
      if (way === 'Escape') await user.keyboard('{Escape}');
      else await user.click(screen.getByRole('button', { name: way }));
      await waitFor(() => expect(onResult).toHaveBeenCalledTimes(1));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(opener).toHaveFocus();
    },
  );

  it.each([
    ['information', (stack: DialogStack) => DialogUtils.showInfoDialog(stack, 'T', 'M'), undefined],
    ['duration', (stack: DialogStack) => DialogUtils.showDurationInputDialog(stack), 0],
    ['text', (stack: DialogStack) => DialogUtils.showTextInputDialog(stack, 'T', 'h'), ''],
  ] as const)(
    'settles the %s dialog closed by back before it was first drawn',
    async (_kind, show, expected) => {
      const stack = renderHost();
      let pending: Promise<unknown> | undefined;
      await act(() => {
        pending = show(stack);
        expect(stack.closeTop()).toBe(true);
      });
      await expect(pending).resolves.toBe(expected);
      expect(stack.dialogs).toEqual([]);
    },
  );

  it('routes the back action to the app layer: closeTopDialog closes the topmost dialog', async () => {
    const user = userEvent.setup();
    const onResult = vi.fn();
    renderApp(onResult);
    expect(closeTopDialog()).toBe(false);
    await user.click(screen.getByRole('button', { name: 'Open' }));
    await screen.findByRole('dialog');
    await act(async () => {
      expect(closeTopDialog()).toBe(true);
    });
    await waitFor(() => expect(onResult.mock.calls).toEqual([[false]]));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(closeTopDialog()).toBe(false);
  });

  it('stacks dialogs: the back action and Escape close the upper one first', async () => {
    const user = userEvent.setup();
    const stack = renderHost();
    const lower = await open(() => DialogUtils.showInfoDialog(stack, 'Lower', 'Below'));
    let upper: Promise<boolean> | undefined;
    await act(async () => {
      upper = DialogUtils.showConfirmationDialog(stack, 'Upper');
    });
    await screen.findByRole('dialog', { name: 'Upper' });
    await user.keyboard('{Escape}');
    await expect(upper).resolves.toBe(false);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Upper' })).toBeNull());
    expect(screen.getByRole('dialog', { name: 'Lower' })).toBe(lower.dialog);
    expect(lower.isSettled()).toBe(false);

    await act(async () => {
      expect(stack.closeTop()).toBe(true);
    });
    await expect(resultOf(lower.pending)).resolves.toBeUndefined();
  });
});
