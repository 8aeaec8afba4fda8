/*
 * Tests how the plugin's two permission states become one status, and how a position watch is
 * ended. The plugin gives a watch's id through a promise, and only that id can clear it, so a
 * cancel may come before the id, after it, or when there will never be one. The fake leaves each
 * watch waiting until a test supplies an id or an error, which lets each of these orders be played
 * out.
 */
import type { PermissionState } from '@capacitor/core';
import type { PermissionStatus, WatchPositionCallback } from '@capacitor/geolocation';
import { describe, expect, it } from 'vitest';
import { flushPromises } from '../../../test/fakes/gate';
import {
  CapacitorLocationService,
  locationPermissionStatusOf,
  type GeolocationApi,
} from './capacitor_location_service';

/** The Geolocation plugin's shape, answering as a test sets it and recording the watches. */
class FakeGeolocation implements GeolocationApi {
  status: PermissionStatus = { location: 'prompt', coarseLocation: 'prompt' };
  checkFailure: Error | undefined;
  requested = 0;
  callbacks: WatchPositionCallback[] = [];
  cleared: string[] = [];
  /**
   * Each watch adds one entry to this list and one to the next, and both are shifted together, so
   * the same index belongs to the same watch.
   */
  private resolveWatch: ((id: string) => void)[] = [];
  private rejectWatch: ((error: Error) => void)[] = [];

  async checkPermissions(): Promise<PermissionStatus> {
    if (this.checkFailure) throw this.checkFailure;
    return this.status;
  }

  async requestPermissions(): Promise<PermissionStatus> {
    this.requested += 1;
    return this.status;
  }

  watchPosition(_options: object, callback: WatchPositionCallback): Promise<string> {
    this.callbacks.push(callback);
    return new Promise((resolve, reject) => {
      this.resolveWatch.push(resolve);
      this.rejectWatch.push(reject);
    });
  }

  async clearWatch({ id }: { id: string }): Promise<void> {
    this.cleared.push(id);
  }

  /** Hands out the id of the oldest watch still waiting for one. */
  giveWatchId(id: string): void {
    // Dropped unused to keep the two lists in step; otherwise a later failure would go to a watch
    // that is already settled.
    this.rejectWatch.shift();
    this.resolveWatch.shift()?.(id);
  }

  failWatch(): void {
    this.resolveWatch.shift();
    this.rejectWatch.shift()?.(new Error('location services are off'));
  }
}

const position = {
  timestamp: 0,
  coords: {
    latitude: 0,
    longitude: 0,
    accuracy: 1,
    altitudeAccuracy: null,
    altitude: null,
    speed: null,
    heading: null,
    magneticHeading: null,
    trueHeading: null,
    headingAccuracy: null,
    course: null,
  },
};

describe('locationPermissionStatusOf', () => {
  // Precise access decides first, then coarse access alone gives "limited". With neither granted,
  // a state that can still be prompted for counts as "denied", and only a refusal of both is
  // "permanentlyDenied".
  it.each<[PermissionState, PermissionState, string]>([
    ['granted', 'granted', 'granted'],
    ['prompt', 'granted', 'limited'],
    ['denied', 'granted', 'limited'],
    ['prompt', 'prompt', 'denied'],
    ['prompt-with-rationale', 'prompt-with-rationale', 'denied'],
    ['denied', 'denied', 'permanentlyDenied'],
  ])('location %s with coarse %s is %s', (location, coarseLocation, expected) => {
    expect(locationPermissionStatusOf({ location, coarseLocation })).toBe(expected);
  });
});

describe('CapacitorLocationService', () => {
  it('asks the plugin natively', async () => {
    const plugin = new FakeGeolocation();
    plugin.status = { location: 'granted', coarseLocation: 'granted' };
    const service = new CapacitorLocationService(plugin);
    expect(await service.requestPermission()).toBe('granted');
    expect(plugin.requested).toBe(1);
  });

  it('ends a watch cancelled before its id arrived, once the id comes', async () => {
    const plugin = new FakeGeolocation();
    const subscription = new CapacitorLocationService(plugin).subscribe(() => {});
    subscription.cancel();
    await flushPromises();
    // Nothing can be cleared yet, so the cancel has to be remembered until the id comes.
    expect(plugin.cleared).toEqual([]);
    plugin.giveWatchId('7');
    await flushPromises();
    expect(plugin.cleared).toEqual(['7']);
  });

  it('ends a watch at cancel once its id is known, and passes no update after it', async () => {
    const plugin = new FakeGeolocation();
    let updates = 0;
    const subscription = new CapacitorLocationService(plugin).subscribe(() => {
      updates += 1;
    });
    // Given with no wait after subscribing, so the watch must already have been requested; with
    // none waiting, the id would be lost.
    plugin.giveWatchId('3');
    await flushPromises();
    plugin.callbacks[0]?.(position);
    subscription.cancel();
    // A second cancel must do nothing: the id "3" is cleared once.
    subscription.cancel();
    // The plugin may still deliver a position after the cancel, and it must not reach the
    // subscriber, so the count stays at 1.
    plugin.callbacks[0]?.(position);
    await flushPromises();
    expect(plugin.cleared).toEqual(['3']);
    expect(updates).toBe(1);
  });

  it('cancels quietly a watch that could not be made', async () => {
    const plugin = new FakeGeolocation();
    const subscription = new CapacitorLocationService(plugin).subscribe(() => {});
    plugin.failWatch();
    await flushPromises();
    // No id ever came, so there is nothing to clear, and the failed request must not surface as an
    // error here.
    subscription.cancel();
    await flushPromises();
    expect(plugin.cleared).toEqual([]);
  });
});
