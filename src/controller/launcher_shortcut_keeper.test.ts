import { describe, expect, it, vi } from 'vitest';
import { FakeLauncherShortcuts } from '../../test/fakes/fake_launcher_shortcuts';
import { createFakePlatform } from '../../test/fakes/fake_platform';
import { flushPromises } from '../../test/fakes/gate';
import { failedOperations } from '../../test/quiet_failures';
import { durationFromMinutes } from '../model/duration';
import { createApp } from './create_app';
import { secondsOfLauncherShortcut } from './launcher_shortcut_keeper';

const NOW = '2030-05-17T08:00:00.000Z';

/** The app over fakes in the Android shell, with the buttons stored as `saved`. */
async function startOnAndroid(saved: [string, string][] = []) {
  const shortcuts = new FakeLauncherShortcuts();
  const platform = {
    ...createFakePlatform({ operatingSystem: 'android', saved: new Map(saved), now: NOW }),
    launcherShortcuts: shortcuts,
  };
  const app = createApp(platform);
  // The code that keeps them comes with the links' code, after the stored state.
  await vi.waitFor(() => expect(shortcuts.listenerCount).toBe(1));
  const titles = () => shortcuts.current.map((shortcut) => shortcut.title);
  return { app, platform, shortcuts, titles, timer: app.voiceTimerController };
}

describe('the launcher shortcuts', () => {
  it('are the first four shortcut buttons that add time, set at start', async () => {
    const { shortcuts, titles } = await startOnAndroid();
    expect(titles()).toEqual([
      '10-second timer',
      '30-second timer',
      '100-second timer',
      '1-minute timer',
    ]);
    expect(shortcuts.current.map((shortcut) => shortcut.id)).toEqual([
      'start-10',
      'start-30',
      'start-100',
      'start-60',
    ]);
  });

  it("follow the person's own buttons, as stored, and skip the ending-time button", async () => {
    const { titles } = await startOnAndroid([
      ['timer_button_0', '300'],
      ['timer_button_2', '3600'],
    ]);
    expect(titles()).toEqual([
      '5-minute timer',
      '30-second timer',
      '1-hour timer',
      '1-minute timer',
    ]);
  });

  it('change when one of the first four buttons is re-configured, and only then', async () => {
    const { app, shortcuts, titles } = await startOnAndroid();
    const setsAtStart = shortcuts.sets.length;

    app.buttonConfigController.setDurationAtIndex(300, 1);
    await flushPromises();
    expect(titles()).toEqual([
      '10-second timer',
      '5-minute timer',
      '100-second timer',
      '1-minute timer',
    ]);

    app.buttonConfigController.setDurationAtIndex(45, 7);
    await flushPromises();
    expect(shortcuts.sets.length).toBe(setsAtStart + 1);
  });

  it('are set again at the next change after the launcher refused a list', async () => {
    const shortcuts = new FakeLauncherShortcuts();
    shortcuts.failNextSet = new Error('launcher busy');
    const app = createApp({ ...createFakePlatform({ now: NOW }), launcherShortcuts: shortcuts });
    await vi.waitFor(() => expect(failedOperations()).toContain('setLauncherShortcuts'));
    expect(shortcuts.sets).toEqual([]);

    app.buttonConfigController.setDurationAtIndex(120, 5);
    await flushPromises();
    expect(shortcuts.current.map((shortcut) => shortcut.title)).toHaveLength(4);
  });

  it('start the timer they name through the links route, announced', async () => {
    const { shortcuts, timer, platform, app } = await startOnAndroid([['timer_button_0', '300']]);
    shortcuts.pick('start-300');
    await vi.waitFor(() => expect(timer.tickTimer).toBeDefined());
    expect(timer.textToDisplay().text).toBe('05:00');
    expect(platform.speechEngine.spoken).toEqual([' 5 minutes .']);
    expect(app.timerLinks.refusal).toBeUndefined();
  });

  it('leave a running timer alone and say so, as a link does', async () => {
    const { shortcuts, timer, app } = await startOnAndroid();
    timer.addTime(durationFromMinutes(2));
    timer.startOrResume();
    shortcuts.pick('start-10');
    await vi.waitFor(() => expect(app.timerLinks.refusal).toBe('timerRunning'));
    expect(timer.textToDisplay().text).toBe('02:00');
  });

  it('ignore a pick of an id that names no duration', async () => {
    const { shortcuts, timer } = await startOnAndroid();
    shortcuts.pick('feedback');
    shortcuts.pick('start-0');
    await flushPromises();
    expect(timer.isStarted).toBe(false);
    expect(timer.textToDisplay().text).toBe('00:00');
  });
});

describe('secondsOfLauncherShortcut', () => {
  it.each<[string, number | undefined]>([
    ['start-300', 300],
    ['start-86400', 86400],
    ['start-1', 1],
    ['start-86401', undefined],
    ['start-0', undefined],
    ['start-05', undefined],
    ['start-1.5', undefined],
    ['start--5', undefined],
    ['start-', undefined],
    ['set-300', undefined],
    ['', undefined],
  ])('reads %j as %j', (id, seconds) => {
    expect(secondsOfLauncherShortcut(id)).toBe(seconds);
  });
});
