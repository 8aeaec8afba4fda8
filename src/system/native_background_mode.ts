import {
  backgroundNotificationTexts,
  NOTIFICATION_BUTTON_LABELS,
  notificationTimeText,
  type NotificationTime,
} from '../model/background_notification_texts';
import type { ImmutableTimerConfig } from '../model/timer_config';
import type { ForegroundService, NotificationButton } from '../platform/ports/foreground_service';
import type { LocationService, LocationSubscription } from '../platform/ports/location_service';
import type { OperatingSystem } from '../platform/ports/operating_system';
import { runQuietly } from '../base/run_quietly';

/**
 * A native shell's part of background mode: on Android and iOS a location subscription when
 * background mode is on and permitted, and on Android a foreground service whose notification
 * says whether reminders will work in the background, shows the timer's time and has Pause and
 * Stop buttons. The browser never loads it.
 */
export class NativeBackgroundMode {
  private locationSubscription: LocationSubscription | undefined;
  // Every start and stop takes a new generation; a start that finds a newer one after a wait
  // has been overtaken and gives up, so a pause right after a start leaves nothing running.
  private generation = 0;
  private wanted = false;
  /** The time the notification is to show, and the time it shows; absent while none is told. */
  private timeText: string | undefined;
  private shownTimeText: string | undefined;
  /** The service was put up (or found running) by the start of the current generation. */
  private serviceUp = false;
  private refreshing = false;

  constructor(
    readonly locationService: LocationService,
    private readonly foregroundService: ForegroundService,
    private readonly operatingSystem: Exclude<OperatingSystem, 'other'>,
  ) {}

  /**
   * Puts up background mode for `config`. Each request waits for the one before; a failing
   * request rejects and ends the start there. Callers do not wait for it.
   */
  async start(config: ImmutableTimerConfig): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    this.wanted = true;
    this.serviceUp = false;
    const overtaken = (): boolean => generation !== this.generation;

    this.cancelSubscription();

    let granted = false;
    if (config.runsInBackground) {
      const status = await this.locationService.checkPermission();
      if (overtaken()) return;
      granted = status === 'granted';
      if (granted) this.locationSubscription = this.locationService.subscribe(ignoreUpdate);
    }
    if (this.operatingSystem !== 'android') return;

    const alreadyRunning = await this.foregroundService.isRunning();
    if (overtaken()) return;
    if (alreadyRunning) {
      // Its title and text stay; the time follows the timer.
      this.serviceUp = true;
      this.shownTimeText = undefined;
      this.refreshTime();
      return;
    }

    const texts = backgroundNotificationTexts(config.runsInBackground, granted);
    const service = this.foregroundService;
    let shownTime = '';
    const steps: (() => Promise<void>)[] = [
      () => service.beginNotificationEdit(),
      () => service.setNotificationPriority('low'),
      () => service.setNotificationTitle(texts.title),
      () => service.setNotificationText(texts.text),
      () => {
        shownTime = this.timeText ?? '';
        return service.setNotificationTime(shownTime);
      },
      () => service.setNotificationButtons(NOTIFICATION_BUTTONS),
      () => service.commitNotificationEdit(),
    ];
    for (const step of steps) {
      await step();
      if (overtaken()) return;
    }

    await service.start();
    if (overtaken()) {
      // A stop sent while the start request was under way may have reached the service first.
      if (!this.wanted) runQuietly('stopOvertakenForegroundService', () => service.stop());
      return;
    }
    this.serviceUp = true;
    this.shownTimeText = shownTime;
    // The timer may have moved on to another minute while the service came up.
    this.refreshTime();
  }

  /**
   * Tells the notification where the running timer stands. It is edited only when its text
   * changes, which is once a minute while the timer runs untouched.
   */
  showTime(time: NotificationTime): void {
    if (this.operatingSystem !== 'android') return;
    this.timeText = notificationTimeText(time);
    this.refreshTime();
  }

  /** Ends background mode at once; a start still under way is abandoned. */
  stop(): void {
    this.generation += 1;
    this.wanted = false;
    this.serviceUp = false;
    this.timeText = undefined;
    this.cancelSubscription();
    if (this.operatingSystem === 'android')
      runQuietly('stopForegroundService', () => this.foregroundService.stop());
  }

  /** Brings the notification's time up to date, one edit at a time. */
  private refreshTime(): void {
    if (this.refreshing) return;
    this.refreshing = true;
    runQuietly('showTimeOnNotification', async () => {
      try {
        await this.applyTime();
      } finally {
        this.refreshing = false;
      }
    });
  }

  private async applyTime(): Promise<void> {
    const service = this.foregroundService;
    // An edit overtaken by a stop is left; a later start that is up by then gets the time anew.
    while (this.serviceUp) {
      const generation = this.generation;
      const text = this.timeText;
      if (text === undefined || text === this.shownTimeText) return;
      await service.beginNotificationEdit();
      if (generation !== this.generation) continue;
      await service.setNotificationTime(text);
      if (generation !== this.generation) continue;
      await service.commitNotificationEdit();
      if (generation === this.generation) this.shownTimeText = text;
    }
  }

  private cancelSubscription(): void {
    const subscription = this.locationSubscription;
    this.locationSubscription = undefined;
    subscription?.cancel();
  }
}

const NOTIFICATION_BUTTONS: readonly NotificationButton[] = [
  { action: 'pause', label: NOTIFICATION_BUTTON_LABELS.pause },
  { action: 'stop', label: NOTIFICATION_BUTTON_LABELS.stop },
];

function ignoreUpdate(): void {}
