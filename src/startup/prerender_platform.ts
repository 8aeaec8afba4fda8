import {
  NoDeviceInfo,
  NoForegroundService,
  NoStoreReview,
} from '../platform/ports/absent_facilities';
import type { DevicePlatform } from '../platform/ports/device_platform';
import { SingleWindowTabChannel } from '../platform/capacitor/single_window_tab_channel';

const nothing = async (): Promise<void> => {};
const never = (): (() => void) => () => {};

/**
 * The device of a fresh install as the build sees it, for prerendering the first frame: nothing
 * stored, no voice, no device service, a page that is shown, and a clock that never ticks. Only
 * what the home screen reads while it is drawn once answers; nothing of it is ever pressed.
 */
export function createPrerenderPlatform(): DevicePlatform {
  return {
    operatingSystem: 'other',
    clock: {
      now: () => new Date(0),
      monotonicMs: () => 0,
      startPeriodic: () => ({ cancel: () => {} }),
    },
    keyValueStore: {
      open: async () => ({ get: () => undefined, set: nothing, remove: nothing }),
    },
    tabChannel: new SingleWindowTabChannel(),
    speechEngine: {
      stop: nothing,
      speak: nothing,
      englishVoices: async () => [],
      startDelayMs: () => undefined,
    },
    speechAllowance: { isAllowed: () => true, whenAllowed: () => {} },
    keepAwakeSwitch: { set: nothing },
    keepAliveSound: { prepare: nothing, setPlaying: nothing },
    pageVisibility: { isHidden: () => false, subscribe: never },
    locationService: {
      checkPermission: async () => 'denied',
      requestPermission: async () => 'denied',
      subscribe: () => ({ cancel: () => {} }),
    },
    foregroundService: new NoForegroundService(),
    storeReview: new NoStoreReview(),
    analytics: { logScreenView: nothing },
    haptics: { heavyImpact: nothing },
    appInfo: { getVersion: async () => __APP_VERSION__ },
    deviceInfo: new NoDeviceInfo(),
    emailComposer: { open: nothing },
    urlOpener: { open: nothing },
    appShell: { onBackButton: never, interceptBack: () => {}, exitApp: () => {} },
  };
}
