import { afterEach, describe, expect, it, vi } from 'vitest';
import { NoDeviceInfo, NoForegroundService, NoStoreReview } from './absent_facilities';
import { CapacitorAppInfo } from './capacitor_app_info';
import { CapacitorDeviceInfo } from './capacitor_device_info';
import { CapacitorEmailComposer } from './capacitor_email_composer';
import { CapacitorForegroundService } from './capacitor_foreground_service';
import { CapacitorKeepAwakeSwitch } from './capacitor_keep_awake_switch';
import { CapacitorStoreReview } from './capacitor_store_review';
import { createDevicePlatform } from './create_device_platform';
import { FirebaseWebAnalytics, firebaseSettingsFromBuild } from './firebase_analytics';
import { MailtoEmailComposer } from './mailto_email_composer';
import type * as currentOperatingSystemModule from './current_operating_system';
import type { OperatingSystem } from './operating_system';
import { WebAppInfo } from './web_app_info';
import { WebAppShell } from './web_app_shell';
import { WebKeepAwakeSwitch } from './web_keep_awake_switch';
import { WebLocationService } from './web_location_service';

const system = vi.hoisted(() => ({ current: undefined as OperatingSystem | undefined }));
vi.mock('./current_operating_system', async (original) => {
  const actual = await original<typeof currentOperatingSystemModule>();
  return {
    ...actual,
    currentOperatingSystem: () => system.current ?? actual.currentOperatingSystem(),
  };
});

afterEach(() => {
  system.current = undefined;
});

describe('createDevicePlatform in a browser', () => {
  it('picks the web behaviour of every facility', async () => {
    const platform = createDevicePlatform();
    expect(platform.operatingSystem).toBe('other');
    expect(platform.keepAwakeSwitch).toBeInstanceOf(WebKeepAwakeSwitch);
    expect(platform.appShell).toBeInstanceOf(WebAppShell);
    expect(platform.locationService).toBeInstanceOf(WebLocationService);
    expect(await platform.storeReview.isAvailable()).toBe(false);
    expect(await platform.appInfo.getVersion()).toBe(__APP_VERSION__);
    expect(await platform.deviceInfo.getAndroidInfo()).toBeUndefined();
    expect(await platform.foregroundService.isRunning()).toBe(false);
    await expect(platform.analytics.logScreenView('settings')).resolves.toBeUndefined();
    const unsubscribe = platform.appShell.onBackButton(() => {});
    unsubscribe();
    platform.appShell.exitApp();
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
  ])('on %s', (operatingSystem, expected) => {
    system.current = operatingSystem;
    const platform = createDevicePlatform();
    const { foregroundService, storeReview, appInfo, deviceInfo, emailComposer } = platform;
    const picked = [foregroundService, storeReview, appInfo, deviceInfo, emailComposer];
    expect(picked.map((adapter) => adapter.constructor)).toEqual(expected);
    expect(platform.operatingSystem).toBe(operatingSystem);
    expect(platform.keepAwakeSwitch.constructor).toBe(
      operatingSystem === 'other' ? WebKeepAwakeSwitch : CapacitorKeepAwakeSwitch,
    );
    expect(platform.analytics instanceof FirebaseWebAnalytics).toBe(operatingSystem === 'other');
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
