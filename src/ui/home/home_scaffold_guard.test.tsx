import { act, render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { createApp } from '../../controller/create_app';
import { createFakePlatform } from '../../../test/fakes/fake_platform';
import { settle } from '../../../test/timer_test_harness';

// Each test imports the home screen afresh, so that the press guard's code has not come yet.
beforeEach(() => {
  vi.resetModules();
});
afterEach(() => {
  vi.doUnmock('../shell/press_guard');
});

/** Draws the home screen while the press guard's code comes only once `arrival` settles. */
async function drawHome(arrival: () => Promise<void>) {
  vi.doMock('../shell/press_guard', async (importOriginal) => {
    await arrival();
    return importOriginal();
  });
  // The contexts too, from the same fresh set of modules as the screen.
  const { HomeScaffold } = await import('./home_scaffold');
  const { AppProvider } = await import('../shell/app_context');
  const { DialogHost } = await import('../dialogs/dialog_host');
  const { DialogStack } = await import('../dialogs/dialog_stack');
  const { NavigationContext } = await import('../shell/navigation_context');
  const { createMemoryNavigation } = await import('../shell/navigation');
  const { setFailureSink } = await import('../../base/run_quietly');
  const failures: string[] = [];
  onTestFinished(setFailureSink(({ operation }) => failures.push(operation)));
  const main = createApp(createFakePlatform());
  await settle();
  const navigation = createMemoryNavigation();
  render(
    <AppProvider app={main}>
      <NavigationContext value={navigation}>
        <DialogHost stack={new DialogStack()}>
          <HomeScaffold mainController={main} />
        </DialogHost>
      </NavigationContext>
    </AppProvider>,
  );
  return { navigation, failures, user: userEvent.setup() };
}

const settingsHeading = () => screen.queryByRole('heading', { name: 'Settings' });
const homeIsInert = () => screen.getByRole('timer', { hidden: true }).closest('[inert]') !== null;

describe('the settings action pressed before the press guard has come', () => {
  it('takes the home screen out of reach at once and shows the settings with the guard', async () => {
    let arrive = (): void => {};
    const { navigation, user } = await drawHome(
      () =>
        new Promise<void>((resolve) => {
          arrive = resolve;
        }),
    );
    await user.click(screen.getByRole('button', { name: 'Settings' }));
    await settle();
    expect(navigation.pathname).toBe('/settings');
    // No screen was drawn whose controls the second tap of a double tap could press.
    expect(settingsHeading()).toBeNull();
    expect(homeIsInert()).toBe(true);

    await act(async () => arrive());
    // A busy machine takes seconds for the first transform of the lazily loaded code.
    await screen.findByRole('heading', { name: 'Settings' }, { timeout: 10_000 });
    expect(homeIsInert()).toBe(true);
  });

  it('leaves the home screen within reach when the guard cannot be fetched', async () => {
    const { navigation, failures, user } = await drawHome(() =>
      Promise.reject(new Error('offline')),
    );
    await user.click(screen.getByRole('button', { name: 'Settings' }));
    await settle();
    // The settings screen, which needs the same code, could not come either and sent the
    // user back; the home screen is not left out of reach behind nothing.
    expect(failures).toContain('loadPressGuard');
    // A busy machine takes seconds for the first transform of the lazily loaded code.
    await waitFor(() => expect(navigation.pathname).toBe('/'), { timeout: 10_000 });
    expect(settingsHeading()).toBeNull();
    expect(homeIsInert()).toBe(false);
  });
});
