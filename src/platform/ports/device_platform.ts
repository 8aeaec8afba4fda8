import type { Analytics } from './analytics';
import type { AppInfo } from './app_info';
import type { AppShell } from './app_shell';
import type { Clock } from './clock';
import type { DeviceInfo } from './device_info';
import type { EmailComposer } from './email_composer';
import type { ForegroundService } from './foreground_service';
import type { Haptics } from './haptics';
import type { KeepAliveSound } from './keep_alive_sound';
import type { KeepAwakeSwitch } from './keep_awake_switch';
import type { KeyValueStore } from './key_value_store';
import type { LauncherShortcuts } from './launcher_shortcuts';
import type { LocationService } from './location_service';
import type { OperatingSystem } from './operating_system';
import type { PageVisibility } from './page_visibility';
import type { SpeechAllowance } from './speech_allowance';
import type { SpeechEngine } from './speech_engine';
import type { StoreReview } from './store_review';
import type { TabChannel } from './tab_channel';
import type { UrlOpener } from './url_opener';

/** Every device facility the app uses, each behind an interface of ours. */
export interface DevicePlatform {
  operatingSystem: OperatingSystem;
  clock: Clock;
  keyValueStore: KeyValueStore;
  /** The app's other windows that share the store; in the Android shell there are none. */
  tabChannel: TabChannel;
  speechEngine: SpeechEngine;
  /** Whether speech is allowed yet: a browser waits for the user's first interaction. */
  speechAllowance: SpeechAllowance;
  keepAwakeSwitch: KeepAwakeSwitch;
  keepAliveSound: KeepAliveSound;
  pageVisibility: PageVisibility;
  locationService: LocationService;
  foregroundService: ForegroundService;
  storeReview: StoreReview;
  analytics: Analytics;
  haptics: Haptics;
  appInfo: AppInfo;
  deviceInfo: DeviceInfo;
  emailComposer: EmailComposer;
  urlOpener: UrlOpener;
  appShell: AppShell;
  /** The launcher icon's shortcuts: only the Android shell has them; absent elsewhere. */
  launcherShortcuts?: LauncherShortcuts;
}
