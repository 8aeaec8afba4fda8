import type { AppShell } from './app_shell';
import { StandIn } from './deferred_adapter';
import type {
  LocationPermissionStatus,
  LocationService,
  LocationSubscription,
} from './location_service';
import type { SpeechEngine, SpeechOptions, SpeechVoice } from './speech_engine';

// Stand-ins for facilities that answer some requests at once (a subscription, a measurement).
// A subscription is taken on the adapter once it is loaded, and its cancellation follows it there.

export class DeferredLocationService extends StandIn<LocationService> implements LocationService {
  checkPermission(): Promise<LocationPermissionStatus> {
    return this.later.call((service) => service.checkPermission());
  }

  requestPermission(): Promise<LocationPermissionStatus> {
    return this.later.call((service) => service.requestPermission());
  }

  subscribe(onUpdate: () => void): LocationSubscription {
    let subscription: LocationSubscription | undefined;
    this.later.use((service) => {
      subscription = service.subscribe(onUpdate);
    });
    return { cancel: () => this.later.use(() => subscription?.cancel()) };
  }
}

export class DeferredAppShell extends StandIn<AppShell> implements AppShell {
  onBackButton(handler: () => void): () => void {
    let unsubscribe: (() => void) | undefined;
    this.later.use((shell) => {
      unsubscribe = shell.onBackButton(handler);
    });
    return () => this.later.use(() => unsubscribe?.());
  }

  interceptBack(intercepted: boolean): void {
    this.later.use((shell) => shell.interceptBack(intercepted));
  }

  exitApp(): void {
    this.later.use((shell) => shell.exitApp());
  }
}

export class DeferredSpeechEngine extends StandIn<SpeechEngine> implements SpeechEngine {
  stop(): Promise<void> {
    return this.later.call((engine) => engine.stop());
  }

  speak(text: string, options: SpeechOptions): Promise<void> {
    return this.later.call((engine) => engine.speak(text, options));
  }

  englishVoices(): Promise<SpeechVoice[]> {
    return this.later.call((engine) => engine.englishVoices());
  }

  /** Unmeasured until the engine is loaded. */
  startDelayMs(): number | undefined {
    return this.later.current?.startDelayMs();
  }
}
