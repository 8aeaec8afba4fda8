import type { KeyValueStore, KeyValueStoreHandle } from '../../src/platform/ports/key_value_store';
import { Gate } from './gate';

/**
 * An in-memory preference store. `saved` plays the device's storage: a new store made over the
 * same map sees what an earlier one wrote, as after a restart.
 */
export class FakeKeyValueStore implements KeyValueStore {
  readonly gate = new Gate();
  /** Holds every write's outcome while closed, as a store that saves in the background does. */
  readonly writeGate = new Gate();
  readonly writes: [string, string][] = [];
  /** The keys removed, in order. */
  readonly removals: string[] = [];
  opens = 0;
  /** When it gives an error for a key, writes to that key fail with it (a full or broken store). */
  refuseWrite: ((key: string) => Error | undefined) | undefined;
  /** Told of every write that succeeded, as another window's `storage` event would be. */
  onWrite: ((key: string) => void) | undefined;
  private handle: KeyValueStoreHandle | undefined;

  constructor(readonly saved: Map<string, string> = new Map()) {}

  async open(): Promise<KeyValueStoreHandle> {
    this.opens += 1;
    await this.gate.pass();
    this.handle ??= {
      get: (key) => this.saved.get(key),
      set: async (key, value) => {
        if (this.writeGate.isClosed) await this.writeGate.pass();
        const refusal = this.refuseWrite?.(key);
        if (refusal) throw refusal;
        this.saved.set(key, value);
        this.writes.push([key, value]);
        this.onWrite?.(key);
      },
      remove: async (key) => {
        this.saved.delete(key);
        this.removals.push(key);
        this.onWrite?.(key);
      },
    };
    return this.handle;
  }
}
