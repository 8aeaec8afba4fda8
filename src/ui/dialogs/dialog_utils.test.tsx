// @vitest-environment happy-dom
import { screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { flushPromises } from '../../../test/fakes/gate';
import { DialogUtils } from './dialog_utils';
import { closeBy, closeWays, open, renderHost, resultOf } from './dialog_test_steps';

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

  it('says under a field, politely, while its text comes to nothing, and no more once it counts', async () => {
    const user = userEvent.setup();
    const stack = renderHost();
    const { dialog, pending } = await open(() => DialogUtils.showDurationInputDialog(stack));
    const minutes = screen.getByRole('textbox', { name: 'Minutes' });
    const seconds = screen.getByRole('textbox', { name: 'Seconds' });
    const notes = () =>
      [...dialog.querySelectorAll('[aria-live="polite"]')].map((n) => n.textContent);
    expect(notes()).toEqual(['', '']);
    expect(minutes).not.toHaveAccessibleDescription();

    await user.type(minutes, 'ab');
    expect(minutes).toHaveAccessibleDescription('Not a whole number, so it counts as 0');
    expect(notes()).toEqual(['Not a whole number, so it counts as 0', '']);
    await user.clear(minutes);
    await user.type(minutes, '-2');
    expect(minutes).toHaveAccessibleDescription('Below 0, so no duration is set');
    await user.type(seconds, '150');
    expect(notes()).toEqual(['', '']);
    expect(minutes).not.toHaveAccessibleDescription();

    await user.click(screen.getByRole('button', { name: 'SET DURATION' }));
    await expect(resultOf(pending)).resolves.toBe(30);
  });
});
