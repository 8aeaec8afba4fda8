import type { KeepAwakeSwitch } from '../../src/platform/ports/keep_awake_switch';

/** Records every setting of the switch. */
export class FakeKeepAwakeSwitch implements KeepAwakeSwitch {
  readonly settings: boolean[] = [];

  get isOn(): boolean {
    return this.settings.at(-1) ?? false;
  }

  async set(on: boolean): Promise<void> {
    this.settings.push(on);
  }
}
