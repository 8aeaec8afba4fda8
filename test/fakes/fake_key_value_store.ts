import type { KeyValueStore, KeyValueStoreHandle } from '../../src/platform/key_value_store';
import { Gate } from './gate';

/**
 * An in-memory preference store. `saved` plays the device's storage: a new store made over the
 * same map sees what an earlier one wrote, as after a restart.
 */
export class FakeKeyValueStore implements KeyValueStore {
  readonly gate = new Gate();
  readonly writes: [string, string][] = [];
  opens = 0;
  private handle: KeyValueStoreHandle | undefined;

  constructor(readonly saved: Map<string, string> = new Map()) {}

  async open(): Promise<KeyValueStoreHandle> {
    this.opens += 1;
    await this.gate.pass();
    this.handle ??= {
      get: (key) => this.saved.get(key),
      set: async (key, value) => {
        this.saved.set(key, value);
        this.writes.push([key, value]);
      },
    };
    return this.handle;
  }
}
