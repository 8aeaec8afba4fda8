import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LazyTooltip } from './lazy_tooltip';

// The tooltip's code arrives once per test file, so this file holds the one case that sees it
// arrive under a drawn button.
describe('LazyTooltip', () => {
  it('keeps the focus on its button when the tooltip arrives and takes the button over', async () => {
    render(
      <LazyTooltip title="Start or resume the timer">
        <button type="button" aria-label="Start or resume the timer" />
      </LazyTooltip>,
    );
    const bare = screen.getByRole('button', { name: 'Start or resume the timer' });
    bare.focus();

    // Outside production the tooltip marks the child it has taken over.
    await waitFor(() =>
      expect(
        screen
          .getByRole('button', { name: 'Start or resume the timer' })
          .hasAttribute('data-mui-internal-clone-element'),
      ).toBe(true),
    );
    const wrapped = screen.getByRole('button', { name: 'Start or resume the timer' });
    expect(wrapped).not.toBe(bare);
    expect(wrapped).toHaveFocus();
  });
});
