import { describe, expect, it } from 'vitest';
import { durationFromSeconds } from '../model/duration';
import { ImmutableTimerConfig } from '../model/timer_config';
import type { OperatingSystem } from '../platform/ports/operating_system';
import { FakeForegroundService } from '../../test/fakes/fake_foreground_service';
import { FakeKeepAliveSound } from '../../test/fakes/fake_keep_alive_sound';
import { FakeLocationService } from '../../test/fakes/fake_location_service';
import { FakePageVisibility } from '../../test/fakes/fake_page_visibility';
import { flushPromises } from '../../test/fakes/gate';
import { failedOperations } from '../../test/quiet_failures';
import { BackgroundRunner } from './background_runner';
import { KeepAlivePlayer } from './keep_alive_player';
import * as nativeBackgroundMode from './native_background_mode';

// The native part's code, here at once as a native shell's own package gives it.
const loadMode = () => Promise.resolve(nativeBackgroundMode);

const profile = ImmutableTimerConfig.defaultValue();

function setup(operatingSystem: OperatingSystem = 'android') {
  const service = new FakeForegroundService();
  const player = new KeepAlivePlayer(new FakeKeepAliveSound(), new FakePageVisibility());
  const runner = new BackgroundRunner(
    new FakeLocationService(),
    service,
    operatingSystem,
    player,
    loadMode,
  );
  return { service, runner };
}

/** Where a timer of `total` seconds stands after `elapsed` seconds. */
function at(elapsed: number, total: number, countsUpwards = false) {
  return {
    countsUpwards,
    elapsed: durationFromSeconds(elapsed),
    remaining: durationFromSeconds(total - elapsed),
  };
}

/** Starts a timer of `total` seconds as the controller does: the start, then its first tick. */
async function started(total: number, countsUpwards = false) {
  const fakes = setup();
  const starting = fakes.runner.start(profile);
  fakes.runner.showTime(at(0, total, countsUpwards));
  await starting;
  await flushPromises();
  return fakes;
}

describe('the background notification of a running timer', () => {
  it('comes up with the time and the Pause and Stop buttons, its texts as they were', async () => {
    const { service } = await started(600);

    expect(service).toMatchObject({
      running: true,
      title: 'Background mode disabled',
      text: 'Voice reminders may not work in background.',
      time: '10 minutes left',
    });
    expect(service.buttons).toEqual([
      { action: 'pause', label: 'Pause' },
      { action: 'stop', label: 'Stop' },
    ]);
  });

  it.each<[string, boolean, number, string[]]>([
    [
      'counting down, the minutes left',
      false,
      300,
      ['5 minutes left', '4 minutes left', '3 minutes left', '2 minutes left', '1 minute left'],
    ],
    [
      'counting upwards, the minutes elapsed',
      true,
      200,
      ['0 minutes elapsed', '1 minute elapsed', '2 minutes elapsed', '3 minutes elapsed'],
    ],
  ])('shows, %s, changing once a minute', async (_, countsUpwards, total, expected) => {
    const { service, runner } = await started(total, countsUpwards);

    // A tick every second to the end, each telling the time.
    for (let elapsed = 1; elapsed < total; elapsed += 1) {
      runner.showTime(at(elapsed, total, countsUpwards));
      await flushPromises();
    }

    expect(service.timesShown).toEqual(expected);
    expect(service.log.filter((entry) => entry === 'commit')).toHaveLength(expected.length);
  });

  it('takes a time told while the service comes up once it is up', async () => {
    const { service, runner } = setup();
    service.gate.close();
    const starting = runner.start(profile);
    runner.showTime(at(0, 120));
    // Let the start go on, request by request, until the service start itself waits.
    while (service.log.at(-1) !== 'start') {
      service.gate.open();
      service.gate.close();
      await flushPromises();
    }
    runner.showTime(at(61, 120));
    service.gate.open();
    await starting;
    await flushPromises();

    expect(service.timesShown).toEqual(['2 minutes left', '1 minute left']);
  });

  it('edits nothing after a stop, also when an edit of the time was under way', async () => {
    const { service, runner } = await started(120);
    service.gate.close();
    runner.showTime(at(60, 120));
    await flushPromises();
    expect(service.log.at(-1)).toBe('begin');

    runner.stop();
    runner.showTime(at(70, 120));
    service.gate.open();
    await flushPromises();

    expect(service.log.slice(service.log.indexOf('stop'))).toEqual(['stop']);
    expect(service.timesShown).toEqual(['2 minutes left']);
    expect(service.running).toBe(false);
  });

  it('after a pause, comes up again with the time of the resumed timer', async () => {
    const { service, runner } = await started(600);
    runner.showTime(at(130, 600));
    await flushPromises();
    runner.stop();

    const resuming = runner.start(profile);
    runner.showTime(at(130, 600));
    await resuming;
    await flushPromises();

    expect(service.timesShown).toEqual(['10 minutes left', '8 minutes left', '8 minutes left']);
    expect(service.running).toBe(true);
    expect(failedOperations()).toEqual([]);
  });

  it('follows the timer on a service found running, leaving its title and text', async () => {
    const { service, runner } = setup();
    service.running = true;
    service.title = 'Background mode enabled';

    const starting = runner.start(profile);
    runner.showTime(at(0, 60));
    await starting;
    await flushPromises();

    expect(service.title).toBe('Background mode enabled');
    expect(service.log).toEqual(['isRunning', 'begin', 'time:1 minute left', 'commit']);
  });

  it.each<OperatingSystem>(['ios', 'other'])('on %s, shows nothing', async (operatingSystem) => {
    const { service, runner } = setup(operatingSystem);

    await runner.start(profile);
    runner.showTime(at(0, 60));
    await flushPromises();

    expect(service.log).toEqual([]);
  });

  it('passes on the buttons pressed', async () => {
    const { service, runner } = await started(60);
    const pressed: string[] = [];
    const unsubscribe = runner.onNotificationAction((action) => pressed.push(action));

    service.press('Pause');
    service.press('Stop');
    unsubscribe();
    service.press('Stop');

    expect(pressed).toEqual(['pause', 'stop']);
  });
});
