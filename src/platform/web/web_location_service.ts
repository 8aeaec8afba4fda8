import type {
  LocationPermissionStatus,
  LocationService,
  LocationSubscription,
} from '../ports/location_service';

/** The parts of the browser this service uses; absent where the browser has none. */
export interface WebLocationApis {
  geolocation: Pick<Geolocation, 'getCurrentPosition' | 'watchPosition' | 'clearWatch'> | undefined;
  permissions: Pick<Permissions, 'query'> | undefined;
}

function browserApis(): WebLocationApis {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    geolocation: nav !== undefined && 'geolocation' in nav ? nav.geolocation : undefined,
    permissions: nav !== undefined && 'permissions' in nav ? nav.permissions : undefined,
  };
}

// A position of any age will do: only the browser's answer to the request matters here.
const askOptions: PositionOptions = { maximumAge: Infinity, timeout: 30_000 };

/**
 * Location in the browser. A request asks for a position, which is what makes the browser show
 * its own permission prompt; a refusal there, or a site blocked in the browser's settings, is a
 * denial. Where the browser has no geolocation at all, location is denied for good.
 */
export class WebLocationService implements LocationService {
  constructor(private readonly apis: WebLocationApis = browserApis()) {}

  async checkPermission(): Promise<LocationPermissionStatus> {
    if (this.apis.geolocation === undefined) return 'permanentlyDenied';
    return this.queriedStatus();
  }

  async requestPermission(): Promise<LocationPermissionStatus> {
    const geolocation = this.apis.geolocation;
    if (geolocation === undefined) return 'permanentlyDenied';
    const refused = await new Promise<boolean>((answer) => {
      geolocation.getCurrentPosition(
        () => answer(false),
        // Only a refusal is about permission: no fix, or none in time, comes after a grant.
        (error) => answer(error.code === error.PERMISSION_DENIED),
        askOptions,
      );
    });
    if (!refused) return 'granted';
    // Blocked for the site: the browser will not ask again until the user unblocks it.
    return (await this.queriedStatus()) === 'permanentlyDenied' ? 'permanentlyDenied' : 'denied';
  }

  subscribe(onUpdate: () => void): LocationSubscription {
    const geolocation = this.apis.geolocation;
    if (geolocation === undefined) return { cancel: () => {} };
    let cancelled = false;
    const id = geolocation.watchPosition(
      () => {
        if (!cancelled) onUpdate();
      },
      () => {
        // No fix for now: the watch goes on, and the page keeps its reason to stay awake.
      },
    );
    return {
      cancel: () => {
        if (cancelled) return;
        cancelled = true;
        geolocation.clearWatch(id);
      },
    };
  }

  /** The site's permission as the browser tells it, without asking the user. */
  private async queriedStatus(): Promise<LocationPermissionStatus> {
    const permissions = this.apis.permissions;
    // No Permissions API: the browser would ask on first use, which is what denied means here.
    if (permissions === undefined) return 'denied';
    try {
      const { state } = await permissions.query({ name: 'geolocation' });
      if (state === 'granted') return 'granted';
      return state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      // A browser that cannot tell for geolocation: likewise.
      return 'denied';
    }
  }
}
