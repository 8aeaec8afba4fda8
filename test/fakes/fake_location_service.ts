import type {
  LocationPermissionStatus,
  LocationService,
  LocationSubscription,
} from '../../src/platform/ports/location_service';
import { Gate } from './gate';

/** A location service whose permission status the test sets; it counts live subscriptions. */
export class FakeLocationService implements LocationService {
  status: LocationPermissionStatus = 'granted';
  /** The status a request yields; the request also makes it the current status. */
  statusAfterRequest: LocationPermissionStatus = 'granted';
  readonly checkGate = new Gate();
  readonly requestGate = new Gate();
  checks = 0;
  requests = 0;
  subscriptionsMade = 0;
  liveSubscriptions = 0;

  async checkPermission(): Promise<LocationPermissionStatus> {
    this.checks += 1;
    await this.checkGate.pass();
    return this.status;
  }

  async requestPermission(): Promise<LocationPermissionStatus> {
    this.requests += 1;
    await this.requestGate.pass();
    this.status = this.statusAfterRequest;
    return this.status;
  }

  subscribe(): LocationSubscription {
    this.subscriptionsMade += 1;
    this.liveSubscriptions += 1;
    let live = true;
    return {
      cancel: () => {
        if (live) this.liveSubscriptions -= 1;
        live = false;
      },
    };
  }
}
