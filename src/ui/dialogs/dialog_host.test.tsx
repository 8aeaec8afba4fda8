// @vitest-environment happy-dom
import { act, render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { closeTopDialog, DialogHost, useDialogContext } from './dialog_host';
import type { DialogStack } from './dialog_stack';
import { DialogUtils } from './dialog_utils';
import { open, renderHost, resultOf } from './dialog_test_steps';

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
