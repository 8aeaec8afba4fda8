/*
 * Checks how the end of a timer is shown and that a tick costs no component redraw. Two clocks are
 * at work: the fake platform's clock moves the timer itself, while the hiding of the end hangs on
 * `setTimeout`, which the first test moves through Vitest's fake timers. Each clock step sits
 * inside `act`, so that pending effects reach the DOM before the assertions read it.
 */
import { act, render, screen } from '@testing-library/preact';
import { options } from 'preact';
import type { VNode } from 'preact';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { createApp } from '../../controller/create_app';
import { createFakePlatform } from '../../../test/fakes/fake_platform';
import {
  button,
  displayText,
  openTimerScreen,
  restoreTimers,
  settle,
  START,
  STOP,
} from '../../../test/timer_test_harness';
import { END_SHOWN_MS } from './timer_display';
import { TimerWidget } from './timer_widget';

afterEach(() => {
  restoreTimers();
});

/** The status that tells the end: the first of the screen's statuses, right below the figures. */
function endStatus(): HTMLElement {
  // `hidden: true` keeps the query from skipping a status outside the accessibility tree. The
  // matches come in document order, which makes the first one the end.
  const [first] = screen.getAllByRole('status', { hidden: true });
  if (first === undefined) throw new Error('The screen has no status.');
  return first;
}

describe('the end of a timer', () => {
  it('shows "Done!" for a few seconds in a polite live region, with one haptic pulse', async () => {
    const { user, platform } = await openTimerScreen({ fakeTimers: true });
    expect(endStatus()).toHaveAttribute('aria-live', 'polite');
    expect(endStatus()).toHaveTextContent(/^$/);
    await user.click(button('Add 10 seconds'));
    await user.click(button(START));

    await act(() => platform.clock.advance(9000));
    expect(endStatus()).toHaveTextContent(/^$/);
    expect(platform.haptics.pulses).toBe(0);
    await act(() => platform.clock.advance(1000));
    expect(displayText()).toBe('00:00');
    expect(endStatus()).toHaveTextContent(/^Done!$/);
    expect(screen.getByRole('timer')).toHaveClass('cw-display--ended');
    expect(platform.haptics.pulses).toBe(1);

    await act(() => {
      // The hiding timeout follows Vitest's timers, not the platform clock: at 4000 - 100 = 3900
      // ms the end still shows, and the next 100 ms clear it.
      vi.advanceTimersByTime(END_SHOWN_MS - 100);
    });
    expect(endStatus()).toHaveTextContent(/^Done!$/);
    await act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(endStatus()).toHaveTextContent(/^$/);
    expect(screen.getByRole('timer')).not.toHaveClass('cw-display--ended');
    expect(platform.haptics.pulses).toBe(1);
  });

  it('is not shown when the timer is stopped before its end', async () => {
    const { user, platform } = await openTimerScreen();
    await user.click(button('Add 10 seconds'));
    await user.click(button(START));
    await act(() => platform.clock.advance(5000));
    await user.click(button(STOP));
    // In all 15 seconds pass, beyond the 10 that were set, so an end still pending after the stop
    // would show here.
    await act(() => platform.clock.advance(10_000));
    expect(endStatus()).toHaveTextContent(/^$/);
    expect(platform.haptics.pulses).toBe(0);
  });

  it('gives way at once to the next timer started', async () => {
    const { user, platform } = await openTimerScreen();
    await user.click(button('Add 10 seconds'));
    await user.click(button(START));
    await act(() => platform.clock.advance(10_000));
    expect(endStatus()).toHaveTextContent(/^Done!$/);

    // The end goes because `write` finds a started timer while the hiding timeout is still
    // pending, not because its 4 seconds have passed.
    await user.click(button('Add 30 seconds'));
    await user.click(button(START));
    expect(endStatus()).toHaveTextContent(/^$/);
    expect(displayText()).toBe('00:30');
  });
});

describe('a tick', () => {
  it('writes the new time and label into the display without a redraw', async () => {
    const platform = createFakePlatform();
    const app = createApp(platform);
    await settle();
    // Every draw of a component of the screen, as Preact finishes it.
    const commits: string[] = [];
    const diffed = options.diffed;
    // `options` is global to Preact, so the earlier hook is called on and put back after the test.
    // Element vnodes have a string type and are not counted.
    options.diffed = (vnode: VNode) => {
      if (typeof vnode.type === 'function') commits.push(vnode.type.name);
      diffed?.(vnode);
    };
    onTestFinished(() => {
      options.diffed = diffed;
    });
    render(
      <TimerWidget
        voiceTimerController={app.voiceTimerController}
        buttonConfigController={app.buttonConfigController}
        clock={platform.clock}
        haptics={platform.haptics}
      />,
    );
    await act(() => app.voiceTimerController.addTime(60_000_000));
    await act(() => app.voiceTimerController.startOrResume());
    const afterStart = commits.length;

    await act(() => platform.clock.advance(3000));
    expect(displayText()).toBe('00:57');
    expect(screen.getByRole('timer')).toHaveAttribute('aria-label', ' 0 minutes 57 seconds');
    // Proves that the hook recorded draws; the equality below would also hold for a hook that
    // never ran.
    expect(afterStart).toBeGreaterThan(0);
    expect(commits.length).toBe(afterStart);
  });
});
