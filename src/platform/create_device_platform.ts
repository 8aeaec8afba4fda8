import { NoDeviceInfo, NoForegroundService, NoStoreReview } from './absent_facilities';
import { AlwaysAllowedSpeech } from './always_allowed_speech';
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
import { CapacitorUrlOpener, nativeUrlLauncher, webUrlLauncher } from './capacitor_url_opener';
import { currentOperatingSystem } from './current_operating_system';
import type { DevicePlatform } from './device_platform';
import { DocumentPageVisibility } from './document_page_visibility';
import {
  FirebaseAnalytics,
  firebaseSettingsFromBuild,
  FirebaseWebAnalytics,
} from './firebase_analytics';
import { MailtoEmailComposer } from './mailto_email_composer';
import { SingleWindowTabChannel } from './single_window_tab_channel';
import { SystemClock } from './system_clock';
import { WebAudioKeepAliveSound } from './web_audio_keep_alive_sound';
import { WebAppInfo } from './web_app_info';
import { WebAppShell } from './web_app_shell';
import { WebKeepAwakeSwitch } from './web_keep_awake_switch';
import { WebLocationService } from './web_location_service';
import { WebKeyValueStore } from './web_key_value_store';
import { WebSpeechAllowance } from './web_speech_allowance';
import { WebSpeechEngine } from './web_speech_engine';
import { WebTabChannel } from './web_tab_channel';

/**
 * The real device facilities: for each, the adapter class made for the system the app runs on
 * (the Android shell, another native shell, or a browser). Called once.
 */
export function createDevicePlatform(): DevicePlatform {
  const operatingSystem = currentOperatingSystem();
  const native = operatingSystem !== 'other';
  const android = operatingSystem === 'android';
  const urlOpener = new CapacitorUrlOpener(native ? nativeUrlLauncher : webUrlLauncher);
  return {
    operatingSystem,
    clock: new SystemClock(),
    keyValueStore: native ? new CapacitorKeyValueStore() : new WebKeyValueStore(),
    tabChannel: native ? new SingleWindowTabChannel() : new WebTabChannel(),
    speechEngine: native ? new CapacitorSpeechEngine() : new WebSpeechEngine(),
    speechAllowance: native ? new AlwaysAllowedSpeech() : new WebSpeechAllowance(),
    keepAwakeSwitch: native ? new CapacitorKeepAwakeSwitch() : new WebKeepAwakeSwitch(),
    // The Android app's WebView throttles and freezes a hidden page like the browser does.
    keepAliveSound: new WebAudioKeepAliveSound(),
    pageVisibility: new DocumentPageVisibility(),
    locationService: native ? new CapacitorLocationService() : new WebLocationService(),
    foregroundService: android ? new CapacitorForegroundService() : new NoForegroundService(),
    storeReview: android ? new CapacitorStoreReview() : new NoStoreReview(),
    analytics: native
      ? new FirebaseAnalytics(firebaseSettingsFromBuild())
      : new FirebaseWebAnalytics(firebaseSettingsFromBuild()),
    haptics: new CapacitorHaptics(),
    appInfo: native ? new CapacitorAppInfo() : new WebAppInfo(),
    deviceInfo: android ? new CapacitorDeviceInfo() : new NoDeviceInfo(),
    emailComposer: native ? new CapacitorEmailComposer() : new MailtoEmailComposer(urlOpener),
    urlOpener,
    appShell: native ? new CapacitorAppShell() : new WebAppShell(),
  };
}
