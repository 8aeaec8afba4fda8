import { act, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakeAppShell } from '../../../test/fakes/fake_services';
import { DialogStack } from '../dialogs/dialog_stack';
import { ProfileSelect } from '../settings/profile_select';
import { BackActionHandler } from './dialog_back';
import { createMemoryNavigation, SETTINGS_PATH } from './navigation';

const entries = ['Morning', 'Evening'].map((name, value) => ({ value, name }));

/** The profile drop-down on the settings screen, over the home screen in the history. */
function renderSettings() {
  const appShell = new FakeAppShell();
  const navigation = createMemoryNavigation();
  navigation.push(SETTINGS_PATH);
  const chosen: number[] = [];
  render(
    <>
      <BackActionHandler appShell={appShell} navigation={navigation} stack={new DialogStack()} />
      <ProfileSelect
        label="Settings profile"
        entries={entries}
        value={0}
        onChoose={(value) => chosen.push(value)}
      />
    </>,
  );
  return { appShell, navigation, chosen, user: userEvent.setup() };
}

const combobox = () => screen.getByRole('combobox', { name: 'Settings profile' });

describe('the back action with the profile list open', () => {
  it('closes only the list, choosing nothing; the next back leaves the settings', async () => {
    const { appShell, navigation, chosen, user } = renderSettings();
    await user.click(combobox());
    await user.keyboard('{ArrowDown}');
    expect(combobox()).toHaveAttribute('aria-expanded', 'true');
    // Held in a browser, so that its back closes the list rather than leaving the page.
    expect(appShell.intercepted).toBe(true);

    await act(() => appShell.pressBack());
    expect(combobox()).toHaveAttribute('aria-expanded', 'false');
    expect(navigation.pathname).toBe(SETTINGS_PATH);
    expect(chosen).toEqual([]);
    expect(appShell.intercepted).toBe(false);

    await act(() => appShell.pressBack());
    expect(navigation.pathname).toBe('/');
    expect(appShell.exits).toBe(0);
  });

  it('lets the back leave at once while the list is closed again by Escape', async () => {
    const { appShell, navigation, user } = renderSettings();
    await user.click(combobox());
    await user.keyboard('{Escape}');
    expect(appShell.intercepted).toBe(false);

    await act(() => appShell.pressBack());
    expect(navigation.pathname).toBe('/');
  });
});
