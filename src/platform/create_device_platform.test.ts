import { describe, expect, it } from 'vitest';
import { createDevicePlatform } from './create_device_platform';
import { firebaseSettingsFromBuild } from './firebase_analytics';
import { WebKeepAwakeSwitch } from './web_keep_awake_switch';

describe('createDevicePlatform in a browser', () => {
  it('picks the web behaviour of every facility', async () => {
    const platform = createDevicePlatform();
    expect(platform.operatingSystem).toBe('other');
    expect(platform.keepAwakeSwitch).toBeInstanceOf(WebKeepAwakeSwitch);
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
