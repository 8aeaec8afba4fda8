/*
 * Follows the app version from the package service to the settings list and into the feedback
 * e-mail. The tests hold back or fail the fake service's reply to look at the screen before, after
 * and without it. Request counts show when the version is asked for again and when the known one
 * is reused. The e-mail tests read what the fake composer received.
 */
import { act, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { openSettings, settle } from '../../../test/settings_test_harness';

describe('the version', () => {
  it('reads "Version: ?" until the version arrives', async () => {
    const { platform } = await openSettings({ holdAppInfo: true });
    expect(screen.getByText('Version: ?')).toBeInTheDocument();
    await act(() => platform.appInfo.gate.open());
    expect(await screen.findByText('Version: 1.2.3')).toBeInTheDocument();
    // Opening the screen asks once, and the redraw caused by the reply must not ask again.
    expect(platform.appInfo.requests).toBe(1);
  });

  it('is asked again on every opening of the screen', async () => {
    const first = await openSettings();
    first.view.unmount();
    const second = await openSettings();
    expect(await screen.findByText('Version: 1.2.3')).toBeInTheDocument();
    // The two openings have separate platforms, so the counts are added: one request from each.
    expect(first.platform.appInfo.requests + second.platform.appInfo.requests).toBe(2);
  });

  it('is dropped when it arrives after the screen has closed', async () => {
    // Errors logged by a late update would land here; the spy also keeps them out of the test
    // output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const { platform, view } = await openSettings({ holdAppInfo: true });
      view.unmount();
      // Opened only after the unmount, so that the reply finds the screen gone.
      platform.appInfo.gate.open();
      await settle();
      expect(platform.appInfo.requests).toBe(1);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });

  it('stays "?" when the package service fails', async () => {
    const { platform } = await openSettings({ holdAppInfo: true });
    // Set while the request is still held, so the failure reaches the request made on opening.
    platform.appInfo.gate.failure = new Error('no package info');
    await act(() => platform.appInfo.gate.open());
    await settle();
    expect(screen.getByText('Version: ?')).toBeInTheDocument();
  });
});

describe('the feedback e-mail', () => {
  it('waits for the version, showing it too, and reports the device on Android', async () => {
    const { platform, user } = await openSettings({
      operatingSystem: 'android',
      holdAppInfo: true,
    });
    await user.click(screen.getByRole('button', { name: 'Send us a feedback email' }));
    await settle();
    // The tap came before the version was known, so the e-mail has to wait for it.
    expect(platform.emailComposer.emails).toEqual([]);

    await act(() => platform.appInfo.gate.open());
    await settle();
    // One request from opening the screen and one from the e-mail, as no version was known at the
    // tap.
    expect(platform.appInfo.requests).toBe(2);
    expect(platform.emailComposer.emails.map((e) => [e.recipients, e.body])).toEqual([
      [
        ['feedback@chimewell.app'],
        'App Version: 1.2.3; Brand: google; Model: Pixel 8; OS: 14; SDK: 34; Language: en-US;' +
          '\n\nYour feedback: \n\n',
      ],
    ]);
    expect(screen.getByText('Version: 1.2.3')).toBeInTheDocument();
  });

  it('uses the version already shown without asking again', async () => {
    const { platform, user } = await openSettings();
    await user.click(screen.getByRole('button', { name: 'Send us a feedback email' }));
    await settle();
    // The version had arrived before the tap, so the single request is the one made on opening.
    expect(platform.appInfo.requests).toBe(1);
    // Without Android as the operating system, the body names the version and language but no
    // device details.
    expect(platform.emailComposer.emails.map((e) => e.body)).toEqual([
      'App Version: 1.2.3; Language: en-US;\n\nYour feedback: \n\n',
    ]);
  });

  it('shows nothing when no mail app takes the e-mail', async () => {
    const { platform, user } = await openSettings();
    platform.emailComposer.failure = new Error('no mail app');
    await user.click(screen.getByRole('button', { name: 'Send us a feedback email' }));
    await settle();
    expect(platform.emailComposer.emails).toEqual([]);
    // The failure stays silent: no dialog tells the user about it.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
