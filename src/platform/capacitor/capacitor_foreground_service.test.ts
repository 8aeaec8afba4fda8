/*
 * Drives the foreground-service adapter against a fake plugin and compares the ordered log of what
 * the plugin received. Channel, start, update and stop requests pass a shared gate before they are
 * logged, so a test can hold one in flight while others queue behind it; permission requests skip
 * the gate and have their own log. Notification changes go through begin, set and commit in that
 * order, mostly by way of a small helper. The last group sends the same requests to the
 * implementation that never runs.
 */
import type {
  ButtonClickedEvent,
  CreateNotificationChannelOptions,
  PermissionStatus,
  StartForegroundServiceOptions,
} from '@capawesome-team/capacitor-android-foreground-service';
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { Gate, flushPromises } from '../../../test/fakes/gate';
import { NoForegroundService } from '../ports/absent_facilities';
import {
  CapacitorForegroundService,
  type ForegroundServiceApi,
} from './capacitor_foreground_service';
import type { ForegroundService } from '../ports/foreground_service';

/** The plugin's shape, recording each request in order; every request waits at `gate`. */
class FakeForegroundServicePlugin implements ForegroundServiceApi {
  readonly gate = new Gate();
  /**
   * Holds channel, start, update and stop entries as text, added only once a request is past the
   * gate and has succeeded.
   */
  calls: string[] = [];
  channelFailure: Error | undefined;
  notificationPermission: PermissionStatus['display'] = 'granted';
  /**
   * Kept apart from `calls`, so tests that compare the whole of `calls` need not list permission
   * traffic.
   */
  readonly permissionCalls: string[] = [];
  /** The options of every start and update, in order. */
  readonly shown: StartForegroundServiceOptions[] = [];
  readonly buttonListeners: ((event: ButtonClickedEvent) => void)[] = [];

  async checkPermissions(): Promise<PermissionStatus> {
    this.permissionCalls.push('check');
    return { display: this.notificationPermission };
  }

  async requestPermissions(): Promise<PermissionStatus> {
    this.permissionCalls.push('ask');
    // Records whether `calls` was still empty when the permission was asked for. "true" means that
    // neither a channel nor a start had reached the plugin yet, which fixes the order of the steps
    // inside `start`.
    this.permissionCalls.push(`ask then start: ${this.calls.length === 0}`);
    // The user refuses, so a test that goes through the prompt also shows that the service starts
    // without the permission.
    this.notificationPermission = 'denied';
    return { display: this.notificationPermission };
  }

  async createNotificationChannel(options: CreateNotificationChannelOptions): Promise<void> {
    await this.gate.pass();
    // Thrown before the entry is logged, so a failed channel leaves no trace in `calls` and the
    // next entry is the start itself.
    if (this.channelFailure) throw this.channelFailure;
    this.calls.push(`channel ${options.id} importance ${String(options.importance)}`);
  }

  async startForegroundService(options: StartForegroundServiceOptions): Promise<void> {
    await this.gate.pass();
    this.shown.push(options);
    this.calls.push(
      `start "${options.title}" / "${options.body}" on ${String(options.notificationChannelId)}`,
    );
  }

  async updateForegroundService(options: StartForegroundServiceOptions): Promise<void> {
    await this.gate.pass();
    this.shown.push(options);
    this.calls.push(`update "${options.title}" / "${options.body}"`);
  }

  async stopForegroundService(): Promise<void> {
    await this.gate.pass();
    this.calls.push('stop');
  }

  async addListener(
    _event: 'buttonClicked',
    listener: (event: ButtonClickedEvent) => void,
  ): Promise<PluginListenerHandle> {
    // Grows by one for each registration, so its length tells how often the adapter subscribed to
    // the plugin.
    this.buttonListeners.push(listener);
    return { remove: async () => {} };
  }

  /** Android tells of a press on the button with `buttonId`. */
  click(buttonId: number): void {
    for (const listener of this.buttonListeners) listener({ buttonId });
  }
}

/**
 * One whole edit from begin to commit. Time and buttons are not touched, so they keep their last
 * committed values, at first an empty time and no buttons.
 */
async function edit(service: ForegroundService, title: string, text: string) {
  await service.beginNotificationEdit();
  await service.setNotificationPriority('low');
  await service.setNotificationTitle(title);
  await service.setNotificationText(text);
  await service.commitNotificationEdit();
}

describe('CapacitorForegroundService on Android', () => {
  // Only "prompt" leads to a request; "granted" and "denied" end after the check. The second start
  // adds nothing to the log, because the adapter remembers that it has already dealt with the
  // permission.
  it.each([
    ['prompt', ['check', 'ask', 'ask then start: true']],
    ['granted', ['check']],
    ['denied', ['check']],
  ] as const)(
    'with notification permission %s, asks at most once per run, before the first start',
    async (display, expected) => {
      const plugin = new FakeForegroundServicePlugin();
      plugin.notificationPermission = display;
      const service = new CapacitorForegroundService(plugin);

      await edit(
        service,
        'Background mode disabled',
        'Voice reminders may not work in background.',
      );
      await service.start();
      await service.stop();
      await service.start();

      expect(plugin.permissionCalls).toEqual(expected);
      // Both starts must get through in all three cases, so a refused permission does not hold the
      // service back.
      expect(plugin.calls.filter((call) => call.startsWith('start'))).toHaveLength(2);
    },
  );

  it('keeps the edit until start, then starts with it on a low-importance channel made once', async () => {
    const plugin = new FakeForegroundServicePlugin();
    const service = new CapacitorForegroundService(plugin);

    await edit(service, 'Background mode enabled', 'Voice reminders will work in background.');
    // The commit is queued but finds the service not running, so it sends nothing; the
    // notification waits in the adapter.
    expect(plugin.calls).toEqual([]);
    expect(await service.isRunning()).toBe(false);

    await service.start();
    expect(await service.isRunning()).toBe(true);
    await service.stop();
    expect(await service.isRunning()).toBe(false);
    await service.start();

    // One channel entry for two starts: the adapter remembers a channel it has made. The second
    // start reuses the committed notification without a new edit. Importance 2 is what the
    // priority "low" becomes.
    expect(plugin.calls).toEqual([
      'channel background_mode importance 2',
      'start "Background mode enabled" / "Voice reminders will work in background." on background_mode',
      'stop',
      'start "Background mode enabled" / "Voice reminders will work in background." on background_mode',
    ]);
  });

  it('starts with the last committed notification, not an edit still open', async () => {
    const plugin = new FakeForegroundServicePlugin();
    const service = new CapacitorForegroundService(plugin);
    await edit(service, 'No location permission', 'Voice reminders may not work in background.');
    // Opening an edit copies the committed notification into a draft, so the new title changes
    // only the draft and `start` still reads the committed one.
    await service.beginNotificationEdit();
    await service.setNotificationTitle('Half done');
    await service.start();
    expect(plugin.calls.at(-1)).toBe(
      'start "No location permission" / "Voice reminders may not work in background." on background_mode',
    );
  });

  it('applies an edit committed while the service runs', async () => {
    const plugin = new FakeForegroundServicePlugin();
    const service = new CapacitorForegroundService(plugin);
    await edit(service, 'A', 'a');
    await service.start();
    // The service is running now, so this commit goes out as an update instead of waiting for the
    // next start.
    await edit(service, 'B', 'b');
    expect(plugin.calls.at(-1)).toBe('update "B" / "b"');
  });

  it('refuses a change outside an edit', async () => {
    const service = new CapacitorForegroundService(new FakeForegroundServicePlugin());
    // The setters are async, so the missing draft shows as a rejected promise and not as an
    // exception thrown at the call.
    await expect(service.setNotificationTitle('x')).rejects.toThrow('No notification edit is open');
    await expect(service.commitNotificationEdit()).rejects.toThrow('No notification edit is open');
  });

  it('sends a stop made while a start waits after that start, and then is not running', async () => {
    const plugin = new FakeForegroundServicePlugin();
    const service = new CapacitorForegroundService(plugin);
    await edit(service, 'A', 'a');
    // With the gate closed, the start gets no further than making its channel, and the stop and
    // the running check line up behind it.
    plugin.gate.close();
    const started = service.start();
    const stopped = service.stop();
    // Not awaited here: the answer comes through the same queue, so waiting for it before the gate
    // opens would hang the test.
    const running = service.isRunning();
    plugin.gate.open();
    await Promise.all([started, stopped]);
    // The check was queued after the stop, so it answers for the state once both earlier requests
    // are done.
    expect(await running).toBe(false);
    expect(plugin.calls).toEqual([
      'channel background_mode importance 2',
      'start "A" / "a" on background_mode',
      'stop',
    ]);
  });

  it('starts without a channel where channels cannot be made, and tries again next time', async () => {
    const plugin = new FakeForegroundServicePlugin();
    plugin.channelFailure = new Error('unavailable');
    const service = new CapacitorForegroundService(plugin);
    await edit(service, 'A', 'a');
    await service.start();
    // The failed attempt was not remembered as made, so with the failure gone the second start
    // makes the channel.
    plugin.channelFailure = undefined;
    await service.stop();
    await service.start();
    // The first start still names the channel although none was made; the channel entry appears
    // only after the stop.
    expect(plugin.calls).toEqual([
      'start "A" / "a" on background_mode',
      'stop',
      'channel background_mode importance 2',
      'start "A" / "a" on background_mode',
    ]);
  });
});

describe('CapacitorForegroundService time and buttons', () => {
  const buttons = [
    { action: 'pause', label: 'Pause' },
    { action: 'stop', label: 'Stop' },
  ] as const;

  // Changes the time alone. The title, text and buttons come from the committed notification that
  // the edit begins with.
  async function editTime(service: ForegroundService, time: string) {
    await service.beginNotificationEdit();
    await service.setNotificationTime(time);
    await service.commitNotificationEdit();
  }

  it('shows the time ahead of the text, with the buttons, at the start and in each update', async () => {
    const plugin = new FakeForegroundServicePlugin();
    const service = new CapacitorForegroundService(plugin);
    await service.beginNotificationEdit();
    await service.setNotificationTitle('Background mode enabled');
    await service.setNotificationText('Voice reminders will work in background.');
    await service.setNotificationTime('10 minutes left');
    await service.setNotificationButtons(buttons);
    await service.commitNotificationEdit();

    await service.start();
    // Committed while running, so it adds a second entry to `shown`, after the one from the start.
    await editTime(service, '9 minutes left');

    // Each body is the time, a full stop and the text, as in "9 minutes left. Voice reminders will
    // work in background." Pause and stop become the numeric ids 1 and 2 that a press later
    // reports.
    expect(plugin.shown.map(({ title, body, buttons }) => ({ title, body, buttons }))).toEqual(
      ['10 minutes left', '9 minutes left'].map((time) => ({
        title: 'Background mode enabled',
        body: `${time}. Voice reminders will work in background.`,
        buttons: [
          { id: 1, title: 'Pause' },
          { id: 2, title: 'Stop' },
        ],
      })),
    );
  });

  it('without a time shows the text alone and no buttons', async () => {
    const plugin = new FakeForegroundServicePlugin();
    const service = new CapacitorForegroundService(plugin);
    await edit(service, 'A', 'a');
    await service.start();
    // An empty time drops the separator as well: the body is "a", not ". a".
    expect(plugin.shown[0]).toMatchObject({ body: 'a', buttons: [] });
  });

  it('tells every listener which button was pressed, listening to the plugin once', async () => {
    const plugin = new FakeForegroundServicePlugin();
    const service = new CapacitorForegroundService(plugin);
    const first: string[] = [];
    const second: string[] = [];
    service.onButtonPressed((action) => first.push(action));
    // The second listener joins the adapter's own list; it does not register with the plugin
    // again.
    const unsubscribe = service.onButtonPressed((action) => second.push(action));
    await flushPromises();

    plugin.click(1);
    plugin.click(2);
    // A button this app never put up is nobody's business.
    plugin.click(7);
    // Takes out only the second listener. The plugin registration stays, so the press that follows
    // still reaches the first, which ends with three actions against two.
    unsubscribe();
    plugin.click(1);

    expect(plugin.buttonListeners).toHaveLength(1);
    expect(first).toEqual(['pause', 'stop', 'pause']);
    expect(second).toEqual(['pause', 'stop']);
  });
});

describe('NoForegroundService, away from Android', () => {
  it('takes every request and never runs', async () => {
    const service = new NoForegroundService();
    // The edit must go through without an error, so callers need not check for the platform before
    // they prepare a notification.
    await edit(service, 'A', 'a');
    await service.start();
    expect(await service.isRunning()).toBe(false);
    await service.stop();
    expect(await service.isRunning()).toBe(false);
  });
});
