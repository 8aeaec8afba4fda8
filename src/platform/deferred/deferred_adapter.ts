import { loadOnce, type LoadOnce } from '../../base/load_once';
import { runQuietly } from '../../base/run_quietly';
import { whenIdle } from '../../base/when_idle';
import type { IdleScheduler } from '../../base/when_idle';

/**
 * When an adapter's code is fetched: `now`, at the first idle moment after start-up (`idle`), or
 * not before it is first used (`firstUse`). Whatever the choice, a use before that loads it.
 */
export type LoadTime = 'now' | 'idle' | 'firstUse';

interface Waiting<T> {
  run(adapter: T): void;
  fail(error: unknown): void;
}

/**
 * An adapter whose code is loaded after start-up, so that the first visit does not wait for it.
 * Work handed over before the load completes runs once it has, in the order it came; later work
 * runs at once, as if on the adapter itself. A failed load goes to the failure sink under
 * `operation`, rejects the calls that waited for it, drops the other work, and the next use
 * tries again.
 */
export class DeferredAdapter<T> {
  private readonly once: LoadOnce<T>;
  private waiting: Waiting<T>[] = [];

  constructor(
    private readonly operation: string,
    load: () => Promise<T>,
    when: LoadTime,
    idle: IdleScheduler = whenIdle,
  ) {
    this.once = loadOnce(
      () => {
        const attempt = load();
        runQuietly(operation, attempt);
        return attempt;
      },
      {
        onLoaded: (adapter) => this.flush((entry) => entry.run(adapter)),
        onFailed: (error) => this.flush((entry) => entry.fail(error)),
      },
    );
    if (when === 'now') this.begin();
    else if (when === 'idle') idle(() => this.begin());
  }

  /** The adapter, once loaded; absent before. */
  get current(): T | undefined {
    return this.once.loaded;
  }

  /** The adapter, loading it where it is not yet. */
  loaded(): Promise<T> {
    const adapter = this.once.loaded;
    return adapter !== undefined ? Promise.resolve(adapter) : this.once.load();
  }

  /**
   * One part of the adapter (where it is a set of adapters loaded together), as an adapter of
   * its own: loaded with the whole, its work kept in order as the whole's is.
   */
  part<K extends keyof T>(key: K): DeferredAdapter<T[K]> {
    return new DeferredAdapter(this.operation, async () => (await this.loaded())[key], 'firstUse');
  }

  /** Runs `work` on the adapter: now if it is loaded, else once it is. */
  use(work: (adapter: T) => void): void {
    const adapter = this.once.loaded;
    if (adapter !== undefined) {
      work(adapter);
      return;
    }
    this.waiting.push({ run: work, fail: () => {} });
    this.begin();
  }

  /** The result of `work` on the adapter; rejected where the adapter cannot be loaded. */
  call<R>(work: (adapter: T) => Promise<R>): Promise<R> {
    const adapter = this.once.loaded;
    if (adapter !== undefined) return work(adapter);
    return new Promise<R>((resolve, reject) => {
      const run = (adapter: T): void => {
        try {
          resolve(work(adapter));
        } catch (error) {
          reject(error);
        }
      };
      this.waiting.push({ run, fail: reject });
      this.begin();
    });
  }

  /** Starts the load where it is not under way; each attempt's failure goes to the sink once. */
  private begin(): void {
    this.once.load().then(undefined, () => {});
  }

  private flush(settle: (entry: Waiting<T>) => void): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const entry of waiting) {
      // One failing piece of work must not keep the ones after it from running.
      runQuietly(this.operation, () => settle(entry));
    }
  }
}
