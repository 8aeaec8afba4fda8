import type { AppShell } from '../ports/app_shell';
import { StandIn } from './deferred_adapter';
import type {
  LocationPermissionStatus,
  LocationService,
  LocationSubscription,
} from '../ports/location_service';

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
