import { describe, expect, it } from 'vitest';
import { ImmutableTimerConfig } from '../model/timer_config';
import { FakeForegroundService } from '../../test/fakes/fake_foreground_service';
import { FakeKeepAliveSound } from '../../test/fakes/fake_keep_alive_sound';
import { FakeLocationService } from '../../test/fakes/fake_location_service';
import { FakePageVisibility } from '../../test/fakes/fake_page_visibility';
import { flushPromises } from '../../test/fakes/gate';
import { runQuietly } from '../base/run_quietly';
import type { OperatingSystem } from '../platform/ports/operating_system';
import { BackgroundRunner } from './background_runner';
import { KeepAlivePlayer } from './keep_alive_player';
import * as nativeBackgroundMode from './native_background_mode';

function profile(runsInBackground: boolean): ImmutableTimerConfig {
  const copy = ImmutableTimerConfig.defaultValue().mutableCopy();
  copy.runsInBackground = runsInBackground;
  return copy.immutableCopy();
}

type NativeBackgroundModeModule = typeof nativeBackgroundMode;

function setup(
  operatingSystem: OperatingSystem,
  loaded: Promise<NativeBackgroundModeModule> = Promise.resolve(nativeBackgroundMode),
) {
  const location = new FakeLocationService();
  const service = new FakeForegroundService();
  const sound = new FakeKeepAliveSound();
  const visibility = new FakePageVisibility();
  const player = new KeepAlivePlayer(sound, visibility);
  const runner = new BackgroundRunner(location, service, operatingSystem, player, () => loaded);
  return { location, service, sound, visibility, runner };
}

/** On Android, with the native part's code held until `load()`. */
function heldSetup() {
  let load: () => void = () => undefined;
  const loaded = new Promise<NativeBackgroundModeModule>((resolve) => {
    load = () => resolve(nativeBackgroundMode);
  });
  return { ...setup('android', loaded), load };
}

describe('BackgroundRunner before its native part is loaded', () => {
  it('plays the keep-alive sound at once and puts the service up once the code comes', async () => {
    const { location, service, sound, visibility, runner, load } = heldSetup();

    const started = runner.start(profile(true));
    visibility.setHidden(true);
    expect(sound.playing).toBe(true);
    expect(service.log).toEqual([]);

    load();
    await started;

    expect(location.liveSubscriptions).toBe(1);
    expect(service.running).toBe(true);
  });

  it('passes a start and the stop after it on in order: nothing is left running', async () => {
    const { location, service, sound, visibility, runner, load } = heldSetup();

    const started = runner.start(profile(true));
    runner.stop();
    visibility.setHidden(true);
    expect(sound.playing).toBe(false);

    load();
    await started;
    await flushPromises();

    expect(location.liveSubscriptions).toBe(0);
    expect(service.running).toBe(false);
  });
});

describe('BackgroundRunner keep-alive sound', () => {
  it.each<OperatingSystem>(['android', 'ios', 'other'])(
    'on %s, readies the sound within the start call and plays it while hidden until the stop',
    (operatingSystem) => {
      const { sound, visibility, runner } = setup(operatingSystem);

      runQuietly('startBackgroundMode', runner.start(profile(true)));
      // Before any wait: the start press is still the user's gesture here.
      expect(sound.log[0]).toBe('prepare');
      visibility.setHidden(true);
      expect(sound.playing).toBe(true);

      runner.stop();
      expect(sound.playing).toBe(false);
    },
  );

  it('still plays while hidden when the foreground service fails, until the stop', async () => {
    const { service, sound, visibility, runner } = setup('android');
    service.gate.failure = new Error('no service');

    await expect(runner.start(profile(false))).rejects.toThrow('no service');
    visibility.setHidden(true);
    expect(sound.playing).toBe(true);
    runner.stop();

    expect(sound.playing).toBe(false);
  });
});
