import { TimerConfigController } from '../src/controller/timer_config_controller';
import { VoiceTimerController } from '../src/controller/voice_timer_controller';
import { ImmutableTimerConfig } from '../src/model/timer_config';
import type { OperatingSystem } from '../src/platform/operating_system';
import { SystemServiceProvider } from '../src/system/system_service_provider';
import { createFakePlatform } from './fakes/fake_platform';
import { flushPromises } from './fakes/gate';

/** A voice timer controller over fakes, with `config` as the active profile. */
export async function createTimerRig(
  config: ImmutableTimerConfig = ImmutableTimerConfig.defaultValue(),
  options: { now?: string; operatingSystem?: OperatingSystem } = {},
) {
  const platform = createFakePlatform(options);
  const services = new SystemServiceProvider(platform);
  const configs = new TimerConfigController(services.preferenceManager);
  await flushPromises();
  configs.setActiveConfig(config);
  await flushPromises();
  const controller = new VoiceTimerController(
    services.voiceSynthesizer,
    services.screenManager,
    services.backgroundRunner,
    configs,
    platform.clock,
  );
  const { clock, speechEngine } = platform;
  return { platform, configs, controller, clock, speechEngine };
}
