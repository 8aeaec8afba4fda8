import {
  ForegroundService as ForegroundServicePlugin,
  Importance,
  type ForegroundServicePlugin as ForegroundServiceApiAll,
  type StartForegroundServiceOptions,
} from '@capawesome-team/capacitor-android-foreground-service';
import type { ForegroundService, NotificationPriority } from './foreground_service';

/** The part of the foreground-service plugin this adapter uses. */
export type ForegroundServiceApi = Pick<
  ForegroundServiceApiAll,
  | 'createNotificationChannel'
  | 'startForegroundService'
  | 'updateForegroundService'
  | 'stopForegroundService'
  | 'checkPermissions'
  | 'requestPermissions'
>;

interface Notification {
  priority: NotificationPriority;
  title: string;
  text: string;
}

const NOTIFICATION_ID = 1;
const CHANNEL_ID = 'background_mode';
const CHANNEL_NAME = 'Background mode';
// The monochrome status-bar icon drawn for the Android project.
const SMALL_ICON = 'ic_stat_chimewell';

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
 * it.
 */
export class CapacitorForegroundService implements ForegroundService {
  private committed: Notification = { priority: 'low', title: '', text: '' };
  private draft: Notification | undefined;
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
      body: notification.text,
      silent: true,
    };
  }

  private enqueue<T>(request: () => Promise<T>): Promise<T> {
    const result = this.queue.then(request);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
