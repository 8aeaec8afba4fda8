// @vitest-environment happy-dom
import { act, render, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { flushPromises } from '../../../test/fakes/gate';
import { loadBehindCover } from './dialog_cover';
import { DialogHost } from './dialog_host';
import { DialogStack } from './dialog_stack';
import { DialogUtils } from './dialog_utils';
import { lazyModule } from './lazy_module';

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
    const behind = screen.getByRole('button', { name: 'Behind' });
    behind.focus();
    const { load, finish } = heldLoad();

    let pending: Promise<string | undefined> | undefined;
    await act(() => {
      pending = loadBehindCover(stack, load, (d) => d.showTextInputDialog(stack, 'Name', 'hint'));
    });
    // A modal that a screen reader meets as busy, with a visible indicator, holding the focus.
    const busy = screen.getByRole('dialog', { name: 'Loading' });
    expect(busy).toBe(cover());
    expect(busy).toHaveAttribute('aria-busy', 'true');
    expect(within(busy).getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(busy).toHaveFocus();
    expect(stack.hasOpenDialog).toBe(true);
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    await user.click(busy);
    expect(presses()).toBe(0);
    expect(busy).toHaveFocus();

    await act(async () => finish());
    const field = await screen.findByRole('textbox', { name: 'Name' });
    expect(cover()).toBeNull();
    expect(field).toHaveFocus();
    await user.type(field, 'typed{Enter}');
    await expect(pending).resolves.toBe('typed');
    // The dialog gives the focus back to where it was before the cover came.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(behind).toHaveFocus();
  });

  it.each(['back', 'Escape'] as const)(
    'yields nothing and shows nothing when %s closes it before the code has come',
    async (way) => {
      const user = userEvent.setup();
      const { stack } = renderScreen();
      const { load, finish } = heldLoad();
      let shows = 0;
      let pending: Promise<string | undefined> | undefined;
      await act(() => {
        pending = loadBehindCover(stack, load, (d) => {
          shows += 1;
          return d.showTextInputDialog(stack, 'Name', 'hint');
        });
      });

      if (way === 'Escape') await user.keyboard('{Escape}');
      else
        await act(() => {
          expect(stack.closeTop()).toBe(true);
        });
      expect(stack.hasOpenDialog).toBe(false);
      await act(async () => finish());
      await expect(pending).resolves.toBeUndefined();
      expect(shows).toBe(0);
      await waitFor(() => expect(stack.dialogs).toEqual([]));
      expect(cover()).toBeNull();
    },
  );

  it('opens the dialog at once, with no cover, when its code has already come', async () => {
    const user = userEvent.setup();
    const { stack } = renderScreen();
    const behind = screen.getByRole('button', { name: 'Behind' });
    behind.focus();
    const code = lazyModule(() => Promise.resolve(DialogUtils));
    await code.load();

    let pending: Promise<string | undefined> | undefined;
    await act(() => {
      pending = loadBehindCover(stack, code, (d) => d.showTextInputDialog(stack, 'Name', 'hint'));
      // Only the dialog was asked for, in the same task as the call.
      expect(stack.dialogs).toHaveLength(1);
    });
    expect(cover()).toBeNull();
    const field = screen.getByRole('textbox', { name: 'Name' });
    expect(field).toHaveFocus();
    await user.type(field, 'typed{Enter}');
    await expect(pending).resolves.toBe('typed');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(behind).toHaveFocus();
  });

  it('covers the screen while a lazy module is still loading, and loads it once', async () => {
    const { stack } = renderScreen();
    const { load, finish } = heldLoad();
    let loads = 0;
    const code = lazyModule(() => {
      loads += 1;
      return load();
    });
    let pending: Promise<unknown> | undefined;
    await act(() => {
      pending = loadBehindCover(stack, code, (d) => d.showInfoDialog(stack, 'Title', 'Message'));
    });
    expect(screen.getByRole('dialog', { name: 'Loading' })).toBe(cover());
    await act(async () => finish());
    expect(await screen.findByRole('dialog', { name: 'Title' })).toBeInTheDocument();
    expect(cover()).toBeNull();
    expect(code.loaded).toBe(DialogUtils);
    expect(loads).toBe(1);
    await act(() => {
      expect(stack.closeTop()).toBe(true);
    });
    await expect(pending).resolves.toBeUndefined();
  });

  it('takes the cover away and rejects when the code cannot be loaded', async () => {
    const { stack } = renderScreen();
    const { load, fail } = heldLoad();
    let pending: Promise<unknown> | undefined;
    await act(() => {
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

describe('a dialog asked for while another waits behind its cover', () => {
  it('opens nothing on top, yields at once what a dismissed dialog yields, and the first still comes', async () => {
    const { stack } = renderScreen();
    const { load, finish } = heldLoad();
    let first: Promise<string | undefined> | undefined;
    await act(() => {
      first = loadBehindCover(stack, load, (d) => d.showTextInputDialog(stack, 'Name', 'hint'));
    });
    expect(cover()).not.toBeNull();

    let second: Promise<number | undefined> | undefined;
    let direct: Promise<boolean> | undefined;
    await act(() => {
      second = loadBehindCover(stack, heldLoad().load, (d) => d.showDurationInputDialog(stack));
      direct = DialogUtils.showConfirmationDialog(stack, 'Delete?');
    });
    await expect(second).resolves.toBeUndefined();
    await expect(direct).resolves.toBe(false);
    expect(stack.dialogs).toHaveLength(1);
    expect(document.querySelectorAll('dialog')).toHaveLength(1);

    await act(async () => finish());
    await screen.findByRole('textbox', { name: 'Name' });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(cover()).toBeNull();
    // Once no cover waits, dialogs open again, over the one shown.
    await act(() => {
      void DialogUtils.showConfirmationDialog(stack, 'Delete?');
    });
    expect(screen.getByRole('dialog', { name: 'Delete?' })).toBeInTheDocument();
    await act(() => {
      stack.closeTop();
    });
    await act(() => {
      stack.closeTop();
    });
    await expect(first).resolves.toBe('');
  });
});
