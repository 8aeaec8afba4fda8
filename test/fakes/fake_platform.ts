import type { DevicePlatform } from '../../src/platform/ports/device_platform';
import type { OperatingSystem } from '../../src/platform/ports/operating_system';
import { SingleWindowTabChannel } from '../../src/platform/capacitor/single_window_tab_channel';
import type { TabChannel } from '../../src/platform/ports/tab_channel';
import { FakeClock } from './fake_clock';
import { FakeForegroundService } from './fake_foreground_service';
import { FakeKeepAliveSound } from './fake_keep_alive_sound';
import { FakeKeepAwakeSwitch } from './fake_keep_awake_switch';
import { FakeKeyValueStore } from './fake_key_value_store';
import { FakeLocationService } from './fake_location_service';
import { FakePageVisibility } from './fake_page_visibility';
import {
  FakeAnalytics,
  FakeAppInfo,
  FakeAppShell,
  FakeDeviceInfo,
  FakeEmailComposer,
  FakeHaptics,
  FakeStoreReview,
  FakeUrlOpener,
} from './fake_services';
import { FakeSpeechAllowance } from './fake_speech_allowance';
import { FakeSpeechEngine } from './fake_speech_engine';

/** Every device facility as a fake, typed as the fakes so that tests can steer and read them. */
export interface FakePlatform extends DevicePlatform {
  clock: FakeClock;
  keyValueStore: FakeKeyValueStore;
  speechEngine: FakeSpeechEngine;
  speechAllowance: FakeSpeechAllowance;
  keepAwakeSwitch: FakeKeepAwakeSwitch;
  keepAliveSound: FakeKeepAliveSound;
  pageVisibility: FakePageVisibility;
  locationService: FakeLocationService;
  foregroundService: FakeForegroundService;
  storeReview: FakeStoreReview;
  analytics: FakeAnalytics;
  haptics: FakeHaptics;
  appInfo: FakeAppInfo;
  deviceInfo: FakeDeviceInfo;
  emailComposer: FakeEmailComposer;
  urlOpener: FakeUrlOpener;
  appShell: FakeAppShell;
}

export function createFakePlatform(
  options: {
    operatingSystem?: OperatingSystem;
    saved?: Map<string, string>;
    now?: string;
    /** Another window's channel (`FakeTabs.open()`); by default the app has one window. */
    tabChannel?: TabChannel;
    /** False: speech waits for the user's first interaction, as in a reloaded browser page. */
    speechAllowed?: boolean;
  } = {},
): FakePlatform {
  return {
    operatingSystem: options.operatingSystem ?? 'other',
    clock: new FakeClock(options.now),
    keyValueStore: new FakeKeyValueStore(options.saved),
    tabChannel: options.tabChannel ?? new SingleWindowTabChannel(),
    speechEngine: new FakeSpeechEngine(),
    speechAllowance: new FakeSpeechAllowance(options.speechAllowed ?? true),
    keepAwakeSwitch: new FakeKeepAwakeSwitch(),
    keepAliveSound: new FakeKeepAliveSound(),
    pageVisibility: new FakePageVisibility(),
    locationService: new FakeLocationService(),
    foregroundService: new FakeForegroundService(),
    storeReview: new FakeStoreReview(),
    analytics: new FakeAnalytics(),
    haptics: new FakeHaptics(),
    appInfo: new FakeAppInfo(),
    deviceInfo: new FakeDeviceInfo(),
    emailComposer: new FakeEmailComposer(),
    urlOpener: new FakeUrlOpener(),
    appShell: new FakeAppShell(),
  };
}
