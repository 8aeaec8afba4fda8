/*
 * Tests WebLocationService with a fake geolocation and a fake permission query, so no real prompt
 * appears. The tests cover how a position answer and the site's permission state combine into one
 * result, that checking never asks for a position, and how a subscription starts and ends its
 * watch. The count of asks matters as much as the results, since in a browser an ask may bring up
 * a prompt.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '../../../test/fakes/gate';
import { WebLocationService } from './web_location_service';
import type { WebLocationApis } from './web_location_service';

/**
 * 'none' stands for a prompt the user has not answered: neither callback is called.
 */
type Answer = 'position' | 'refusal' | 'no fix' | 'timeout' | 'none';

/**
 * The numbers the Geolocation API gives its errors, the same as the constants in `positionError`
 * below.
 */
const codes = { refusal: 1, 'no fix': 2, timeout: 3 } as const;

/** The browser's geolocation, answering each request as the test says and recording the asks. */
class FakeBrowserGeolocation {
  answer: Answer = 'position';
  asks = 0;
  watches = new Map<number, PositionCallback>();
  cleared: number[] = [];
  private nextId = 1;

  getCurrentPosition(success: PositionCallback, failure?: PositionErrorCallback | null): void {
    this.asks += 1;
    // Taken at the time of the ask, so changing `answer` afterwards does not alter a reply already
    // on its way.
    const answer = this.answer;
    if (answer === 'none') return;
    // Replies after the call has returned, as a browser does, so the service cannot lean on a
    // synchronous answer.
    queueMicrotask(() => {
      if (answer === 'position') success({} as GeolocationPosition);
      else failure?.(positionError(codes[answer]));
    });
  }

  watchPosition(success: PositionCallback): number {
    const id = this.nextId++;
    this.watches.set(id, success);
    return id;
  }

  clearWatch(id: number): void {
    this.cleared.push(id);
    this.watches.delete(id);
  }
}

function positionError(code: number): GeolocationPositionError {
  return {
    code,
    message: '',
    PERMISSION_DENIED: 1,
    POSITION_UNAVAILABLE: 2,
    TIMEOUT: 3,
  } as GeolocationPositionError;
}

/**
 * Makes a service whose permission query gives a fixed state. 'no API' leaves the permissions
 * object out, and 'failing query' keeps it but makes its query reject, as a browser may for a
 * permission name it does not know.
 */
function serviceWith(state: PermissionState | 'no API' | 'failing query') {
  const geolocation = new FakeBrowserGeolocation();
  const apis: WebLocationApis = {
    geolocation,
    permissions:
      state === 'no API'
        ? undefined
        : {
            query: async () => {
              if (state === 'failing query') throw new TypeError('not a known permission');
              return { state } as PermissionStatus;
            },
          },
  };
  return { geolocation, service: new WebLocationService(apis) };
}

describe('WebLocationService', () => {
  // Only a refusal counts against the user: 'no fix' and 'timeout' mean the browser was allowed to
  // try, so both give 'granted'. For a refusal the site's state afterwards decides: 'prompt' means
  // it can be asked again and gives 'denied', 'denied' gives 'permanentlyDenied'.
  it.each<[Answer, PermissionState, string]>([
    ['position', 'prompt', 'granted'],
    ['no fix', 'granted', 'granted'],
    ['timeout', 'granted', 'granted'],
    ['refusal', 'prompt', 'denied'],
    ['refusal', 'denied', 'permanentlyDenied'],
  ])(
    'asks the browser for a position; an answer of %s, the site then %s, is %s',
    async (answer, stateAfter, expected) => {
      const { geolocation, service } = serviceWith(stateAfter);
      geolocation.answer = answer;

      expect(await service.requestPermission()).toBe(expected);
      expect(geolocation.asks).toBe(1);
    },
  );

  it('asks again on every request, also after a refusal', async () => {
    const { geolocation, service } = serviceWith('prompt');
    geolocation.answer = 'refusal';
    expect(await service.requestPermission()).toBe('denied');
    geolocation.answer = 'position';
    expect(await service.requestPermission()).toBe('granted');
    expect(geolocation.asks).toBe(2);
  });

  it('waits for the user to answer the prompt', async () => {
    const { geolocation, service } = serviceWith('prompt');
    geolocation.answer = 'none';
    let settled = false;
    void service.requestPermission().then(() => (settled = true));
    await flushPromises();
    // Still open after the pending promises have run: an unanswered prompt must not be taken for a
    // yes or a no.
    expect(settled).toBe(false);
    expect(geolocation.asks).toBe(1);
  });

  // Where the state cannot be learned, the result is 'denied' rather than 'permanentlyDenied', the
  // same as for a site that may still be asked.
  it.each<[PermissionState | 'no API' | 'failing query', string]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['no API', 'denied'],
    ['failing query', 'denied'],
  ])('checks without asking: a site %s is %s', async (state, expected) => {
    const { geolocation, service } = serviceWith(state);
    expect(await service.checkPermission()).toBe(expected);
    expect(geolocation.asks).toBe(0);
  });

  it('is denied for good, without asking, where the browser has no geolocation', async () => {
    const service = new WebLocationService({ geolocation: undefined, permissions: undefined });
    expect(await service.checkPermission()).toBe('permanentlyDenied');
    expect(await service.requestPermission()).toBe('permanentlyDenied');
    // Subscribing without geolocation still gives a subscription, so callers can cancel it without
    // checking first.
    const subscription = service.subscribe(() => {});
    expect(() => subscription.cancel()).not.toThrow();
  });

  it('passes position updates until the watch is cancelled, and clears it once', () => {
    const { geolocation, service } = serviceWith('granted');
    let updates = 0;
    const subscription = service.subscribe(() => (updates += 1));
    // Takes the watch's id and callback out before the cancel, because `clearWatch` removes them
    // from the map and the callback is needed once more afterwards.
    const [[id, report]] = [...geolocation.watches] as [[number, PositionCallback]];
    report({} as GeolocationPosition);
    subscription.cancel();
    // A position that arrives late, after the cancel. It must not be passed on, so of the two
    // reports only the first is counted.
    report({} as GeolocationPosition);
    subscription.cancel();
    expect(updates).toBe(1);
    // Two cancels but one id in the list: the second cancel must not clear the watch again.
    expect(geolocation.cleared).toEqual([id]);
  });
});
