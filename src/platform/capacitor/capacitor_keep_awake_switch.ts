import { KeepAwake, type KeepAwakePlugin } from '@capacitor-community/keep-awake';
import type { KeepAwakeSwitch } from '../ports/keep_awake_switch';

/**
 * The keep-screen-on flag of the native app through the KeepAwake plugin. Natively both requests
 * only set or clear a window flag, so repeated and overlapping requests are harmless. The web
 * uses `WebKeepAwakeSwitch` instead.
 */
export class CapacitorKeepAwakeSwitch implements KeepAwakeSwitch {
  constructor(
    private readonly plugin: Pick<KeepAwakePlugin, 'keepAwake' | 'allowSleep'> = KeepAwake,
  ) {}

  set(on: boolean): Promise<void> {
    return on ? this.plugin.keepAwake() : this.plugin.allowSleep();
  }
}
