/*
 * Tests WebKeepAwakeSwitch with a wake lock that is granted only on `grantAll` and a page whose
 * visibility the test sets. Because a request stays open until then, a test can turn the switch
 * off, or ask again, while a lock is on its way. The outcome is read from the fake lock's counts:
 * requests waiting, locks granted, and locks granted but not yet released.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '../../../test/fakes/gate';
import { WebKeepAwakeSwitch, type VisibilitySource } from './web_keep_awake_switch';

/** A wake lock the browser grants when the test says so, and drops as when the page hides. */
class FakeSentinel extends EventTarget {
  released = false;
  async release(): Promise<void> {
    // A second release does nothing, so the 'release' event, on which the switch forgets its lock,
    // fires once per lock.
    if (this.released) return;
    this.released = true;
    this.dispatchEvent(new Event('release'));
  }
}

class FakeWakeLock {
  readonly granted: FakeSentinel[] = [];
  private waiting: (() => void)[] = [];

  /**
   * Leaves the promise open and queues its grant; `pending` counts these until `grantAll` settles
   * them.
   */
  request(): Promise<FakeSentinel> {
    return new Promise((resolve) => {
      this.waiting.push(() => {
        const lock = new FakeSentinel();
        this.granted.push(lock);
        resolve(lock);
      });
    });
  }

  get pending(): number {
    return this.waiting.length;
  }

  grantAll(): void {
    // The queue is emptied before the grants run, so a request made meanwhile waits for the next
    // `grantAll`.
    const waiting = this.waiting;
    this.waiting = [];
    for (const grant of waiting) grant();
  }

  get held(): number {
    return this.granted.filter((lock) => !lock.released).length;
  }
}

class FakePage extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
  show(state: DocumentVisibilityState): void {
    // Set before the event is sent, because the switch reads `visibilityState` inside its
    // listener.
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

function makeSwitch() {
  const wakeLock = new FakeWakeLock();
  const page = new FakePage();
  const keepAwake = new WebKeepAwakeSwitch(
    wakeLock as unknown as WakeLock,
    page as unknown as VisibilitySource,
  );
  return { wakeLock, page, keepAwake };
}

describe('WebKeepAwakeSwitch', () => {
  it('holds one lock for overlapping ons and none after an off that overtook them', async () => {
    const { wakeLock, keepAwake } = makeSwitch();
    const first = keepAwake.set(true);
    const second = keepAwake.set(true);
    // Two ons, one request: the second call gets the promise of the acquisition already under way.
    expect(wakeLock.pending).toBe(1);
    const off = keepAwake.set(false);
    wakeLock.grantAll();
    await Promise.all([first, second, off]);
    expect(wakeLock.granted).toHaveLength(1);
    // The lock arrives after the off, so the switch releases it on arrival: one granted, none
    // held.
    expect(wakeLock.held).toBe(0);
  });

  it('takes the lock again when the page is shown while on is wanted', async () => {
    const { wakeLock, page, keepAwake } = makeSwitch();
    const on = keepAwake.set(true);
    wakeLock.grantAll();
    await on;
    // The browser drops the lock of a hidden page.
    page.show('hidden');
    // The fake page does not drop locks by itself. Without this release the switch would still
    // hold its lock and ask for none when shown again.
    await wakeLock.granted[0]?.release();
    page.show('visible');
    wakeLock.grantAll();
    await flushPromises();
    expect(wakeLock.held).toBe(1);

    await keepAwake.set(false);
    page.show('hidden');
    page.show('visible');
    // The page was shown again, but with the switch off the listener makes no request.
    expect(wakeLock.pending).toBe(0);
    expect(wakeLock.held).toBe(0);
  });

  it('waits for the page to be shown before taking the lock', async () => {
    const { wakeLock, page, keepAwake } = makeSwitch();
    page.show('hidden');
    // Resolves although no lock is held: the request is put off until the page is shown, not
    // failed.
    await keepAwake.set(true);
    expect(wakeLock.pending).toBe(0);
    page.show('visible');
    wakeLock.grantAll();
    await flushPromises();
    expect(wakeLock.held).toBe(1);
  });

  it('fails on, and quietly does off, without the Screen Wake Lock API', async () => {
    const keepAwake = new WebKeepAwakeSwitch(
      undefined,
      new FakePage() as unknown as VisibilitySource,
    );
    await expect(keepAwake.set(true)).rejects.toThrow('Screen Wake Lock is not available');
    await expect(keepAwake.set(false)).resolves.toBeUndefined();
  });
});
