import { act, render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { flushPromises } from '../../../test/fakes/gate';
import { loadBehindCover } from './dialog_cover';
import { DialogHost } from './dialog_host';
import { DialogStack } from './dialog_stack';
import { DialogUtils } from './dialog_utils';

/** A load that the test finishes (or fails) when it chooses. */
function heldLoad() {
  let finish: () => void = () => {};
  let fail: (error: Error) => void = () => {};
  const loaded = new Promise<typeof DialogUtils>((resolve, reject) => {
    finish = () => resolve(DialogUtils);
    fail = reject;
  });
  return { load: () => loaded, finish, fail };
}

const cover = () => document.querySelector('[data-dialog-cover]');

function renderScreen() {
  const stack = new DialogStack();
  let presses = 0;
  render(
    <DialogHost stack={stack}>
      <button onClick={() => (presses += 1)}>Behind</button>
    </DialogHost>,
  );
  return { stack, presses: () => presses };
}

describe('loadBehindCover', () => {
  it('covers the screen from the call, holds every key, and goes once the dialog shows', async () => {
    const user = userEvent.setup();
    const { stack, presses } = renderScreen();
    screen.getByRole('button', { name: 'Behind' }).focus();
    const { load, finish } = heldLoad();

    let pending: Promise<string | undefined> | undefined;
    act(() => {
      pending = loadBehindCover(stack, load, (d) => d.showTextInputDialog(stack, 'Name', 'hint'));
    });
    expect(cover()).not.toBeNull();
    expect(stack.hasOpenDialog).toBe(true);
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    expect(presses()).toBe(0);
    expect(screen.getByRole('button', { name: 'Behind' })).toHaveFocus();

    await act(async () => finish());
    const field = await screen.findByRole('textbox', { name: 'Name' });
    expect(cover()).toBeNull();
    await user.type(field, 'typed{Enter}');
    await expect(pending).resolves.toBe('typed');
  });

  it('yields nothing and shows nothing when back closes it before the code has come', async () => {
    const { stack } = renderScreen();
    const { load, finish } = heldLoad();
    let shows = 0;
    let pending: Promise<string | undefined> | undefined;
    act(() => {
      pending = loadBehindCover(stack, load, (d) => {
        shows += 1;
        return d.showTextInputDialog(stack, 'Name', 'hint');
      });
    });

    act(() => {
      expect(stack.closeTop()).toBe(true);
    });
    await act(async () => finish());
    await expect(pending).resolves.toBeUndefined();
    expect(shows).toBe(0);
    await waitFor(() => expect(stack.dialogs).toEqual([]));
    expect(cover()).toBeNull();
  });

  it('takes the cover away and rejects when the code cannot be loaded', async () => {
    const { stack } = renderScreen();
    const { load, fail } = heldLoad();
    let pending: Promise<unknown> | undefined;
    act(() => {
      pending = loadBehindCover(stack, load, (d) => d.showDurationInputDialog(stack));
    });
    const failure = new Error('offline');
    const outcome = expect(pending).rejects.toBe(failure);

    await act(async () => {
      fail(failure);
      await flushPromises();
    });
    await outcome;
    await waitFor(() => expect(stack.dialogs).toEqual([]));
    expect(cover()).toBeNull();
  });
});
