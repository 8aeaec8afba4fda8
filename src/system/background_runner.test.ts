import { describe, expect, it } from 'vitest';
import { ImmutableTimerConfig } from '../model/timer_config';
import type { LocationPermissionStatus } from '../platform/ports/location_service';
import type { OperatingSystem } from '../platform/ports/operating_system';
import { FakeForegroundService } from '../../test/fakes/fake_foreground_service';
import { FakeKeepAliveSound } from '../../test/fakes/fake_keep_alive_sound';
import { FakePageVisibility } from '../../test/fakes/fake_page_visibility';
import { FakeLocationService } from '../../test/fakes/fake_location_service';
import { flushPromises } from '../../test/fakes/gate';
import { BackgroundRunner } from './background_runner';
import { KeepAlivePlayer } from './keep_alive_player';
import * as nativeBackgroundMode from './native_background_mode';

// The native part's code, here at once as a native shell's own package gives it.
const loadMode = () => Promise.resolve(nativeBackgroundMode);

function profile(runsInBackground: boolean): ImmutableTimerConfig {
  const copy = ImmutableTimerConfig.defaultValue().mutableCopy();
  copy.runsInBackground = runsInBackground;
  return copy.immutableCopy();
}

function setup(operatingSystem: OperatingSystem, status: LocationPermissionStatus = 'granted') {
  const location = new FakeLocationService();
  location.status = status;
  const service = new FakeForegroundService();
  const sound = new FakeKeepAliveSound();
  const visibility = new FakePageVisibility();
  const player = new KeepAlivePlayer(sound, visibility);
  const runner = new BackgroundRunner(location, service, operatingSystem, player, loadMode);
  return { location, service, sound, visibility, runner };
}

const enabled = ['title:Background mode enabled', 'text:Voice reminders will work in background.'];
const noPermission = [
  'title:No location permission',
  'text:Voice reminders may not work in background.',
];
const disabled = [
  'title:Background mode disabled',
  'text:Voice reminders may not work in background.',
];
// Before any time is told: no time, and the two buttons.
const noTimeAndButtons = ['time:', 'buttons:Pause,Stop'];

describe('BackgroundRunner on Android', () => {
  it('with background mode on and permission, subscribes and puts up the service', async () => {
    const { location, service, runner } = setup('android');

    await runner.start(profile(true));

    expect(location.checks).toBe(1);
    expect(location.liveSubscriptions).toBe(1);
    expect(service.log).toEqual([
      'isRunning',
      'begin',
      'priority:low',
      ...enabled,
      ...noTimeAndButtons,
      'commit',
      'start',
    ]);
    expect(service).toMatchObject({
      running: true,
      priority: 'low',
      title: 'Background mode enabled',
      text: 'Voice reminders will work in background.',
    });
  });

  it('stop cancels the subscription and stops the service at once', async () => {
    const { location, service, runner } = setup('android');
    await runner.start(profile(true));

    runner.stop();

    expect(location.liveSubscriptions).toBe(0);
    expect(service.log.at(-1)).toBe('stop');
    expect(service.running).toBe(false);
  });

  it.each<LocationPermissionStatus>(['denied', 'permanentlyDenied', 'limited'])(
    'with permission %s, says so and subscribes to nothing',
    async (status) => {
      const { location, service, runner } = setup('android', status);

      await runner.start(profile(true));

      expect(location.subscriptionsMade).toBe(0);
      expect(service.log).toEqual([
        'isRunning',
        'begin',
        'priority:low',
        ...noPermission,
        ...noTimeAndButtons,
        'commit',
        'start',
      ]);
      expect(service.running).toBe(true);
    },
  );

  it('with background mode off, asks for no permission and says the mode is off', async () => {
    const { location, service, runner } = setup('android');

    await runner.start(profile(false));

    expect(location.checks).toBe(0);
    expect(location.subscriptionsMade).toBe(0);
    expect(service.log).toEqual([
      'isRunning',
      'begin',
      'priority:low',
      ...disabled,
      ...noTimeAndButtons,
      'commit',
      'start',
    ]);
    expect(service.running).toBe(true);
  });

  it('leaves a service that is still running, and its texts, as they are', async () => {
    const { service, runner } = setup('android');
    service.running = true;
    service.title = 'Background mode disabled';
    service.text = 'Voice reminders may not work in background.';

    await runner.start(profile(true));

    expect(service.log).toEqual(['isRunning']);
    expect(service.title).toBe('Background mode disabled');
    expect(service.text).toBe('Voice reminders may not work in background.');
  });

  it('ends the start when the permission query fails: no subscription, no service', async () => {
    const { location, service, runner } = setup('android');
    location.checkGate.failure = new Error('location services off');

    await expect(runner.start(profile(true))).rejects.toThrow('location services off');

    expect(location.subscriptionsMade).toBe(0);
    expect(service.log).toEqual([]);
  });

  it('ends the start when the service fails to answer', async () => {
    const { service, runner } = setup('android');
    service.gate.failure = new Error('no service');

    await expect(runner.start(profile(false))).rejects.toThrow('no service');

    expect(service.log).toEqual(['isRunning']);
    expect(service.running).toBe(false);
  });

  it('replaces the subscription of an earlier start', async () => {
    const { location, runner } = setup('android');

    await runner.start(profile(true));
    await runner.start(profile(true));

    expect(location.subscriptionsMade).toBe(2);
    expect(location.liveSubscriptions).toBe(1);
  });

  it('stops the service on request even when none runs', async () => {
    const { service, runner } = setup('android');

    runner.stop();
    await flushPromises();

    expect(service.log).toEqual(['stop']);
  });
});

describe('BackgroundRunner on iOS', () => {
  it('holds only the subscription: no notification, no service', async () => {
    const { location, service, runner } = setup('ios');

    await runner.start(profile(true));
    expect(location.liveSubscriptions).toBe(1);
    runner.stop();

    expect(location.liveSubscriptions).toBe(0);
    expect(service.log).toEqual([]);
  });

  it('with background mode off does nothing', async () => {
    const { location, service, runner } = setup('ios');

    await runner.start(profile(false));

    expect(location.checks).toBe(0);
    expect(service.log).toEqual([]);
  });
});

describe('BackgroundRunner elsewhere', () => {
  it('start and stop ask for no location and no service', async () => {
    const { location, service, runner } = setup('other');

    await runner.start(profile(true));
    runner.stop();

    expect(location.checks).toBe(0);
    expect(location.subscriptionsMade).toBe(0);
    expect(service.log).toEqual([]);
  });
});

describe('BackgroundRunner stopped while a start waits', () => {
  // The requests of a start on Android with background mode on, in order; each one waits.
  const waits = [
    'isRunning',
    'begin',
    'priority:low',
    ...enabled,
    ...noTimeAndButtons,
    'commit',
    'start',
  ];

  /** Starts, and holds the start at the foreground-service request `waits[index]`. */
  async function startHeldAt(index: number) {
    const fakes = setup('android');
    fakes.service.gate.close();
    const started = fakes.runner.start(profile(true));
    await flushPromises();
    for (let step = 0; step < index; step += 1) {
      fakes.service.gate.open();
      fakes.service.gate.close();
      await flushPromises();
    }
    expect(fakes.service.log.at(-1)).toBe(waits[index]);
    return { ...fakes, started };
  }

  it('while the permission query waits: no subscription and no service', async () => {
    const { location, service, runner } = setup('android');
    location.checkGate.close();
    const started = runner.start(profile(true));
    await flushPromises();

    runner.stop();
    location.checkGate.open();
    await started;

    expect(location.subscriptionsMade).toBe(0);
    expect(service.log).toEqual(['stop']);
  });

  it.each(waits.map((request, index) => [request, index] as const))(
    'while %s waits: no subscription and no service afterwards',
    async (_request, index) => {
      const { location, service, runner, started } = await startHeldAt(index);

      runner.stop();
      service.gate.open();
      await started;
      await flushPromises();

      expect(location.liveSubscriptions).toBe(0);
      expect(service.running).toBe(false);
      // Nothing after the stop but, at most, one more stop.
      const afterStop = service.log.slice(service.log.indexOf('stop'));
      expect(afterStop.every((entry) => entry === 'stop')).toBe(true);
    },
  );

  it.each(waits.map((request, index) => [request, index] as const))(
    'resumed again while %s waits: one subscription and the service',
    async (_request, index) => {
      const { location, service, runner, started } = await startHeldAt(index);

      runner.stop();
      const restarted = runner.start(profile(true));
      service.gate.open();
      await Promise.all([started, restarted]);
      await flushPromises();

      expect(location.liveSubscriptions).toBe(1);
      expect(service.running).toBe(true);
    },
  );
});
