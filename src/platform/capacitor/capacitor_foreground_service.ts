import {
  ForegroundService as ForegroundServicePlugin,
  Importance,
  type ButtonClickedEventListener,
  type ForegroundServicePlugin as ForegroundServiceApiAll,
  type StartForegroundServiceOptions,
} from '@capawesome-team/capacitor-android-foreground-service';
import type { PluginListenerHandle } from '@capacitor/core';
import { runQuietly } from '../../base/run_quietly';
import type {
  ForegroundService,
  NotificationAction,
  NotificationButton,
  NotificationPriority,
} from '../ports/foreground_service';

/** The part of the foreground-service plugin this adapter uses. */
export type ForegroundServiceApi = Pick<
  ForegroundServiceApiAll,
  | 'createNotificationChannel'
  | 'startForegroundService'
  | 'updateForegroundService'
  | 'stopForegroundService'
  | 'checkPermissions'
  | 'requestPermissions'
> & {
  addListener(
    eventName: 'buttonClicked',
    listener: ButtonClickedEventListener,
  ): Promise<PluginListenerHandle>;
};

interface Notification {
  priority: NotificationPriority;
  title: string;
  text: string;
  time: string;
  buttons: readonly NotificationButton[];
}

const NOTIFICATION_ID = 1;
const CHANNEL_ID = 'background_mode';
const CHANNEL_NAME = 'Background mode';
// The monochrome status-bar icon drawn for the Android project.
const SMALL_ICON = 'ic_stat_chimewell';
// The plugin names a pressed button by a number.
const BUTTON_IDS: Record<NotificationAction, number> = { pause: 1, stop: 2 };

function importanceOf(priority: NotificationPriority): Importance {
  switch (priority) {
    case 'low':
      return Importance.Low;
    default: {
      const unexpected: never = priority;
      throw new Error(`Unknown notification priority ${String(unexpected)}`);
    }
  }
}

/**
 * Android's foreground service through the Capawesome plugin. The notification edit is kept here
 * until the service starts (or, while it runs, applied at commit). The plugin cannot tell
 * whether its service runs, so this adapter remembers what it started and stopped. Requests to
 * the plugin go out one after another in call order, so a stop sent after a start always ends
 * it. The time goes first in the notification's one line of text, where it is never cut off.
 */
export class CapacitorForegroundService implements ForegroundService {
  private committed: Notification = { priority: 'low', title: '', text: '', time: '', buttons: [] };
  private draft: Notification | undefined;
  private buttonListeners: ((action: NotificationAction) => void)[] = [];
  private listeningForButtons = false;
  private running = false;
  private channelMade = false;
  private notificationPermissionAsked = false;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly plugin: ForegroundServiceApi = ForegroundServicePlugin) {}

  isRunning(): Promise<boolean> {
    return this.enqueue(async () => this.running);
  }

  async beginNotificationEdit(): Promise<void> {
    this.draft = { ...this.committed };
  }

  async setNotificationPriority(priority: NotificationPriority): Promise<void> {
    this.editing().priority = priority;
  }

  async setNotificationTitle(title: string): Promise<void> {
    this.editing().title = title;
  }

  async setNotificationText(text: string): Promise<void> {
    this.editing().text = text;
  }

  async setNotificationTime(time: string): Promise<void> {
    this.editing().time = time;
  }

  async setNotificationButtons(buttons: readonly NotificationButton[]): Promise<void> {
    this.editing().buttons = [...buttons];
  }

  async commitNotificationEdit(): Promise<void> {
    const notification = this.editing();
    this.draft = undefined;
    this.committed = notification;
    await this.enqueue(async () => {
      if (!this.running) return;
      await this.ensureChannel(notification.priority);
      await this.plugin.updateForegroundService(this.optionsOf(notification));
    });
  }

  start(): Promise<void> {
    const notification = this.committed;
    return this.enqueue(async () => {
      await this.askNotificationPermissionOnce();
      await this.ensureChannel(notification.priority);
      await this.plugin.startForegroundService(this.optionsOf(notification));
      this.running = true;
    });
  }

  stop(): Promise<void> {
    return this.enqueue(async () => {
      this.running = false;
      await this.plugin.stopForegroundService();
    });
  }

  onButtonPressed(listener: (action: NotificationAction) => void): () => void {
    this.listenForButtons();
    const entry = (action: NotificationAction) => listener(action);
    this.buttonListeners = [...this.buttonListeners, entry];
    return () => {
      this.buttonListeners = this.buttonListeners.filter((l) => l !== entry);
    };
  }

  private listenForButtons(): void {
    if (this.listeningForButtons) return;
    this.listeningForButtons = true;
    runQuietly(
      'listenForNotificationButtons',
      this.plugin.addListener('buttonClicked', ({ buttonId }) => {
        const action = actionOf(buttonId);
        if (action === undefined) return;
        for (const listener of this.buttonListeners) listener(action);
      }),
    );
  }

  private editing(): Notification {
    if (!this.draft) throw new Error('No notification edit is open');
    return this.draft;
  }

  /**
   * Android 13+ shows the notification only with the user's leave, so it is asked for once per
   * run, just before the notification is first needed. A refusal still lets the service run.
   */
  private async askNotificationPermissionOnce(): Promise<void> {
    if (this.notificationPermissionAsked) return;
    this.notificationPermissionAsked = true;
    try {
      const { display } = await this.plugin.checkPermissions();
      if (display === 'prompt') {
        await this.plugin.requestPermissions();
      }
    } catch {
      // Older Android versions need no permission; the notification works anyway.
    }
  }

  private async ensureChannel(priority: NotificationPriority): Promise<void> {
    if (this.channelMade) return;
    try {
      // Android fixes a channel's importance when it is first made, so it is made once.
      await this.plugin.createNotificationChannel({
        id: CHANNEL_ID,
        name: CHANNEL_NAME,
        importance: importanceOf(priority),
      });
      this.channelMade = true;
    } catch {
      // Before Android 8 there are no channels and the call fails; the notification works anyway.
    }
  }

  private optionsOf(notification: Notification): StartForegroundServiceOptions {
    return {
      id: NOTIFICATION_ID,
      notificationChannelId: CHANNEL_ID,
      smallIcon: SMALL_ICON,
      title: notification.title,
      body:
        notification.time === '' ? notification.text : `${notification.time}. ${notification.text}`,
      buttons: notification.buttons.map(({ action, label }) => ({
        id: BUTTON_IDS[action],
        title: label,
      })),
      silent: true,
    };
  }

  private enqueue<T>(request: () => Promise<T>): Promise<T> {
    const result = this.queue.then(request);
    this.queue = result.catch(() => undefined);
    return result;
  }
}

function actionOf(buttonId: number): NotificationAction | undefined {
  const actions = Object.keys(BUTTON_IDS) as NotificationAction[];
  return actions.find((action) => BUTTON_IDS[action] === buttonId);
}
