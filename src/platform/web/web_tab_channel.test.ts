/*
 * Tests WebTabChannel in two parts: the election of one speaking window over Web Locks, and the
 * news of values stored by other windows. For the election, several channels share one in-memory
 * lock queue, each through its own numbered manager, and write to a common log whose order is then
 * checked. Grants arrive asynchronously, so a test lets pending work finish with `settle` after
 * each join, claim or closing before it reads the log. The storage part dispatches made-up events
 * on a private target and needs no locks.
 */
import { describe, expect, it } from 'vitest';
import { WebTabChannel, type WebTabHost } from './web_tab_channel';

/**
 * One call to `request`, from waiting until release. `window` lets `close` find what a window
 * owns, `grant` runs the caller's callback, and `fail` rejects the promise the caller was given.
 */
interface Request {
  readonly window: number;
  readonly name: string;
  readonly grant: (lock: Lock | null) => unknown;
  readonly fail: (error: Error) => void;
}

/**
 * The part of Web Locks the channel uses: a queue per lock name in request order, `signal` to
 * give up a waiting request, `steal` to take the lock at once (the holder's request then fails
 * with an AbortError), a lock held until its callback's promise settles, and `query` of the
 * locks held. Grants are delivered later, as the browser does.
 */
class FakeLocks {
  /**
   * At most one holder per lock name. This map and the queue are shared by the managers of all
   * windows, which is what makes the windows compete.
   */
  private readonly holders = new Map<string, Request>();
  private queue: Request[] = [];

  managerFor(window: number): LockManager {
    const request = (
      name: string,
      optionsOrGrant: LockOptions | ((lock: Lock | null) => unknown),
      maybeGrant?: (lock: Lock | null) => unknown,
    ): Promise<unknown> =>
      new Promise((done, fail) => {
        // `request` may be called with or without options, so the second argument is either the
        // options or the callback itself.
        const options = typeof optionsOrGrant === 'function' ? {} : optionsOrGrant;
        const callback = typeof optionsOrGrant === 'function' ? optionsOrGrant : maybeGrant;
        const entry: Request = {
          window,
          name,
          grant: (lock) =>
            Promise.resolve(callback?.(lock)).then((value) => {
              // After a steal or a closed window this entry no longer holds the lock. Its callback
              // may still settle later, and must then neither release the successor's lock nor
              // resolve its own promise.
              if (this.holders.get(name) !== entry) return;
              this.holders.delete(name);
              done(value);
              this.handOver();
            }),
          fail,
        };
        if (options.steal === true) {
          this.holders.get(name)?.fail(new DOMException('Stolen', 'AbortError'));
          this.holders.delete(name);
          // Put ahead of the waiting requests, so that the hand-over below gives the freed lock to
          // the stealer and not to the window that waited longest.
          this.queue = [entry, ...this.queue];
        } else {
          this.queue.push(entry);
          options.signal?.addEventListener('abort', () => {
            // Aborting works only while the request waits; a lock already granted is kept, as in
            // the browser.
            if (!this.queue.includes(entry)) return;
            this.queue = this.queue.filter((e) => e !== entry);
            fail(new DOMException('Aborted', 'AbortError'));
          });
        }
        this.handOver();
      });
    const query = async (): Promise<LockManagerSnapshot> => ({
      held: [...this.holders.keys()].map((name) => ({ name, mode: 'exclusive' })),
      pending: [],
    });
    return { request, query } as unknown as LockManager;
  }

  /** The window closes: its locks and its waiting requests go, none of its promises settle. */
  close(window: number): void {
    // The window's waiting requests go before the hand-over, or the lock it frees could be granted
    // to the closed window itself.
    this.queue = this.queue.filter((e) => e.window !== window);
    for (const [name, holder] of this.holders) {
      if (holder.window === window) this.holders.delete(name);
    }
    this.handOver();
  }

  private handOver(): void {
    for (const next of [...this.queue]) {
      // Requests are taken in queue order, and the first for a free name becomes its holder, so
      // later ones for the same name are passed over in the same loop.
      if (this.holders.has(next.name)) continue;
      this.queue = this.queue.filter((e) => e !== next);
      // The holder is recorded at once although its callback runs in a later microtask, so a
      // request or query made in between already finds the lock taken.
      this.holders.set(next.name, next);
      queueMicrotask(() => next.grant(null));
    }
  }
}

/**
 * A timer callback runs after the microtasks already queued and those they queue in turn, so
 * chains of grants and releases get to finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each window gets its own event target, while the storage is the same for all, as it is between
 * windows of one site.
 */
function host(locks: LockManager | undefined): WebTabHost {
  return { events: new EventTarget(), storage: localStorage, locks };
}

describe('the speaker election over Web Locks', () => {
  it('makes the first window the speaker, moves the part to a claimer and back when it closes', async () => {
    const locks = new FakeLocks();
    const heard: string[] = [];
    const join = (n: number) =>
      new WebTabChannel(host(locks.managerFor(n))).joinSpeakerElection((speaking) =>
        heard.push(`${n} ${speaking ? 'speaks' : 'is silent'}`),
      );

    join(1);
    const second = join(2);
    await settle();
    expect(heard).toEqual(['1 speaks']);

    second.claim();
    await settle();
    // The order counts: the first window falls silent before the second speaks, so the log at no
    // point has two speakers.
    expect(heard).toEqual(['1 speaks', '1 is silent', '2 speaks']);
    // A second claim by the speaker changes nothing.
    second.claim();
    await settle();
    expect(heard).toHaveLength(3);

    // The first window queued again, and takes over when the speaker goes.
    locks.close(2);
    await settle();
    expect(heard).toEqual(['1 speaks', '1 is silent', '2 speaks', '1 speaks']);
  });

  it('claims at once while another window only waits for the lock', async () => {
    const locks = new FakeLocks();
    const heard: string[] = [];
    new WebTabChannel(host(locks.managerFor(1))).joinSpeakerElection((s) => heard.push(`1 ${s}`));
    const second = new WebTabChannel(host(locks.managerFor(2))).joinSpeakerElection((s) =>
      heard.push(`2 ${s}`),
    );
    const third = new WebTabChannel(host(locks.managerFor(3))).joinSpeakerElection((s) =>
      heard.push(`3 ${s}`),
    );
    await settle();
    // The second window is ahead in the queue at this point, so the third gets the part only if a
    // claim passes over those waiting.
    third.claim();
    await settle();
    second.claim();
    await settle();
    expect(heard).toEqual(['1 true', '1 false', '3 true', '3 false', '2 true']);
    locks.close(2);
    await settle();
    // Exactly one speaker again: the window that waited longest.
    expect(heard.slice(5)).toEqual(['1 true']);
  });

  it('gives the part to a window that may speak when the next in line may not', async () => {
    const locks = new FakeLocks();
    const heard: string[] = [];
    const join = (n: number, able: boolean) => {
      const ballot = new WebTabChannel(host(locks.managerFor(n))).joinSpeakerElection((s) =>
        heard.push(`${n} ${s}`),
      );
      // Set in the same synchronous run as the join. The fake grants in a microtask, so the
      // ability is known before the first grant can arrive.
      ballot.setAbleToSpeak(able);
      return ballot;
    };
    join(1, true);
    join(2, false);
    join(3, true);
    await settle();
    expect(heard).toEqual(['1 true']);

    locks.close(1);
    await settle();
    // The part moves twice after the closing, to window 2 and on to window 3, so pending work gets
    // two rounds to finish.
    await settle();
    // The second, which the browser does not let speak, held the part only to hand it on.
    expect(heard.slice(1)).toEqual(['2 true', '2 false', '3 true']);
  });

  it('keeps the part where no window may speak, until one may and takes it', async () => {
    const locks = new FakeLocks();
    const heard: string[] = [];
    const ballots = [1, 2].map((n) => {
      const ballot = new WebTabChannel(host(locks.managerFor(n))).joinSpeakerElection((s) =>
        heard.push(`${n} ${s}`),
      );
      ballot.setAbleToSpeak(false);
      return ballot;
    });
    await settle();
    await settle();
    // A single entry after two rounds shows that the part is not passed back and forth between
    // windows that may not speak.
    expect(heard).toEqual(['1 true']);

    // Becoming able is enough to take the part from a speaker that may not speak; no `claim` is
    // made here.
    ballots[1]?.setAbleToSpeak(true);
    await settle();
    await settle();
    expect(heard).toEqual(['1 true', '1 false', '2 true']);
    // The first, touched in its turn, stays silent behind a speaker that may speak.
    ballots[0]?.setAbleToSpeak(true);
    await settle();
    expect(heard).toHaveLength(3);
  });

  it('lets every window speak where the browser has no Web Locks', () => {
    const heard: boolean[] = [];
    const ballot = new WebTabChannel(host(undefined)).joinSpeakerElection((s) => heard.push(s));
    // Checked without `settle`: with no locks to wait for, the listener is called during the join
    // itself.
    expect(heard).toEqual([true]);
    ballot.claim();
    expect(heard).toEqual([true]);
  });
});

describe('changes stored by other windows', () => {
  const storageEvent = (key: string | null, storageArea: Storage) =>
    new StorageEvent('storage', { key, storageArea });

  it('names the changed preference key and ignores keys and storage that are not ours', () => {
    const events = new EventTarget();
    const keys: (string | undefined)[] = [];
    const channel = new WebTabChannel({ events, storage: localStorage, locks: undefined });
    const stop = channel.onStoredValueChanged((key) => keys.push(key));

    events.dispatchEvent(storageEvent('CapacitorStorage.configProfiles', localStorage));
    events.dispatchEvent(storageEvent('someOtherLibrary.state', localStorage));
    events.dispatchEvent(storageEvent('CapacitorStorage.timerState', sessionStorage));
    // A storage event has a null key when the whole storage was cleared. No single preference can
    // be named, so the listener receives undefined.
    events.dispatchEvent(storageEvent(null, localStorage));
    stop();
    events.dispatchEvent(storageEvent('CapacitorStorage.timer_button_0', localStorage));

    // Of the four events before `stop`, two get through: the first with its `CapacitorStorage.`
    // prefix removed, and the null key. The foreign key, the session storage and the event after
    // `stop` leave no trace.
    expect(keys).toEqual(['configProfiles', undefined]);
  });
});
