import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../test/fakes/fake_platform';
import { flushPromises } from '../../test/fakes/gate';
import { SystemServiceProvider } from './system_service_provider';

describe('SystemServiceProvider', () => {
  it('starts loading the preference store at once, and shares that load', async () => {
    const platform = createFakePlatform();
    platform.keyValueStore.gate.close();

    const services = new SystemServiceProvider(platform);
    expect(platform.keyValueStore.opens).toBe(1);
    const read = services.preferenceManager.getInt('coldLaunchCount', 0);
    platform.keyValueStore.gate.open();

    expect(await read).toBe(0);
    expect(platform.keyValueStore.opens).toBe(1);
    expect(services.platform).toBe(platform);
  });

  it('builds its services over the platform without asking anything of the device', async () => {
    const platform = createFakePlatform({ operatingSystem: 'android' });

    const services = new SystemServiceProvider(platform);
    services.voiceSynthesizer.speak('1');
    await flushPromises();

    expect(platform.speechEngine.log).toEqual(['stop', '1']);
    expect(services.backgroundRunner.locationService).toBe(platform.locationService);
    expect(platform.locationService.checks).toBe(0);
    expect(platform.keepAwakeSwitch.settings).toEqual([]);
    expect(platform.foregroundService.log).toEqual([]);
  });

  it('survives a store that cannot be opened', async () => {
    const platform = createFakePlatform();
    platform.keyValueStore.gate.failure = new Error('no storage');

    const services = new SystemServiceProvider(platform);
    await flushPromises();

    await expect(services.preferenceManager.getInt('coldLaunchCount', 0)).rejects.toThrow(
      'no storage',
    );
  });
});
