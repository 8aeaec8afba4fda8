import { NoDeviceInfo, NoForegroundService, NoStoreReview } from './ports/absent_facilities';
import { currentOperatingSystem } from './capacitor/current_operating_system';
import { DeferredAdapter } from './deferred/deferred_adapter';
import { deferredAppShell, deferredLocationService } from './deferred/deferred_subscriptions';
import { forwarder } from './deferred/forwarder';
import type { DevicePlatform } from './ports/device_platform';
import { DocumentPageVisibility } from './web/document_page_visibility';
import type { PlatformFacilities } from './capacitor/native_adapters';
import { SystemClock } from './web/system_clock';
import type { WebLaterAdapters } from './web/web_later_adapters';
import { WebAppInfo } from './web/web_app_info';
import { WebKeyValueStore } from './web/web_key_value_store';
import { WebSpeechAllowance } from './web/web_speech_allowance';
import { WebSpeechEngine } from './web/web_speech_engine';
import { WebTabChannel } from './web/web_tab_channel';

/**
 * The real device facilities: for each, the adapter made for the system the app runs on (the
 * Android shell, another native shell, or a browser). Called once. In a browser what the timer
 * screen needs before its first use is made here, the rest are stand-ins for adapters whose code
 * comes later; a native shell's adapters are a module of their own, which the browser never
 * fetches.
 */
export async function createDevicePlatform(): Promise<DevicePlatform> {
  const operatingSystem = currentOperatingSystem();
  const facilities =
    operatingSystem === 'other'
      ? createWebPlatform()
      : (await import('./capacitor/native_adapters')).nativeAdapters(operatingSystem === 'android');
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
    keepAwakeSwitch: forwarder(later.part('keepAwakeSwitch'), ['set']),
    keepAliveSound: forwarder(later.part('keepAliveSound'), ['prepare', 'setPlaying']),
    locationService: deferredLocationService(later.part('locationService')),
    foregroundService: new NoForegroundService(),
    storeReview: new NoStoreReview(),
    analytics: forwarder(later.part('analytics'), ['logScreenView']),
    // The plugin's code brings Capacitor along: it is fetched for the first buzz, if any.
    haptics: forwarder(
      new DeferredAdapter(
        'loadHaptics',
        async () => new (await import('./capacitor/capacitor_haptics')).CapacitorHaptics(),
        'firstUse',
      ),
      ['heavyImpact'],
    ),
    appInfo: new WebAppInfo(),
    deviceInfo: new NoDeviceInfo(),
    emailComposer: forwarder(later.part('emailComposer'), ['open']),
    urlOpener: forwarder(later.part('urlOpener'), ['open']),
    appShell: deferredAppShell(later.part('appShell')),
  };
}
