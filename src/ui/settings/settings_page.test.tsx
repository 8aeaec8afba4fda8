/*
 * Exercises the two-stage drawing of the settings page: title bar first, lazily loaded body after
 * it. Fresh module copies are imported per test, because what has been loaded is remembered in
 * module-level state. The page is drawn through one helper, and the profile select serves as the
 * sign that the body is there. The cases cover a first load, a load finished beforehand, and a
 * failed load that leads home and can be repeated.
 */
import { act, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from '../../controller/create_app';
import { createFakePlatform } from '../../../test/fakes/fake_platform';
import { flushPromises } from '../../../test/fakes/gate';
import { createMemoryNavigation, HOME_PATH, SETTINGS_PATH } from '../shell/navigation';

// Each test imports the page afresh, so that nothing of the screen has been loaded before it.
beforeEach(() => {
  vi.resetModules();
});
// Resetting the modules does not remove a mock registration, so it is taken away here even when a
// test stops before its own cleanup.
afterEach(() => {
  vi.doUnmock('./settings_scaffold');
});

/** Draws the settings page over a home entry of the history, without waiting for its body. */
async function drawPage() {
  // The contexts too, from the same fresh set of modules as the page.
  const { SettingsPage, loadSettingsScreen } = await import('./settings_page');
  const { AppProvider } = await import('../shell/app_context');
  const { DialogHost } = await import('../dialogs/dialog_host');
  const { DialogStack } = await import('../dialogs/dialog_stack');
  const { NavigationContext } = await import('../shell/navigation_context');
  const app = createApp(createFakePlatform());
  const navigation = createMemoryNavigation(HOME_PATH);
  navigation.push(SETTINGS_PATH);
  render(
    <AppProvider app={app}>
      <NavigationContext value={navigation}>
        <DialogHost stack={new DialogStack()}>
          <SettingsPage
            timerConfigController={app.voiceTimerController.timerConfigController}
            systemServiceProvider={app.systemServiceProvider}
          />
        </DialogHost>
      </NavigationContext>
    </AppProvider>,
  );
  return { navigation, loadSettingsScreen };
}

/**
 * The query form gives null instead of throwing, so one helper serves for both absence and
 * presence.
 */
const profileSelect = () => screen.queryByRole('combobox', { name: 'Settings profile' });

describe('the settings page', () => {
  it('draws its title bar at once and the rest once loaded', async () => {
    await drawPage();
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toHaveFocus();
    expect(screen.getByRole('button', { name: 'Help' })).toBeEnabled();
    expect(profileSelect()).toBeNull();

    // A busy machine takes seconds for the first transform of the lazily loaded code.
    const select = await screen.findByRole(
      'combobox',
      { name: 'Settings profile' },
      { timeout: 10_000 },
    );
    expect(select).toBeVisible();
    expect(screen.getByRole('switch', { name: 'Count upwards' })).toBeInTheDocument();
  });

  it('is whole at its first draw once loaded beforehand, by one load however often asked', async () => {
    const { loadSettingsScreen } = await import('./settings_page');
    // Both calls must hand back the very same promise, not merely equal results.
    const first = loadSettingsScreen();
    expect(loadSettingsScreen()).toBe(first);
    await first;
    await drawPage();
    // Nothing is waited for here: the body has to come from the state's initial value, not from
    // the effect.
    expect(profileSelect()).not.toBeNull();
  });

  it('sends the user home when its code cannot be loaded, and tries again next time', async () => {
    // Must be registered before the page is drawn, since drawing starts the import that this
    // factory makes fail.
    vi.doMock('./settings_scaffold', () => {
      throw new Error('offline');
    });
    const { navigation, loadSettingsScreen } = await drawPage();
    await act(() => flushPromises(50));
    expect(navigation.pathname).toBe(HOME_PATH);
    expect(profileSelect()).toBeNull();

    vi.doUnmock('./settings_scaffold');
    // Same module copies as the page drawn above, so this succeeds only if the failed load was
    // forgotten.
    await expect(loadSettingsScreen()).resolves.toBeTypeOf('function');
  });
});
