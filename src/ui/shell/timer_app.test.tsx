import { act, render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from '../../controller/create_app';
import { createFakePlatform } from '../../../test/fakes/fake_platform';
import { AppProvider } from './app_context';
import { TimerApp } from './timer_app';
import { button, displayText, settle } from '../../../test/timer_test_harness';

async function startApp(options: { path?: string } = {}) {
  window.history.replaceState(null, '', options.path ?? '/');
  const platform = createFakePlatform();
  const main = createApp(platform);
  await settle();
  const user = userEvent.setup();
  const app = (
    <AppProvider app={main}>
      <TimerApp />
    </AppProvider>
  );
  render(app);
  return { platform, main, user };
}

const settingsHeading = () => screen.queryByRole('heading', { name: 'Settings' });

beforeEach(() => {
  window.history.replaceState(null, '', '/');
});

afterEach(() => {
  vi.unstubAllGlobals();
});

// The settings screen is loaded lazily; loading it once here keeps a busy machine's first
// transform of it out of the tests' waits for it. Its first draw still takes seconds when the
// machine is busy, hence the longer wait for its heading.
const SETTINGS_LOAD_MS = 10_000;
beforeAll(async () => {
  await import('../settings/settings_scaffold');
}, 30_000);

describe('TimerApp navigation', () => {
  it('reports every screen shown, opened or returned to', async () => {
    const { platform, user } = await startApp();
    expect(platform.analytics.screens).toEqual(['/']);

    await user.click(screen.getByRole('button', { name: 'Settings' }));
    await screen.findByRole('heading', { name: 'Settings' }, { timeout: SETTINGS_LOAD_MS });
    expect(window.location.pathname).toBe('/settings');
    await user.click(screen.getByRole('button', { name: 'Back' }));

    await waitFor(() => expect(platform.analytics.screens).toEqual(['/', '/settings', '/']));
    expect(window.location.pathname).toBe('/');
  });

  it('reports each screen once and redraws at every tick', async () => {
    const { platform, user } = await startApp();
    expect(platform.analytics.screens).toEqual(['/']);

    await user.click(button('Add 10 seconds'));
    await user.click(button('Start or resume the timer'));
    await act(() => platform.clock.advance(2000));
    expect(displayText()).toBe('00:08');
  });

  it('keeps a set duration across the browser back button', async () => {
    const { user } = await startApp();
    await user.click(button('Add 30 seconds'));
    await user.click(screen.getByRole('button', { name: 'Settings' }));
    await screen.findByRole('heading', { name: 'Settings' }, { timeout: SETTINGS_LOAD_MS });

    await act(async () => window.history.back());
    await waitFor(() => expect(settingsHeading()).toBeNull());
    expect(displayText()).toBe('00:30');
  });

  it('sends an unknown address to the home screen', async () => {
    const { platform } = await startApp({ path: '/nowhere' });
    expect(window.location.pathname).toBe('/');
    expect(platform.analytics.screens).toEqual(['/']);
  });
});

describe('the system back button', () => {
  it('leaves the app from the home screen', async () => {
    const { platform } = await startApp();
    await act(async () => platform.appShell.pressBack());
    expect(platform.appShell.exits).toBe(1);
  });

  it('returns from the settings screen to the home screen', async () => {
    const { platform, user } = await startApp();
    await user.click(screen.getByRole('button', { name: 'Settings' }));
    await screen.findByRole('heading', { name: 'Settings' }, { timeout: SETTINGS_LOAD_MS });

    await act(async () => platform.appShell.pressBack());
    await waitFor(() => expect(settingsHeading()).toBeNull());
    expect(platform.appShell.exits).toBe(0);
    expect(window.location.pathname).toBe('/');
  });

  it('puts the home screen in place of settings that were opened directly', async () => {
    const { platform } = await startApp({ path: '/settings' });
    await screen.findByRole('heading', { name: 'Settings' }, { timeout: SETTINGS_LOAD_MS });

    await act(async () => platform.appShell.pressBack());
    await waitFor(() => expect(settingsHeading()).toBeNull());
    expect(window.location.pathname).toBe('/');
    expect(platform.appShell.exits).toBe(0);
    expect(platform.analytics.screens).toEqual(['/settings', '/']);
  });

  it('closes an open dialog first, as an outside tap would', async () => {
    const { platform, main, user } = await startApp();
    button('Add 1 minute').focus();
    await user.keyboard('{Shift>}{F10}{/Shift}');
    const dialog = await screen.findByRole('dialog', { name: 'Enter duration' });
    await user.type(screen.getByLabelText('Minutes'), '2');

    await act(async () => platform.appShell.pressBack());
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    await settle();
    expect(platform.appShell.exits).toBe(0);
    // Closed by back, the dialog yields what was typed.
    expect(main.buttonConfigController.durations[3]).toBe(120);
    expect(platform.haptics.pulses).toBe(1);
  });
});

describe('the back action held for dialogs', () => {
  it('is asked for while a dialog is open, and given up once it closes', async () => {
    const { platform, user } = await startApp();
    expect(platform.appShell.intercepted).toBe(false);
    button('Add 1 minute').focus();
    await user.keyboard('{Shift>}{F10}{/Shift}');
    const dialog = await screen.findByRole('dialog', { name: 'Enter duration' });
    expect(platform.appShell.intercepted).toBe(true);

    await user.click(screen.getByRole('button', { name: 'CANCEL' }));
    expect(platform.appShell.intercepted).toBe(false);
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
  });
});
