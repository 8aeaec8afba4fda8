import { afterEach, describe, expect, it, vi } from 'vitest';
import { NoDeviceInfo, NoForegroundService, NoStoreReview } from './ports/absent_facilities';
import { CapacitorAppInfo } from './capacitor/capacitor_app_info';
import { CapacitorDeviceInfo } from './capacitor/capacitor_device_info';
import { CapacitorEmailComposer } from './capacitor/capacitor_email_composer';
import { CapacitorForegroundService } from './capacitor/capacitor_foreground_service';
import { CapacitorLauncherShortcuts } from './capacitor/capacitor_launcher_shortcuts';
import { CapacitorKeepAwakeSwitch } from './capacitor/capacitor_keep_awake_switch';
import { CapacitorStoreReview } from './capacitor/capacitor_store_review';
import { CapacitorSpeechEngine } from './capacitor/capacitor_speech_engine';
import { createDevicePlatform } from './create_device_platform';
import { adapterBehind } from './deferred/forwarder';
import { FirebaseWebAnalytics } from './capacitor/firebase_analytics';
import { firebaseSettingsFromBuild } from './capacitor/firebase_settings';
import { MailtoEmailComposer } from './web/mailto_email_composer';
import type * as currentOperatingSystemModule from './capacitor/current_operating_system';
import type { OperatingSystem } from './ports/operating_system';
import { WebAppInfo } from './web/web_app_info';
import { WebAppShell } from './web/web_app_shell';
import { WebAudioKeepAliveSound } from './web/web_audio_keep_alive_sound';
import { WebKeepAwakeSwitch } from './web/web_keep_awake_switch';
import { WebLocationService } from './web/web_location_service';
import { WebSpeechEngine } from './web/web_speech_engine';
import { WebTabChannel } from './web/web_tab_channel';

const system = vi.hoisted(() => ({ current: undefined as OperatingSystem | undefined }));
vi.mock('./capacitor/current_operating_system', async (original) => {
  const actual = await original<typeof currentOperatingSystemModule>();
  return {
    ...actual,
    currentOperatingSystem: () => system.current ?? actual.currentOperatingSystem(),
  };
});

afterEach(() => {
  system.current = undefined;
});

/** The adapter behind a facility: itself, or the one a stand-in loads. */
const adapterOf = adapterBehind;

describe('createDevicePlatform in a browser', () => {
  it('picks the web behaviour of every facility', async () => {
    const platform = await createDevicePlatform();
    expect(platform.operatingSystem).toBe('other');
    expect(await adapterOf(platform.keepAwakeSwitch)).toBeInstanceOf(WebKeepAwakeSwitch);
    expect(await adapterOf(platform.appShell)).toBeInstanceOf(WebAppShell);
    expect(await adapterOf(platform.locationService)).toBeInstanceOf(WebLocationService);
    expect(await adapterOf(platform.keepAliveSound)).toBeInstanceOf(WebAudioKeepAliveSound);
    expect(platform.speechEngine).toBeInstanceOf(WebSpeechEngine);
    expect(platform.tabChannel).toBeInstanceOf(WebTabChannel);
    expect(await platform.storeReview.isAvailable()).toBe(false);
    expect(await platform.appInfo.getVersion()).toBe(__APP_VERSION__);
    expect(await platform.deviceInfo.getAndroidInfo()).toBeUndefined();
    expect(await platform.foregroundService.isRunning()).toBe(false);
    await expect(platform.analytics.logScreenView('settings')).resolves.toBeUndefined();
    await expect(platform.urlOpener.open('javascript:alert(1)')).rejects.toThrow('Refused');
    const unsubscribe = platform.appShell.onBackButton(() => {});
    unsubscribe();
    platform.appShell.exitApp();
  });

  it('fetches none of the native adapters', async () => {
    const platform = await createDevicePlatform();
    const facilities = await Promise.all(
      Object.values(platform).map((f) => adapterOf(f as object)),
    );
    const names = facilities.map((facility) => (facility as object).constructor.name);
    expect(
      names.filter((name) => name.startsWith('Capacitor') && name !== 'CapacitorUrlOpener'),
    ).toEqual(['CapacitorHaptics']);
  });
});

describe('createDevicePlatform picks each adapter for the system', () => {
  it.each<[OperatingSystem, readonly unknown[]]>([
    ['other', [NoForegroundService, NoStoreReview, WebAppInfo, NoDeviceInfo, MailtoEmailComposer]],
    [
      'ios',
      [NoForegroundService, NoStoreReview, CapacitorAppInfo, NoDeviceInfo, CapacitorEmailComposer],
    ],
    [
      'android',
      [
        CapacitorForegroundService,
        CapacitorStoreReview,
        CapacitorAppInfo,
        CapacitorDeviceInfo,
        CapacitorEmailComposer,
      ],
    ],
  ])('on %s', async (operatingSystem, expected) => {
    system.current = operatingSystem;
    const platform = await createDevicePlatform();
    const { foregroundService, storeReview, appInfo, deviceInfo, emailComposer } = platform;
    const picked = [foregroundService, storeReview, appInfo, deviceInfo, emailComposer];
    const adapters = await Promise.all(picked.map(adapterOf));
    expect(adapters.map((adapter) => (adapter as object).constructor)).toEqual(expected);
    expect(platform.operatingSystem).toBe(operatingSystem);
    expect((await adapterOf(platform.keepAwakeSwitch)) as object).toBeInstanceOf(
      operatingSystem === 'other' ? WebKeepAwakeSwitch : CapacitorKeepAwakeSwitch,
    );
    expect((await adapterOf(platform.analytics)) instanceof FirebaseWebAnalytics).toBe(
      operatingSystem === 'other',
    );
    expect((await adapterOf(platform.speechEngine)) as object).toBeInstanceOf(
      operatingSystem === 'other' ? WebSpeechEngine : CapacitorSpeechEngine,
    );
  });
});

describe('the launcher shortcuts', () => {
  it.each<[OperatingSystem, boolean]>([
    ['other', false],
    ['ios', false],
    ['android', true],
  ])('on %s are the plugin adapter: %s', async (operatingSystem, present) => {
    system.current = operatingSystem;
    const { launcherShortcuts } = await createDevicePlatform();
    expect(launcherShortcuts instanceof CapacitorLauncherShortcuts).toBe(present);
    expect(launcherShortcuts === undefined).toBe(!present);
  });
});

describe('firebaseSettingsFromBuild', () => {
  const all = {
    VITE_FIREBASE_API_KEY: 'key',
    VITE_FIREBASE_APP_ID: '1:2:web:3',
    VITE_FIREBASE_PROJECT_ID: 'chimewell',
    VITE_FIREBASE_MEASUREMENT_ID: 'G-ABC',
  };

  it('gives the four settings when all are set', () => {
    expect(firebaseSettingsFromBuild(all)).toEqual({
      apiKey: 'key',
      appId: '1:2:web:3',
      projectId: 'chimewell',
      measurementId: 'G-ABC',
    });
  });

  it.each(Object.keys(all))('turns analytics off when %s is missing or blank', (name) => {
    expect(firebaseSettingsFromBuild({ ...all, [name]: undefined })).toBeUndefined();
    expect(firebaseSettingsFromBuild({ ...all, [name]: ' ' })).toBeUndefined();
  });
});
