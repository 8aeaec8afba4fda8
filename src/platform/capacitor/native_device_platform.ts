import { AlwaysAllowedSpeech } from './always_allowed_speech';
import { DeferredAdapter } from '../deferred/deferred_adapter';
import { DeferredForegroundService } from '../deferred/deferred_foreground_service';
import {
  DeferredAnalytics,
  DeferredEmailComposer,
  DeferredHaptics,
  DeferredKeepAliveSound,
  DeferredKeepAwakeSwitch,
  DeferredUrlOpener,
} from '../deferred/deferred_services';
import {
  DeferredAppInfo,
  DeferredDeviceInfo,
  DeferredKeyValueStore,
  DeferredSpeechEngine,
  DeferredStoreReview,
} from '../deferred/deferred_native_services';
import { DeferredAppShell, DeferredLocationService } from '../deferred/deferred_subscriptions';
import type { DevicePlatform } from '../ports/device_platform';
import type { NativeAdapters } from './native_adapters';
import type { OperatingSystem } from '../ports/operating_system';
import { SingleWindowTabChannel } from './single_window_tab_channel';

/** The facilities of a native shell that do not depend on the device. */
export type PlatformFacilities = Omit<
  DevicePlatform,
  'operatingSystem' | 'clock' | 'pageVisibility'
>;

/**
 * The facilities of a native shell: stand-ins for its Capacitor adapters, whose code (and
 * Capacitor's own) is kept out of the start-up bundle that the web app fetches too. It is loaded
 * at once: it comes from the app's own package, not the network.
 */
export function createNativePlatform(
  operatingSystem: Exclude<OperatingSystem, 'other'>,
): PlatformFacilities {
  const adapters = new DeferredAdapter<NativeAdapters>(
    'loadNativeAdapters',
    async () => (await import('./native_adapters')).nativeAdapters(operatingSystem === 'android'),
    'now',
  );
  return {
    keyValueStore: new DeferredKeyValueStore(adapters.part('keyValueStore')),
    tabChannel: new SingleWindowTabChannel(),
    speechEngine: new DeferredSpeechEngine(adapters.part('speechEngine')),
    speechAllowance: new AlwaysAllowedSpeech(),
    keepAwakeSwitch: new DeferredKeepAwakeSwitch(adapters.part('keepAwakeSwitch')),
    keepAliveSound: new DeferredKeepAliveSound(adapters.part('keepAliveSound')),
    locationService: new DeferredLocationService(adapters.part('locationService')),
    foregroundService: new DeferredForegroundService(adapters.part('foregroundService')),
    storeReview: new DeferredStoreReview(adapters.part('storeReview')),
    analytics: new DeferredAnalytics(adapters.part('analytics')),
    haptics: new DeferredHaptics(adapters.part('haptics')),
    appInfo: new DeferredAppInfo(adapters.part('appInfo')),
    deviceInfo: new DeferredDeviceInfo(adapters.part('deviceInfo')),
    emailComposer: new DeferredEmailComposer(adapters.part('emailComposer')),
    urlOpener: new DeferredUrlOpener(adapters.part('urlOpener')),
    appShell: new DeferredAppShell(adapters.part('appShell')),
  };
}
