/** What the location permission allows: `limited` is a grant of approximate location only. */
export type LocationPermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';

/** A live subscription to location updates; it keeps the process running in the background. */
export interface LocationSubscription {
  cancel(): void;
}

export interface LocationService {
  /** The current status, without asking the user. */
  checkPermission(): Promise<LocationPermissionStatus>;
  /** Asks the user where needed, and yields the resulting status. */
  requestPermission(): Promise<LocationPermissionStatus>;
  /** Subscribes with the service's default accuracy and interval. */
  subscribe(onUpdate: () => void): LocationSubscription;
}
