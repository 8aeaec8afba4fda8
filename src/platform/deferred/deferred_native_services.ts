/*
 * Lets callers hold these facilities before the adapters behind them are loaded. Methods that
 * return a promise hand their call to `later`, which runs it once the adapter is there and passes
 * on its result or failure. The speech engine's delay is the exception, as it must be answered at
 * once.
 */
import type { AppInfo } from '../ports/app_info';
import { StandIn } from './deferred_adapter';
import type { AndroidDeviceInfo, DeviceInfo } from '../ports/device_info';
import type { KeyValueStore, KeyValueStoreHandle } from '../ports/key_value_store';
import type { SpeechEngine, SpeechOptions, SpeechVoice } from '../ports/speech_engine';
import type { StoreReview } from '../ports/store_review';

// Stand-ins for the facilities only a native shell loads later: the browser has its own at once.

export class DeferredAppInfo extends StandIn<AppInfo> implements AppInfo {
  getVersion(): Promise<string> {
    return this.later.call((info) => info.getVersion());
  }
}

export class DeferredDeviceInfo extends StandIn<DeviceInfo> implements DeviceInfo {
  /**
   * An undefined result is the adapter's own answer; a failed load rejects instead, so the two can
   * be told apart.
   */
  getAndroidInfo(): Promise<AndroidDeviceInfo | undefined> {
    return this.later.call((info) => info.getAndroidInfo());
  }
}

export class DeferredStoreReview extends StandIn<StoreReview> implements StoreReview {
  isAvailable(): Promise<boolean> {
    return this.later.call((review) => review.isAvailable());
  }

  requestReview(): Promise<void> {
    return this.later.call((review) => review.requestReview());
  }

  openStoreListing(): Promise<void> {
    return this.later.call((review) => review.openStoreListing());
  }
}

export class DeferredKeyValueStore extends StandIn<KeyValueStore> implements KeyValueStore {
  /**
   * Only the opening waits here: the handle is the one the real store gives, so calls on it go
   * straight to that store.
   */
  open(): Promise<KeyValueStoreHandle> {
    return this.later.call((store) => store.open());
  }
}

export class DeferredSpeechEngine extends StandIn<SpeechEngine> implements SpeechEngine {
  stop(): Promise<void> {
    return this.later.call((engine) => engine.stop());
  }

  /**
   * Shares one queue with `stop`, so a `stop` followed by a `speak` before the load reaches the
   * engine in that order.
   */
  speak(text: string, options: SpeechOptions): Promise<void> {
    return this.later.call((engine) => engine.speak(text, options));
  }

  englishVoices(): Promise<SpeechVoice[]> {
    return this.later.call((engine) => engine.englishVoices());
  }

  /** Unmeasured until the engine is loaded. */
  startDelayMs(): number | undefined {
    // Reads `current` instead of queueing, so asking for the delay does not start a load.
    return this.later.current?.startDelayMs();
  }
}
