import { act, screen, waitFor, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { VOICE_SAMPLE_SENTENCE } from '../../model/voice_setting';
import { openSettings, settle } from '../../../test/settings_test_harness';
import { VOICE_LIST_WAIT_MS } from './voice_settings_section';

const ava = { id: 'uri:Ava', name: 'Ava', lang: 'en-US' };
const oliver = { id: 'uri:Oliver', name: 'Oliver', lang: 'en-GB' };

/** The settings screen over a device with two English voices. */
async function openVoiceSettings() {
  const screenRig = await openSettings();
  screenRig.platform.speechEngine.voices = [ava, oliver];
  return screenRig;
}

const tile = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

describe('the Voice settings', () => {
  it('offers the default first, then the English voices, and speaks with the one chosen', async () => {
    const { user, platform, app, writesOf } = await openVoiceSettings();

    await user.click(tile('Voice'));
    const dialog = await screen.findByRole('dialog', { name: 'Voice' });
    expect(
      within(dialog)
        .getAllByRole<HTMLInputElement>('radio')
        .map((o) => o.labels?.[0]?.textContent),
    ).toEqual(['Default', 'Ava', 'Oliver']);
    expect(within(dialog).getByRole('radio', { name: 'Default' })).toBeChecked();
    await user.click(within(dialog).getByRole('radio', { name: 'Oliver' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await settle();

    expect(tile('Voice')).toHaveTextContent('VoiceOliver');
    app.systemServiceProvider.voiceSynthesizer.speak('3');
    expect(platform.speechEngine.optionsLog.at(-1)).toEqual({
      voiceId: oliver.id,
      rate: 1,
      volume: 1,
    });
    expect(writesOf('voiceSetting').map((text) => JSON.parse(JSON.parse(text) as string))).toEqual([
      { voice: oliver.id, voiceName: 'Oliver', rate: 1, volume: 1 },
    ]);
  });

  it.each([
    ['Speaking rate', '1.5×', '1.5×', { rate: 1.5, volume: 1 }],
    ['Volume', '50%', '50%', { rate: 1, volume: 0.5 }],
  ])('%s: choosing %s shows it and speaks with it', async (title, entry, shown, options) => {
    const { user, platform, app } = await openVoiceSettings();

    await user.click(tile(title));
    const dialog = await screen.findByRole('dialog', { name: title });
    await user.click(within(dialog).getByRole('radio', { name: entry }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await settle();

    expect(tile(title)).toHaveTextContent(`${title}${shown}`);
    app.systemServiceProvider.voiceSynthesizer.speak('2');
    expect(platform.speechEngine.optionsLog.at(-1)).toEqual({ voiceId: undefined, ...options });
  });

  it('"Test" speaks the sample sentence', async () => {
    const { user, platform } = await openVoiceSettings();

    await user.click(screen.getByRole('button', { name: 'Test' }));

    expect(platform.speechEngine.spoken).toEqual([VOICE_SAMPLE_SENTENCE]);
  });

  it('shows the default, with no error, when the chosen voice has gone from the device', async () => {
    const { app, user } = await openVoiceSettings();
    await act(async () =>
      app.voiceSettingController.setVoice({ id: 'uri:Gone', name: 'Gone', lang: 'en-US' }),
    );
    await settle();

    expect(tile('Voice')).toHaveTextContent('VoiceDefault');
    await user.click(tile('Voice'));
    const dialog = await screen.findByRole('dialog', { name: 'Voice' });
    expect(within(dialog).getByRole('radio', { name: 'Default' })).toBeChecked();
  });
});

describe('the Voice dialog while the device is slow to list its voices', () => {
  it('covers the screen at once, opens nothing over the cover, then shows what is known after a second', async () => {
    const { user, platform } = await openVoiceSettings();
    // The next answer never comes.
    platform.speechEngine.englishVoices = () => new Promise(() => {});
    const askedAt = Date.now();

    await user.click(tile('Voice'));
    expect(document.querySelector('[data-dialog-cover]')).not.toBeNull();
    // A press that reached the list meanwhile (the cover is modal in a browser) opens nothing.
    tile('Speaking rate').click();
    await settle();
    expect(screen.queryByRole('dialog', { name: 'Speaking rate' })).toBeNull();

    const dialog = await screen.findByRole('dialog', { name: 'Voice' }, { timeout: 3000 });
    expect(Date.now() - askedAt).toBeGreaterThanOrEqual(VOICE_LIST_WAIT_MS - 50);
    // The screen's first look found none: the default alone, rather than nothing at all.
    const names = within(dialog)
      .getAllByRole('radio')
      .map((radio) => radio.closest('label')?.textContent);
    expect(names).toEqual(['Default']);
    expect(document.querySelector('[data-dialog-cover]')).toBeNull();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});
