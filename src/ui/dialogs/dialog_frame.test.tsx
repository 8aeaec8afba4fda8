// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogForm, DialogFrame } from './dialog_frame';
import { CLOSING_FADE_MS } from './use_modal_dialog';

function renderFrame(open: boolean) {
  const onClose = vi.fn();
  const onClosed = vi.fn();
  const frame = (isOpen: boolean) => (
    <div>
      <button>Opener</button>
      {/* Where the host draws it: after the screen, which stays in place. */}
      <DialogFrame open={isOpen} onClose={onClose} onClosed={onClosed} title="Title">
        <DialogForm confirm={() => {}}>
          <input aria-label="Field" />
          <button type="button" autofocus>
            Marked
          </button>
        </DialogForm>
      </DialogFrame>
    </div>
  );
  const { rerender } = render(frame(open));
  return { onClose, onClosed, reopen: (isOpen: boolean) => rerender(frame(isOpen)) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('DialogFrame', () => {
  it('shows a modal named by its title with the focus on the marked element', () => {
    renderFrame(true);
    const dialog = screen.getByRole('dialog', { name: 'Title' });
    expect(dialog).toBeInstanceOf(HTMLDialogElement);
    expect((dialog as HTMLDialogElement).open).toBe(true);
    expect(screen.getByRole('heading', { level: 2, name: 'Title' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Marked' })).toHaveFocus();
  });

  it('fades out, then closes, gives the focus back and calls onClosed exactly once', async () => {
    vi.useFakeTimers();
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const { onClosed, reopen } = renderFrame(true);
    const dialog = screen.getByRole('dialog') as HTMLDialogElement;
    await act(() => reopen(false));
    await act(() => {
      vi.advanceTimersByTime(CLOSING_FADE_MS - 1);
    });
    expect(dialog.open).toBe(true);
    expect(onClosed).not.toHaveBeenCalled();
    await act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(dialog.open).toBe(false);
    expect(opener).toHaveFocus();
    await act(() => {
      vi.advanceTimersByTime(10 * CLOSING_FADE_MS);
    });
    await act(() => reopen(false));
    await act(() => {
      vi.advanceTimersByTime(10 * CLOSING_FADE_MS);
    });
    expect(onClosed).toHaveBeenCalledTimes(1);
    opener.remove();
  });

  it('settles at once, never shown, when it is first drawn closed', () => {
    const { onClosed } = renderFrame(false);
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['a tap inside it', ['Field', 'Field'], 0],
    ['a drag from inside to outside', ['Field', 'dialog'], 0],
    ['a drag from outside to inside', ['dialog', 'Field'], 0],
    ['a tap outside it', ['dialog', 'dialog'], 1],
  ] as const)('asks to close for %s: %j, %d times', async (_what, [down, up], times) => {
    const user = userEvent.setup();
    const { onClose } = renderFrame(true);
    const at = (name: string) =>
      name === 'dialog' ? screen.getByRole('dialog') : screen.getByRole('textbox', { name });
    await user.pointer([
      { keys: '[MouseLeft>]', target: at(down) },
      { keys: '[/MouseLeft]', target: at(up) },
    ]);
    expect(onClose).toHaveBeenCalledTimes(times);
  });

  it('asks to close on Escape and on the engine own close request, staying open itself', async () => {
    const user = userEvent.setup();
    const { onClose } = renderFrame(true);
    const dialog = screen.getByRole('dialog') as HTMLDialogElement;
    await user.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(fireEvent(dialog, new Event('cancel', { cancelable: true }))).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(dialog.open).toBe(true);
  });
});
