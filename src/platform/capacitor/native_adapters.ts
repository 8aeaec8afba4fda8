import { NoDeviceInfo, NoForegroundService, NoStoreReview } from '../ports/absent_facilities';
import { CapacitorAppInfo } from './capacitor_app_info';
import { CapacitorAppShell } from './capacitor_app_shell';
import { CapacitorDeviceInfo } from './capacitor_device_info';
import { CapacitorEmailComposer } from './capacitor_email_composer';
import { CapacitorForegroundService } from './capacitor_foreground_service';
import { CapacitorHaptics } from './capacitor_haptics';
import { CapacitorKeepAwakeSwitch } from './capacitor_keep_awake_switch';
import { CapacitorKeyValueStore } from './capacitor_key_value_store';
import { CapacitorLocationService } from './capacitor_location_service';
import { CapacitorSpeechEngine } from './capacitor_speech_engine';
import { CapacitorStoreReview } from './capacitor_store_review';
import { CapacitorUrlOpener, nativeUrlLauncher } from './capacitor_url_opener';
import type { DevicePlatform } from '../ports/device_platform';
import { FirebaseAnalytics } from './firebase_analytics';
import { firebaseSettingsFromBuild } from './firebase_settings';
import { WebAudioKeepAliveSound } from '../web/web_audio_keep_alive_sound';

/** The facilities a native shell serves through Capacitor's plugins. */
export type NativeAdapters = Pick<
  DevicePlatform,
  | 'keyValueStore'
  | 'speechEngine'
  | 'keepAwakeSwitch'
  | 'keepAliveSound'
  | 'locationService'
  | 'foregroundService'
  | 'storeReview'
  | 'analytics'
  | 'haptics'
  | 'appInfo'
  | 'deviceInfo'
  | 'emailComposer'
  | 'urlOpener'
  | 'appShell'
>;

/** The adapters of the Android shell (`android`) or another native one; loaded after start-up. */
export function nativeAdapters(android: boolean): NativeAdapters {
  return {
    keyValueStore: new CapacitorKeyValueStore(),
    speechEngine: new CapacitorSpeechEngine(),
    keepAwakeSwitch: new CapacitorKeepAwakeSwitch(),
    // The Android app's WebView throttles and freezes a hidden page like the browser does.
    keepAliveSound: new WebAudioKeepAliveSound(),
    locationService: new CapacitorLocationService(),
    foregroundService: android ? new CapacitorForegroundService() : new NoForegroundService(),
    storeReview: android ? new CapacitorStoreReview() : new NoStoreReview(),
    analytics: new FirebaseAnalytics(firebaseSettingsFromBuild()),
    haptics: new CapacitorHaptics(),
    appInfo: new CapacitorAppInfo(),
    deviceInfo: android ? new CapacitorDeviceInfo() : new NoDeviceInfo(),
    emailComposer: new CapacitorEmailComposer(),
    urlOpener: new CapacitorUrlOpener(nativeUrlLauncher),
    appShell: new CapacitorAppShell(),
  };
}
