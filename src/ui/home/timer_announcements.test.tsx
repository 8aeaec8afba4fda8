import { act, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { TIMER_STATE_KEY } from '../../controller/timer_keeper';
import {
  button,
  openTimerScreen,
  PAUSE,
  restoreTimers,
  START,
  STOP,
  typeEndingTime,
} from '../../../test/timer_test_harness';
import { TAP_TO_HEAR_TEXT } from './tap_to_hear_notice';

afterEach(() => {
  restoreTimers();
});

const NOW = '2030-05-17T08:00:00';

/** Five minutes started a minute before NOW, as the preference store holds it. */
function keptRunningTimer(): Map<string, string> {
  const startMs = Date.parse(NOW) - 60_000;
  const json = `{"state":"running","total_time":300000000,"start_time_ms":${startMs}}`;
  return new Map([[TIMER_STATE_KEY, JSON.stringify(json)]]);
}

/** Every status of the screen with its text, in document order. */
function statusTexts(): string[] {
  return screen.getAllByRole('status', { hidden: true }).map((status) => status.textContent ?? '');
}

describe('the request for a tap', () => {
  it('is told politely while a reloaded timer waits for the first interaction, and goes at it', async () => {
    const { platform } = await openTimerScreen({
      now: NOW,
      saved: keptRunningTimer(),
      speechAllowed: false,
    });
    const notice = screen.getByText(TAP_TO_HEAR_TEXT);
    expect(notice).toHaveRole('status');
    expect(notice).toHaveAttribute('aria-live', 'polite');
    await act(() => platform.clock.advance(2000));
    expect(screen.getByText(TAP_TO_HEAR_TEXT)).toBe(notice);

    await act(() => platform.speechAllowance.interact());
    expect(screen.queryByText(TAP_TO_HEAR_TEXT)).toBeNull();
    // The status stays, empty, ready for the next time.
    expect(notice).toBeInTheDocument();
    expect(notice).toHaveTextContent(/^$/);
    expect(platform.speechEngine.spoken).toEqual([' 3 minutes 58 seconds.']);
  });

  it('has its empty status from the start, before anything is to be told', async () => {
    const { user } = await openTimerScreen();
    expect(statusTexts()).toEqual(['', '', '', '', '']);
    await user.click(button('Add 10 seconds'));
    await user.click(button(START));
    expect(screen.queryByText(TAP_TO_HEAR_TEXT)).toBeNull();
  });
});

describe('the time set, told to screen readers', () => {
  const setStatus = () => screen.getAllByRole('status', { hidden: true }).at(-1);

  it('gives the new total after each shortcut press, in the display’s own words', async () => {
    const { user } = await openTimerScreen();
    await user.click(button('Add 1 minute'));
    expect(setStatus()?.textContent).toBe(' 1 minute 0 seconds');
    await user.click(button('Add 30 seconds'));
    expect(setStatus()?.textContent).toBe(' 1 minute 30 seconds');
  });

  it('says nothing of the ticks, and tells the same time again when it is set again', async () => {
    const { user, platform } = await openTimerScreen();
    await user.click(button('Add 1 minute'));
    await user.click(button(START));
    await act(() => platform.clock.advance(3000));
    expect(statusTexts()).toEqual(['', '', '', '', '']);

    await user.click(button(STOP));
    await user.click(button('Add 1 minute'));
    expect(setStatus()?.textContent).toBe(' 1 minute 0 seconds');
  });

  it('gives the ending time picked, and leaves the end of a timer its own status', async () => {
    // "Done!" stays for seconds of real time, far longer than the picking takes.
    const { user, platform } = await openTimerScreen({ now: '2026-12-19T22:30:00' });
    await user.click(button('Add 10 seconds'));
    await user.click(button(START));
    await act(() => platform.clock.advance(10_000));
    await typeEndingTime(user, '0705a');

    expect(setStatus()?.textContent).toBe('7:05 AM');
    expect(statusTexts()[0]).toBe('Done!');
  });
});

describe('a link the timer screen did not act on', () => {
  it('says why politely, below the figures, until the timer is next changed', async () => {
    const { main, user } = await openTimerScreen();
    await user.click(button('Add 1 minute'));
    const history = { state: null, replaceState: () => undefined };
    await act(async () => {
      await main.timerLinks.followAddress(
        { pathname: '/', search: '?start=1.5', hash: '' },
        history,
      );
    });
    const notice = screen.getByText('This link holds no timer Chimewell can start');
    expect(notice).toHaveRole('status');
    expect(notice).toHaveAttribute('aria-live', 'polite');
    expect(screen.getByRole('timer')).toHaveAttribute('aria-label', ' 1 minute 0 seconds');

    await user.click(button(START));
    expect(notice).toBeInTheDocument();
    expect(notice).toHaveTextContent(/^$/);
  });
});

describe('a pause, stop or reset, told to screen readers', () => {
  const controlStatus = () => screen.getAllByRole('status', { hidden: true }).at(-2);

  it('tells each politely, and not the start, which the timer says itself', async () => {
    const { user, platform } = await openTimerScreen();
    expect(controlStatus()).toHaveAttribute('aria-live', 'polite');
    await user.click(button('Add 1 minute'));
    await user.click(button(START));
    expect(controlStatus()?.textContent).toBe('');
    await act(() => platform.clock.advance(2000));
    await user.click(button(PAUSE));
    expect(controlStatus()?.textContent).toBe('Paused');
    await user.click(button(START));
    expect(controlStatus()?.textContent).toBe('');
    // The same text again is a change again, so heard again.
    await user.click(button(PAUSE));
    expect(controlStatus()?.textContent).toBe('Paused');
    await user.click(button(STOP));
    expect(controlStatus()?.textContent).toBe('Stopped');
    await user.click(button('Add 10 seconds'));
    expect(controlStatus()?.textContent).toBe('');
    await user.click(button(STOP));
    expect(controlStatus()?.textContent).toBe('Reset');
  });

  it('says nothing for a grey button, nor at the end of a timer, which has its "Done!"', async () => {
    const { user, platform } = await openTimerScreen();
    await user.click(button(STOP));
    await user.click(button(PAUSE));
    expect(controlStatus()?.textContent).toBe('');
    await user.click(button('Add 10 seconds'));
    await user.click(button(START));
    await act(() => platform.clock.advance(10_000));
    expect(statusTexts()).toEqual(['Done!', '', '', '', '']);
  });
});
