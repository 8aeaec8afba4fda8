import { Geolocation, type GeolocationPlugin, type PermissionStatus } from '@capacitor/geolocation';
import type {
  LocationPermissionStatus,
  LocationService,
  LocationSubscription,
} from '../ports/location_service';
import { runQuietly } from '../../base/run_quietly';

/** The part of the Geolocation plugin this service uses. */
export type GeolocationApi = Pick<
  GeolocationPlugin,
  'checkPermissions' | 'requestPermissions' | 'watchPosition' | 'clearWatch'
>;

/** Our status for the plugin's answer: approximate location alone is a grant with limits. */
export function locationPermissionStatusOf(status: PermissionStatus): LocationPermissionStatus {
  if (status.location !== 'granted' && status.coarseLocation === 'granted') return 'limited';
  switch (status.location) {
    case 'granted':
      return 'granted';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'permanentlyDenied';
    default: {
      const unexpected: never = status.location;
      throw new Error(`Unknown permission state ${String(unexpected)}`);
    }
  }
}

/** Location on the device through the Geolocation plugin; the browser has its own service. */
export class CapacitorLocationService implements LocationService {
  constructor(private readonly geolocation: GeolocationApi = Geolocation) {}

  async checkPermission(): Promise<LocationPermissionStatus> {
    return locationPermissionStatusOf(await this.geolocation.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermissionStatus> {
    return locationPermissionStatusOf(await this.geolocation.requestPermissions());
  }

  subscribe(onUpdate: () => void): LocationSubscription {
    let cancelled = false;
    let watchId: string | undefined;
    const clear = (id: string): void =>
      runQuietly('clearLocationWatch', this.geolocation.clearWatch({ id }));
    // No accuracy or interval of ours: the service's defaults apply.
    const watching = this.geolocation.watchPosition({}, (position) => {
      if (!cancelled && position) onUpdate();
    });
    watching.then(
      (id) => {
        // A cancel that came before the id still ends the watch, now that it can be named.
        if (cancelled) clear(id);
        else watchId = id;
      },
      () => {
        // No watch was made, so there is nothing to cancel.
      },
    );
    return {
      cancel: () => {
        if (cancelled) return;
        cancelled = true;
        if (watchId !== undefined) clear(watchId);
      },
    };
  }
}
