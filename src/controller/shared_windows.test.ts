import { describe, expect, it } from 'vitest';
import { durationFromMinutes, durationFromSeconds } from '../model/duration';
import { ImmutableTimerConfig } from '../model/timer_config';
import { createFakePlatform } from '../../test/fakes/fake_platform';
import { FakeTabs } from '../../test/fakes/fake_tab_channel';
import { flushPromises } from '../../test/fakes/gate';
import { createApp } from './create_app';
import type { MainController } from './main_controller';

const NOW = Date.parse('2030-05-17T08:00:00');
const SECOND = 1000;
const MINUTE = 60 * SECOND;

function named(name: string): ImmutableTimerConfig {
  const copy = ImmutableTimerConfig.defaultValue().mutableCopy();
  copy.name = name;
  return copy.immutableCopy();
}

interface AppWindow {
  app: MainController;
  timer: MainController['voiceTimerController'];
  configs: MainController['voiceTimerController']['timerConfigController'];
  buttons: MainController['buttonConfigController'];
  speech: ReturnType<typeof createFakePlatform>['speechEngine'];
  clock: ReturnType<typeof createFakePlatform>['clock'];
  close(): void;
}

/** Windows of one browser over one store; each has its own clock, all moved on together. */
function browser() {
  const tabs = new FakeTabs();
  const saved = new Map<string, string>();
  const open = new Set<AppWindow>();
  let nowMs = NOW;

  return {
    tabs,
    saved,
    async openWindow(): Promise<AppWindow> {
      const channel = tabs.open();
      const platform = createFakePlatform({
        saved,
        now: new Date(nowMs).toISOString(),
        tabChannel: channel,
      });
      // What one window writes reaches the others, as the browser's storage event does.
      platform.keyValueStore.onWrite = (key) => tabs.changed(channel, key);
      const app = createApp(platform);
      const timer = app.voiceTimerController;
      const appWindow: AppWindow = {
        app,
        timer,
        configs: timer.timerConfigController,
        buttons: app.buttonConfigController,
        speech: platform.speechEngine,
        clock: platform.clock,
        close: () => {
          channel.close();
          open.delete(appWindow);
        },
      };
      open.add(appWindow);
      await app.ready;
      await flushPromises();
      return appWindow;
    },
    /** Moves every open window's clock on, a second at a time, letting changes travel between. */
    async advance(ms: number): Promise<void> {
      for (let left = ms; left > 0; left -= SECOND) {
        const step = Math.min(SECOND, left);
        nowMs += step;
        for (const w of open) w.clock.advance(step);
        await flushPromises();
      }
    },
  };
}

const names = (w: AppWindow) => w.configs.configs.map((c) => c.name);

describe('settings changed in one window', () => {
  it('reach the other window before it writes, so neither loses the other one’s change', async () => {
    const b = browser();
    const first = await b.openWindow();
    const second = await b.openWindow();

    first.configs.appendConfig(named('From the first'));
    await flushPromises();
    expect(names(second)).toEqual(['Initial profile', 'From the first']);
    expect(second.configs.activeConfig.name).toBe('From the first');

    second.configs.appendConfig(named('From the second'));
    await flushPromises();
    const all = ['Initial profile', 'From the first', 'From the second'];
    expect(names(first)).toEqual(all);

    first.configs.setActiveConfigIndex(0);
    await flushPromises();
    expect(second.configs.activeConfigIndex).toBe(0);

    // A fresh start reads what both wrote.
    const third = await b.openWindow();
    expect(names(third)).toEqual(all);
    expect(third.configs.activeConfigIndex).toBe(0);
  });

  it('share the shortcut durations, the latest write winning, also over one set here', async () => {
    const b = browser();
    const first = await b.openWindow();
    const second = await b.openWindow();

    second.buttons.setDurationAtIndex(20, 0);
    await flushPromises();
    first.buttons.setDurationAtIndex(45, 0);
    first.buttons.setDurationAtIndex(50, 1);
    await flushPromises();

    expect(second.buttons.durations.slice(0, 3)).toEqual([45, 50, 100]);
    expect(b.saved.get('timer_button_0')).toBe('45');
  });
});

describe('a change offered on the active profile in one window', () => {
  /** Home, Work and Gym stored, `active` the active one, in two windows. */
  async function twoWindowsOver(active: number) {
    const b = browser();
    const first = await b.openWindow();
    first.configs.modifyActiveConfig((m) => {
      m.name = 'Home';
    });
    for (const name of ['Work', 'Gym']) first.configs.appendConfig(named(name));
    first.configs.setActiveConfigIndex(active);
    const second = await b.openWindow();
    return { b, first, second };
  }

  it('deletes nothing once the other window has made another profile active', async () => {
    const { first, second } = await twoWindowsOver(1);
    expect(names(second)).toEqual(['Home', 'Work', 'Gym']);
    const ticket = second.configs.activeProfileTicket();
    const seen: boolean[] = [];
    second.configs.subscribe(() => seen.push(ticket.isCurrent()));

    first.configs.setActiveConfigIndex(0);
    await flushPromises();
    // A subscriber hears of the ticket going stale.
    expect(seen.at(-1)).toBe(false);
    second.configs.removeActiveConfig(ticket);
    await flushPromises();

    expect(names(second)).toEqual(['Home', 'Work', 'Gym']);
    expect(names(first)).toEqual(['Home', 'Work', 'Gym']);
  });

  it.each([
    ['chose another profile', (w: AppWindow) => w.configs.setActiveConfigIndex(1)],
    [
      'changed the one shown',
      (w: AppWindow) =>
        w.configs.modifyActiveConfig((m) => {
          m.verboseReminders = true;
        }),
    ],
  ])('stores nothing on any profile once the other window %s', async (_, change) => {
    const { first, second } = await twoWindowsOver(2);
    expect(second.configs.activeConfig.name).toBe('Gym');
    const ticket = second.configs.activeProfileTicket();

    change(first);
    await flushPromises();
    second.configs.modifyActiveConfig((m) => {
      m.countdownSeconds = 45;
    }, ticket);
    await flushPromises();

    expect(first.configs.configs.map((c) => c.countdownSeconds)).toEqual([10, 10, 10]);
    expect(second.configs.configs.map((c) => c.countdownSeconds)).toEqual([10, 10, 10]);
  });

  it('is made on the profile shown while no other window changed it', async () => {
    const { first, second } = await twoWindowsOver(2);
    const ticket = second.configs.activeProfileTicket();
    // A change of this window's own, or of a shortcut elsewhere, leaves the ticket standing.
    second.configs.modifyActiveConfig((m) => {
      m.verboseReminders = true;
    }, ticket);
    first.buttons.setDurationAtIndex(20, 0);
    await flushPromises();
    second.configs.modifyActiveConfig((m) => {
      m.countdownSeconds = 45;
    }, ticket);
    await flushPromises();

    expect(first.configs.activeConfig.name).toBe('Gym');
    expect(first.configs.activeConfig.countdownSeconds).toBe(45);
    expect(first.configs.activeConfig.verboseReminders).toBe(true);
  });
});

describe('a running timer in two windows', () => {
  it('is shown by both and spoken by one; stop and pause in either reach the other', async () => {
    const b = browser();
    const first = await b.openWindow();
    const second = await b.openWindow();

    first.timer.addTime(durationFromMinutes(5));
    first.timer.startOrResume();
    await flushPromises();
    expect(second.timer.tickTimer).toBeDefined();
    expect(second.timer.startTime).toEqual(first.timer.startTime);

    await b.advance(MINUTE);
    expect(first.speech.spoken).toEqual([' 5 minutes .', ' 4 minutes .']);
    expect(second.speech.log).toEqual([]);
    expect(second.timer.textToDisplay()).toEqual(first.timer.textToDisplay());

    second.timer.pause();
    await flushPromises();
    expect(first.timer.tickTimer).toBeUndefined();
    expect(first.timer.remindingTimer.timeElapsed).toBe(second.timer.remindingTimer.timeElapsed);

    // Resumed in the second window: that one speaks from now on, the first falls silent.
    await b.advance(10 * SECOND);
    const firstSaid = first.speech.log.length;
    second.timer.startOrResume();
    await flushPromises();
    expect(second.speech.spoken).toEqual([' 4 minutes .']);
    await b.advance(MINUTE);
    expect(second.speech.spoken).toEqual([' 4 minutes .', ' 3 minutes .']);
    expect(first.speech.spoken.slice(firstSaid)).toEqual([]);

    first.timer.stopOrReset(true);
    await flushPromises();
    expect(second.timer.isStarted).toBe(false);
    // The stop cuts off the speaking window's sentence, as a stop there would.
    expect(second.speech.log.at(-1)).toBe('stop');
  });

  it('is counted down from its first number by the window it was started in', async () => {
    const b = browser();
    const first = await b.openWindow();
    const second = await b.openWindow();
    second.timer.addTime(durationFromSeconds(10));
    second.timer.startOrResume();
    await flushPromises();
    await b.advance(2 * SECOND);
    expect(second.speech.spoken).toEqual(['10', '9', '8']);
    expect(first.speech.log).toEqual([]);
  });

  it('is taken over, announced once, by the next window when the speaking one closes', async () => {
    const b = browser();
    const first = await b.openWindow();
    first.timer.addTime(durationFromMinutes(5));
    first.timer.startOrResume();
    await b.advance(30 * SECOND);
    const second = await b.openWindow();
    const third = await b.openWindow();
    expect(second.timer.textToDisplay().text).toBe('04:30');
    expect(second.speech.log).toEqual([]);

    await b.advance(10 * SECOND);
    first.close();
    await flushPromises();
    expect(second.speech.spoken).toEqual([' 4 minutes 20 seconds.']);
    await b.advance(20 * SECOND);
    expect(second.speech.spoken).toEqual([' 4 minutes 20 seconds.', ' 4 minutes .']);
    expect(third.speech.log).toEqual([]);
    expect(b.tabs.speaker).toBeDefined();
  });
});
