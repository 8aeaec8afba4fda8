import { Geolocation, type GeolocationPlugin, type PermissionStatus } from '@capacitor/geolocation';
import type {
  LocationPermissionStatus,
  LocationService,
  LocationSubscription,
} from './location_service';
import { settleQuietly } from './settle_quietly';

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

/**
 * Location through the Geolocation plugin. The web has no way to ask (the plugin leaves it
 * unimplemented) and some browsers cannot even tell, so there the status is the best answer the
 * browser gives, never a failure.
 */
export class CapacitorLocationService implements LocationService {
  constructor(
    private readonly native: boolean,
    private readonly geolocation: GeolocationApi = Geolocation,
  ) {}

  async checkPermission(): Promise<LocationPermissionStatus> {
    if (this.native) return locationPermissionStatusOf(await this.geolocation.checkPermissions());
    return this.webStatus();
  }

  async requestPermission(): Promise<LocationPermissionStatus> {
    if (this.native) return locationPermissionStatusOf(await this.geolocation.requestPermissions());
    return this.webStatus();
  }

  subscribe(onUpdate: () => void): LocationSubscription {
    let cancelled = false;
    let watchId: string | undefined;
    const clear = (id: string): void => settleQuietly(this.geolocation.clearWatch({ id }));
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

  private async webStatus(): Promise<LocationPermissionStatus> {
    if (typeof navigator === 'undefined' || !('geolocation' in navigator)) {
      return 'permanentlyDenied';
    }
    try {
      return locationPermissionStatusOf(await this.geolocation.checkPermissions());
    } catch {
      // No Permissions API: the browser would ask on first use, which is what denied means here.
      return 'denied';
    }
  }
}
