import type { LocationService } from '../platform/ports/location_service';
import type { SystemServiceProvider } from './system_service_provider';

/** Asks for the location permission that background mode depends on. */
export class LocationPermissionService {
  constructor(private readonly location: LocationService) {}

  /**
   * Asks the user where the system does (its own prompt) and tells whether location is now
   * allowed, approximate location included. Each call asks afresh.
   */
  async requestForBackgroundMode(): Promise<boolean> {
    const status = await this.location.requestPermission();
    switch (status) {
      case 'granted':
      case 'limited':
        return true;
      case 'denied':
      case 'permanentlyDenied':
        return false;
      default: {
        const unknown: never = status;
        throw new Error(`Unknown permission status ${String(unknown)}`);
      }
    }
  }
}

/** The location permission service over the provider's device, made where it is used, as above. */
export function locationPermissionServiceOf(
  provider: SystemServiceProvider,
): LocationPermissionService {
  return new LocationPermissionService(provider.platform.locationService);
}
