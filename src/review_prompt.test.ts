import { describe, expect, it } from 'vitest';
import { createApp } from './controller/create_app';
import type { KeyValueStoreHandle } from './platform/ports/key_value_store';
import { showInAppReviewIfApplicable } from './review_prompt';
import { PreferenceManager } from './system/preference_manager';
import { FakeKeyValueStore } from '../test/fakes/fake_key_value_store';
import { createFakePlatform, type FakePlatform } from '../test/fakes/fake_platform';
import { flushPromises } from '../test/fakes/gate';

/** A store that notes every key read. */
class ReadRecordingStore extends FakeKeyValueStore {
  readonly keysRead: string[] = [];

  override async open(): Promise<KeyValueStoreHandle> {
    const handle = await super.open();
    return {
      get: (key) => {
        this.keysRead.push(key);
        return handle.get(key);
      },
      set: (key, value) => handle.set(key, value),
      remove: (key) => handle.remove(key),
    };
  }
}

interface LaunchOptions {
  reviewAvailable?: boolean;
  reviewFailure?: Error;
  /** The store answers only after start-up has asked it for everything. */
  slowStore?: boolean;
}

/** One cold launch over the device's `saved` values, as the entry point makes it. */
async function launch(saved: Map<string, string>, options: LaunchOptions = {}) {
  const platform: FakePlatform = createFakePlatform({ saved });
  const store = new ReadRecordingStore(saved);
  platform.keyValueStore = store;
  platform.storeReview.available = options.reviewAvailable ?? true;
  platform.storeReview.reviewFailure = options.reviewFailure;
  if (options.slowStore) store.gate.close();
  const app = createApp(platform);

  const review = showInAppReviewIfApplicable(app);
  await flushPromises();
  store.gate.open();
  let failure: unknown;
  await review.catch((error: unknown) => {
    failure = error;
  });
  await flushPromises();
  return { platform, store, failure, app };
}

async function stored(saved: Map<string, string>, key: string): Promise<number> {
  return new PreferenceManager(new FakeKeyValueStore(saved)).getInt(key, 0);
}

async function launchSevenTimes(options: LaunchOptions) {
  const saved = new Map<string, string>();
  const checks: number[] = [];
  const requests: number[] = [];
  const launches: number[] = [];
  const shown: number[] = [];
  for (let n = 1; n <= 7; n += 1) {
    const { platform } = await launch(saved, options);
    checks.push(platform.storeReview.availabilityChecks);
    requests.push(platform.storeReview.reviewRequests);
    launches.push(await stored(saved, 'coldLaunchCount'));
    shown.push(await stored(saved, 'inAppReviewShownCount'));
  }
  return { checks, requests, launches, shown };
}

describe('showInAppReviewIfApplicable', () => {
  it.each([false, true])(
    'asks for one review, at the sixth launch, with the service available (slow store: %s)',
    async (slowStore) => {
      const result = await launchSevenTimes({ slowStore });

      expect(result).toEqual({
        checks: [0, 0, 0, 0, 0, 1, 0],
        requests: [0, 0, 0, 0, 0, 1, 0],
        launches: [1, 2, 3, 4, 5, 6, 7],
        shown: [0, 0, 0, 0, 0, 1, 1],
      });
    },
  );

  it('asks the service again at every launch while it has no review to offer', async () => {
    const result = await launchSevenTimes({ reviewAvailable: false });

    expect(result).toEqual({
      checks: [0, 0, 0, 0, 0, 1, 1],
      requests: [0, 0, 0, 0, 0, 0, 0],
      launches: [1, 2, 3, 4, 5, 6, 7],
      shown: [0, 0, 0, 0, 0, 0, 0],
    });
  });

  it('never asks again once a review was counted', async () => {
    const saved = new Map<string, string>();
    const preferences = new PreferenceManager(new FakeKeyValueStore(saved));
    await preferences.setInt('coldLaunchCount', 9);
    await preferences.setInt('inAppReviewShownCount', 3);
    await flushPromises();

    for (let n = 0; n < 2; n += 1) {
      const { platform } = await launch(saved);
      expect(platform.storeReview.availabilityChecks).toBe(0);
    }

    expect(await stored(saved, 'coldLaunchCount')).toBe(11);
    expect(await stored(saved, 'inAppReviewShownCount')).toBe(3);
  });

  it('does not read the shown count while fewer than five launches were counted', async () => {
    const saved = new Map<string, string>();
    const reads: boolean[] = [];
    for (let n = 1; n <= 6; n += 1) {
      const { store } = await launch(saved);
      reads.push(store.keysRead.includes('inAppReviewShownCount'));
    }

    expect(reads).toEqual([false, false, false, false, false, true]);
  });

  it('a failing review request counts nothing, and the next launch tries again', async () => {
    const saved = new Map<string, string>();
    for (let n = 1; n <= 5; n += 1) await launch(saved);

    const failed = await launch(saved, { reviewFailure: new Error('store closed') });
    expect(failed.failure).toEqual(new Error('store closed'));
    expect(failed.platform.storeReview.reviewRequests).toBe(1);
    expect(await stored(saved, 'inAppReviewShownCount')).toBe(0);

    const retried = await launch(saved);
    expect(retried.platform.storeReview.reviewRequests).toBe(1);
    expect(await stored(saved, 'inAppReviewShownCount')).toBe(1);
    expect(await stored(saved, 'coldLaunchCount')).toBe(7);
  });

  it('asks the app it was given, whose store was opened once', async () => {
    const saved = new Map<string, string>();
    const { platform, app } = await launch(saved);

    expect(app.systemServiceProvider.platform).toBe(platform);
    expect(platform.keyValueStore.opens).toBe(1);
  });
});
