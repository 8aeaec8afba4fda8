/*
 * Plays the answers to the location request through the background mode switch: given, refused,
 * failed, or still open. The platform's location service counts the requests, answers with
 * statusAfterRequest and can hold or fail a request at its gate. The tests compare the switch, the
 * profile in the controller, the dialogs and the writes to the store, because a refusal must leave
 * the last of these untouched.
 */
import { act, screen, waitFor, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import type { LocationPermissionStatus } from '../../platform/ports/location_service';
import { openSettings, profile, settle } from '../../../test/settings_test_harness';

/**
 * Polls, since a dialog may leave the page a little after the press that closes it.
 */
async function waitForNoDialog(): Promise<void> {
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

const switchNamed = (name: string) => screen.getByRole('switch', { name });

describe('background mode', () => {
  // A limited permission is enough, just like a full one.
  it.each<LocationPermissionStatus>(['granted', 'limited'])(
    'turns on once the permission is %s, in the active profile only',
    async (status) => {
      const screenUnderTest = await openSettings({
        profiles: [profile('Other'), profile('Active')],
        activeIndex: 1,
      });
      const { platform, controller, user } = screenUnderTest;
      const location = platform.locationService;
      location.statusAfterRequest = status;
      // A closed gate keeps the request open, so the state before the answer can be checked.
      location.requestGate.close();

      await user.click(screen.getByText('Enable background mode'));
      expect(location.requests).toBe(1);
      // The press alone must not move the switch; it waits for the answer.
      expect(switchNamed('Enable background mode')).not.toBeChecked();

      // Inside act, so the redraw that follows the answer is done before the checks.
      await act(() => location.requestGate.open());
      await settle();
      expect(switchNamed('Enable background mode')).toBeChecked();
      expect(controller.configs.map((c) => c.runsInBackground)).toEqual([false, true]);
      // After a restart the value has to come from the store, which shows that the change was
      // saved.
      expect((await screenUnderTest.restart()).configs[1]?.runsInBackground).toBe(true);
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  // Both kinds of refusal end in the same dialog.
  it.each<LocationPermissionStatus>(['denied', 'permanentlyDenied'])(
    'stays off and explains why when the permission is %s',
    async (status) => {
      const screenUnderTest = await openSettings();
      const { platform, controller, user } = screenUnderTest;
      platform.locationService.statusAfterRequest = status;

      await user.click(switchNamed('Enable background mode'));
      const dialog = await screen.findByRole('dialog', { name: 'Permission Denied' });
      expect(dialog).toHaveTextContent(
        'This feature required location permission to function. Please turn on location ' +
          'permission manually in settings. Your privacy is protected because this app never ' +
          'uploads any location information.',
      );
      expect(controller.activeConfig.runsInBackground).toBe(false);
      // An empty list means the profiles were not written at all, not even with unchanged values.
      expect(screenUnderTest.writesOf('configProfiles')).toEqual([]);
      await user.click(within(dialog).getByRole('button', { name: 'OK' }));
      await waitForNoDialog();
      expect(switchNamed('Enable background mode')).not.toBeChecked();

      // A refusal is not remembered: the next turn of the switch asks again, which makes two
      // requests.
      platform.locationService.statusAfterRequest = 'granted';
      await user.click(switchNamed('Enable background mode'));
      await settle();
      expect(platform.locationService.requests).toBe(2);
      expect(controller.activeConfig.runsInBackground).toBe(true);
    },
  );

  it.each<[LocationPermissionStatus, boolean]>([
    ['denied', false],
    ['granted', true],
  ])(
    'asks once when the switch is turned again while the request is open (%s)',
    async (status, on) => {
      const { platform, controller, user } = await openSettings();
      const location = platform.locationService;
      location.statusAfterRequest = status;
      location.requestGate.close();

      await user.click(switchNamed('Enable background mode'));
      // The first request is still held at the gate, so this press finds the controller among
      // those asking and returns without a second one.
      await user.click(switchNamed('Enable background mode'));
      await act(() => location.requestGate.open());
      await settle();

      expect(location.requests).toBe(1);
      // Counts the dialogs, so an explanation shown twice would fail. With "denied" there is one,
      // with "granted" none.
      expect(screen.queryAllByRole('dialog', { name: 'Permission Denied' })).toHaveLength(
        on ? 0 : 1,
      );
      expect(controller.activeConfig.runsInBackground).toBe(on);
    },
  );

  it('does nothing when the permission request fails', async () => {
    const screenUnderTest = await openSettings();
    const { platform, controller, user } = screenUnderTest;
    // Makes the request itself fail, which is different from a refusal: there is no answer to
    // explain, so no dialog is expected.
    platform.locationService.requestGate.failure = new Error('no location service');
    await user.click(switchNamed('Enable background mode'));
    await settle();
    expect(controller.activeConfig.runsInBackground).toBe(false);
    expect(switchNamed('Enable background mode')).not.toBeChecked();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screenUnderTest.writesOf('configProfiles')).toEqual([]);

    // The failed request does not keep the switch from asking again.
    platform.locationService.requestGate.failure = undefined;
    await user.click(switchNamed('Enable background mode'));
    await settle();
    // The failed request counts too, so the second press brings the number to 2.
    expect(platform.locationService.requests).toBe(2);
    expect(controller.activeConfig.runsInBackground).toBe(true);
  });

  it('turns off without asking anything', async () => {
    // Starts with background mode on, so the press below takes the path that turns it off.
    const { platform, controller, user } = await openSettings({
      profiles: [profile('Background', { runsInBackground: true })],
    });
    await user.click(screen.getByText('Enable background mode'));
    await settle();
    expect(controller.activeConfig.runsInBackground).toBe(false);
    // Turning off must not reach the location service.
    expect(platform.locationService.requests).toBe(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
