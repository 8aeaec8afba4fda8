import { AlwaysAllowedSpeech } from './always_allowed_speech';
import { NoDeviceInfo, NoForegroundService, NoStoreReview } from '../ports/absent_facilities';
import { CapacitorAppInfo } from './capacitor_app_info';
import { CapacitorAppShell } from './capacitor_app_shell';
import { CapacitorDeviceInfo } from './capacitor_device_info';
import { CapacitorEmailComposer } from './capacitor_email_composer';
import { CapacitorForegroundService } from './capacitor_foreground_service';
import { CapacitorHaptics } from './capacitor_haptics';
import { CapacitorKeepAwakeSwitch } from './capacitor_keep_awake_switch';
import { CapacitorKeyValueStore } from './capacitor_key_value_store';
import { CapacitorLauncherShortcuts } from './capacitor_launcher_shortcuts';
import { CapacitorLocationService } from './capacitor_location_service';
import { CapacitorSpeechEngine } from './capacitor_speech_engine';
import { CapacitorStoreReview } from './capacitor_store_review';
import { CapacitorUrlOpener, nativeUrlLauncher } from './capacitor_url_opener';
import type { DevicePlatform } from '../ports/device_platform';
import { FirebaseAnalytics } from './firebase_analytics';
import { firebaseSettingsFromBuild } from './firebase_settings';
import { SingleWindowTabChannel } from './single_window_tab_channel';
import { WebAudioKeepAliveSound } from '../web/web_audio_keep_alive_sound';

/** The facilities of a device that do not depend on the system it runs on. */
export type PlatformFacilities = Omit<
  DevicePlatform,
  'operatingSystem' | 'clock' | 'pageVisibility'
>;

/**
 * The facilities of the Android shell (`android`) or another native one, over Capacitor's
 * plugins; their code (and Capacitor's own) is a module of its own, which the browser never
 * fetches. They are made at once, with no stand-ins: the code comes from the app's own package,
 * not the network, and the first draw waits for the stored state, which is read through them.
 */
export function nativeAdapters(android: boolean): PlatformFacilities {
  return {
    keyValueStore: new CapacitorKeyValueStore(),
    tabChannel: new SingleWindowTabChannel(),
    speechAllowance: new AlwaysAllowedSpeech(),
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
    launcherShortcuts: android ? new CapacitorLauncherShortcuts() : undefined,
  };
}
