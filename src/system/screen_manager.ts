import type { ImmutableTimerConfig } from '../model/timer_config';
import type { KeepAwakeSwitch } from '../platform/ports/keep_awake_switch';
import { runQuietly } from '../base/run_quietly';

/**
 * Keeps the screen from locking while at least one reason wants it awake and the profile it was
 * last given allows it.
 */
export class ScreenManager {
  private readonly screenAwakeReasons = new Set<object>();
  private timerConfig: ImmutableTimerConfig | undefined;

  constructor(private readonly keepAwake: KeepAwakeSwitch) {}

  addScreenAwakeReason(reason: object, config: ImmutableTimerConfig): void {
    this.timerConfig = config;
    this.screenAwakeReasons.add(reason);
    this.update();
  }

  removeScreenAwakeReason(reason: object): void {
    this.screenAwakeReasons.delete(reason);
    this.update();
  }

  setTimerConfig(config: ImmutableTimerConfig | undefined): void {
    this.timerConfig = config;
    this.update();
  }

  // The switch is set at every call, changed or not, so the device cannot drift from our view.
  private update(): void {
    const on = this.timerConfig?.preventsAutoLock === true && this.screenAwakeReasons.size > 0;
    runQuietly('setKeepAwake', () => this.keepAwake.set(on));
  }
}
