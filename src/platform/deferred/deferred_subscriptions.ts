import type { AppShell } from '../ports/app_shell';
import type { DeferredAdapter } from './deferred_adapter';
import type { LocationService, LocationSubscription } from '../ports/location_service';
import { forwarder, subscribeLater } from './forwarder';

// Stand-ins for the facilities that answer some calls at once (a subscription, a switch). A
// subscription is taken on the adapter once it is loaded, and its end follows it there.

export function deferredLocationService(later: DeferredAdapter<LocationService>): LocationService {
  return forwarder(later, ['checkPermission', 'requestPermission'], {
    subscribe: (onUpdate: () => void): LocationSubscription => ({
      cancel: subscribeLater(
        later,
        (service) => service.subscribe(onUpdate),
        (subscription) => subscription.cancel(),
      ),
    }),
  });
}

export function deferredAppShell(later: DeferredAdapter<AppShell>): AppShell {
  return forwarder(later, [], {
    onBackButton: (handler: () => void) =>
      subscribeLater(
        later,
        (shell) => shell.onBackButton(handler),
        (end) => end(),
      ),
    interceptBack: (intercepted: boolean) => later.use((shell) => shell.interceptBack(intercepted)),
    exitApp: () => later.use((shell) => shell.exitApp()),
  });
}
