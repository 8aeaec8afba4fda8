import { vi } from 'vitest';
import { createApp } from '../src/controller/create_app';
import { ImmutableTimerConfig } from '../src/model/timer_config';
import type { OperatingSystem } from '../src/platform/ports/operating_system';
import { createFakePlatform } from './fakes/fake_platform';
import { flushPromises } from './fakes/gate';

/** The app's voice timer controller over fakes, with `config` as the active profile. */
export async function createTimerRig(
  config: ImmutableTimerConfig = ImmutableTimerConfig.defaultValue(),
  options: { now?: string; operatingSystem?: OperatingSystem } = {},
) {
  const platform = createFakePlatform(options);
  const app = createApp(platform);
  // A native shell's part of background mode is a module of its own.
  await vi.dynamicImportSettled();
  const controller = app.voiceTimerController;
  const configs = controller.timerConfigController;
  await flushPromises();
  configs.setActiveConfig(config);
  await flushPromises();
  const { clock, speechEngine } = platform;
  return { platform, configs, controller, clock, speechEngine };
}
