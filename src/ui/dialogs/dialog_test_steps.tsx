import { act, render, screen, waitFor } from '@testing-library/preact';
import type { UserEvent } from '@testing-library/user-event';
import { expect } from 'vitest';
import { DialogHost } from './dialog_host';
import { DialogStack } from './dialog_stack';

// Steps shared by the dialogs' tests: open a dialog, close it each way, wait for its result.

export const isChecked = (radio: HTMLElement): boolean =>
  radio instanceof HTMLInputElement && radio.checked;

export function renderHost(stack: DialogStack = new DialogStack()) {
  render(<DialogHost stack={stack} />);
  return stack;
}

/** Opens a dialog and keeps track of whether its result has arrived. */
export async function open<R>(show: () => Promise<R>) {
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
export async function resultOf<R>(pending: Promise<R>): Promise<R> {
  const result = await pending;
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  return result;
}

function backdropOf(dialog: HTMLElement): HTMLElement {
  // A tap on the backdrop lands on the <dialog> itself, outside the surface that fills its box.
  return dialog;
}

export type CloseWay = 'outside tap' | 'Escape' | 'back';
export const closeWays: readonly CloseWay[] = ['outside tap', 'Escape', 'back'];

export async function closeBy(
  way: CloseWay,
  user: UserEvent,
  dialog: HTMLElement,
  stack: DialogStack,
) {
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
