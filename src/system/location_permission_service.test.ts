import { describe, expect, it } from 'vitest';
import { FakeLocationService } from '../../test/fakes/fake_location_service';
import type { LocationPermissionStatus } from '../platform/ports/location_service';
import { LocationPermissionService } from './location_permission_service';

describe('LocationPermissionService', () => {
  it.each<[LocationPermissionStatus, boolean]>([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['permanentlyDenied', false],
  ])('after a request answered %s allows background mode: %s', async (status, allowed) => {
    const location = new FakeLocationService();
    location.status = 'denied';
    location.statusAfterRequest = status;
    const service = new LocationPermissionService(location);

    expect(await service.requestForBackgroundMode()).toBe(allowed);
    expect(await service.requestForBackgroundMode()).toBe(allowed);
    expect(location.requests).toBe(2);
    expect(location.checks).toBe(0);
  });

  it('fails with a request that fails', async () => {
    const location = new FakeLocationService();
    const failure = new Error('no location service');
    location.requestGate.failure = failure;

    await expect(new LocationPermissionService(location).requestForBackgroundMode()).rejects.toBe(
      failure,
    );
  });
});
