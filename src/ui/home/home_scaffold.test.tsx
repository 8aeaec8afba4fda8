import { act, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { createApp } from '../../controller/create_app';
import { createFakePlatform } from '../../../test/fakes/fake_platform';
import { DialogHost } from '../dialogs/dialog_host';
import { DialogStack } from '../dialogs/dialog_stack';
import { HomeScaffold } from './home_scaffold';
import { AppProvider } from '../shell/app_context';
import { BackActionHandler } from '../shell/dialog_back';
import type { ThemeMode } from '../shell/palette';
import { createMemoryNavigation } from '../shell/navigation';
import { NavigationContext } from '../shell/navigation_context';
import { paletteCssVariables, palettes } from '../shell/palette';
import {
  button,
  displayText,
  PAUSE,
  resolvedColour,
  settle,
  START,
} from '../../../test/timer_test_harness';

async function openHome(mode: ThemeMode = 'light') {
  const platform = createFakePlatform();
  const main = createApp(platform);
  await settle();
  const user = userEvent.setup();
  const navigation = createMemoryNavigation();
  const stack = new DialogStack();
  render(
    <AppProvider app={main}>
      <NavigationContext.Provider value={navigation}>
        <div class="cw-app" style={paletteCssVariables(palettes[mode])}>
          <DialogHost stack={stack}>
            <BackActionHandler appShell={platform.appShell} navigation={navigation} stack={stack} />
            <HomeScaffold mainController={main} />
          </DialogHost>
        </div>
      </NavigationContext.Provider>
    </AppProvider>,
  );
  return { platform, main, user, navigation };
}

/** Opens the settings page from the gear and waits for its lazily loaded screen. */
async function openSettingsPage(user: ReturnType<typeof userEvent.setup>): Promise<void> {
  await user.click(screen.getByRole('button', { name: 'Settings' }));
  await screen.findByRole('heading', { name: 'Settings' }, { timeout: SETTINGS_LOAD_MS });
}

// The settings screen is loaded lazily; loading it once here keeps a busy machine's first
// transform of it out of the tests' waits for it. Its first draw still takes seconds when the
// machine is busy, hence the longer wait for its heading.
const SETTINGS_LOAD_MS = 10_000;
beforeAll(async () => {
  await import('../settings/settings_scaffold');
}, 30_000);

describe('HomeScaffold', () => {
  it.each([
    ['light', 'rgb(255, 255, 255)'],
    ['dark', 'rgb(0, 0, 0)'],
  ] as const)('reads "Chimewell" in the %s theme, on %s', async (mode, background) => {
    await openHome(mode);

    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^Chimewell$/);
    expect(resolvedColour(screen.getByRole('main').parentElement, 'background-color')).toBe(
      background,
    );
    expect(screen.getByRole('timer')).toBeInTheDocument();
  });

  it('has a white gear button that screen readers can name', async () => {
    await openHome();
    const gear = screen.getByRole('button', { name: 'Settings' });
    expect(resolvedColour(gear, 'color')).toBe('rgb(255, 255, 255)');
    expect(gear.querySelector('svg[aria-hidden="true"] path')).not.toBeNull();
  });

  it('opens the settings over itself and keeps a set duration when it comes back', async () => {
    const { user } = await openHome();
    for (let i = 0; i < 3; i += 1) await user.click(button('Add 1 minute'));
    await openSettingsPage(user);

    // Beneath the settings page, out of reach of keyboard and screen reader but in place.
    expect(screen.getByRole('timer').closest('[inert]')).not.toBeNull();

    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('heading', { name: 'Settings' })).toBeNull();
    expect(displayText()).toBe('03:00');
    expect(screen.getByRole('timer').closest('[inert]')).toBeNull();
    expect(button(START)).not.toHaveAttribute('aria-disabled');
  });

  it('keeps a running timer ticking and redrawn beneath the settings page', async () => {
    const { user, platform } = await openHome();
    await user.click(button('Add 1 minute'));
    await user.click(button(START));
    await openSettingsPage(user);

    await act(() => platform.clock.advance(5000));
    expect(displayText()).toBe('00:55');
    expect(platform.speechEngine.spoken.length).toBeGreaterThan(0);

    await user.click(screen.getByRole('button', { name: 'Back' }));
    await act(() => platform.clock.advance(1000));
    expect(displayText()).toBe('00:54');
    expect(button(PAUSE)).not.toHaveAttribute('aria-disabled');
  });

  it.each([
    ['its Back button', 'button'],
    ["the browser's back", 'history'],
    ["Android's back button", 'system'],
  ] as const)(
    'hands the keyboard focus to the gear when the settings are left by %s',
    async (_, way) => {
      const { user, platform, navigation } = await openHome();
      await openSettingsPage(user);
      // The keyboard is on the settings page, as after any step taken there.
      await act(() => screen.getByRole('button', { name: 'Back' }).focus());
      expect(screen.getByRole('button', { name: 'Settings', hidden: true })).not.toHaveFocus();

      if (way === 'button') await user.click(screen.getByRole('button', { name: 'Back' }));
      else if (way === 'history') await act(() => navigation.back());
      else await act(() => platform.appShell.pressBack());
      await settle();

      expect(screen.queryByRole('heading', { name: 'Settings' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Settings' })).toHaveFocus();
    },
  );

  it('leaves the focus where it is on a start at the home screen', async () => {
    await openHome();
    expect(document.body).toHaveFocus();
  });
});
