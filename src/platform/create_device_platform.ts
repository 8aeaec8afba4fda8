import { NoDeviceInfo, NoForegroundService, NoStoreReview } from './ports/absent_facilities';
import { currentOperatingSystem } from './capacitor/current_operating_system';
import { DeferredAdapter } from './deferred/deferred_adapter';
import {
  DeferredAnalytics,
  DeferredEmailComposer,
  DeferredHaptics,
  DeferredKeepAliveSound,
  DeferredKeepAwakeSwitch,
  DeferredUrlOpener,
} from './deferred/deferred_services';
import { DeferredAppShell, DeferredLocationService } from './deferred/deferred_subscriptions';
import type { DevicePlatform } from './ports/device_platform';
import { DocumentPageVisibility } from './web/document_page_visibility';
import type { PlatformFacilities } from './capacitor/native_device_platform';
import { SystemClock } from './web/system_clock';
import type { WebLaterAdapters } from './web/web_later_adapters';
import { WebAppInfo } from './web/web_app_info';
import { WebKeyValueStore } from './web/web_key_value_store';
import { WebSpeechAllowance } from './web/web_speech_allowance';
import { WebSpeechEngine } from './web/web_speech_engine';
import { WebTabChannel } from './web/web_tab_channel';

/**
 * The real device facilities: for each, the adapter made for the system the app runs on (the
 * Android shell, another native shell, or a browser). Called once. What the timer screen needs
 * before its first use is made here; the rest are stand-ins for adapters whose code comes later.
 * A native shell's stand-ins are a module of their own, which the browser never fetches.
 */
export async function createDevicePlatform(): Promise<DevicePlatform> {
  const operatingSystem = currentOperatingSystem();
  const facilities =
    operatingSystem === 'other'
      ? createWebPlatform()
      : (await import('./capacitor/native_device_platform')).createNativePlatform(operatingSystem);
  return {
    operatingSystem,
    clock: new SystemClock(),
    pageVisibility: new DocumentPageVisibility(),
    ...facilities,
  };
}

/**
 * The browser's facilities. The speech engine is made now: it readies the browser's speech
 * service. The adapters the first use of the timer does not wait for come once the page is idle.
 */
function createWebPlatform(): PlatformFacilities {
  const later = new DeferredAdapter<WebLaterAdapters>(
    'loadWebAdapters',
    async () => (await import('./web/web_later_adapters')).webLaterAdapters(),
    'idle',
  );
  return {
    keyValueStore: new WebKeyValueStore(),
    tabChannel: new WebTabChannel(),
    speechEngine: new WebSpeechEngine(),
    speechAllowance: new WebSpeechAllowance(),
    keepAwakeSwitch: new DeferredKeepAwakeSwitch(later.part('keepAwakeSwitch')),
    keepAliveSound: new DeferredKeepAliveSound(later.part('keepAliveSound')),
    locationService: new DeferredLocationService(later.part('locationService')),
    foregroundService: new NoForegroundService(),
    storeReview: new NoStoreReview(),
    analytics: new DeferredAnalytics(later.part('analytics')),
    // The plugin's code brings Capacitor along: it is fetched for the first buzz, if any.
    haptics: new DeferredHaptics(
      new DeferredAdapter(
        'loadHaptics',
        async () => new (await import('./capacitor/capacitor_haptics')).CapacitorHaptics(),
        'firstUse',
      ),
    ),
    appInfo: new WebAppInfo(),
    deviceInfo: new NoDeviceInfo(),
    emailComposer: new DeferredEmailComposer(later.part('emailComposer')),
    urlOpener: new DeferredUrlOpener(later.part('urlOpener')),
    appShell: new DeferredAppShell(later.part('appShell')),
  };
}
