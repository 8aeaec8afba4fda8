import { backgroundNotificationTexts } from '../model/background_notification_texts';
import type { ImmutableTimerConfig } from '../model/timer_config';
import type { ForegroundService } from '../platform/foreground_service';
import type { LocationService, LocationSubscription } from '../platform/location_service';
import type { OperatingSystem } from '../platform/operating_system';
import { runQuietly } from '../base/run_quietly';
import type { KeepAlivePlayer } from './keep_alive_player';

/**
 * Keeps the app working in the background while a timer runs: everywhere, the keep-alive sound
 * while the page is hidden; on Android and iOS a location subscription when background mode is
 * on and permitted; and on Android a foreground service whose notification says whether
 * reminders will work in the background.
 */
export class BackgroundRunner {
  private locationSubscription: LocationSubscription | undefined;
  // Every start and stop takes a new generation; a start that finds a newer one after a wait
  // has been overtaken and gives up, so a pause right after a start leaves nothing running.
  private generation = 0;
  private wanted = false;

  constructor(
    readonly locationService: LocationService,
    private readonly foregroundService: ForegroundService,
    private readonly operatingSystem: OperatingSystem,
    private readonly keepAlive: KeepAlivePlayer,
  ) {}

  /**
   * Puts up background mode for `config`. Each request waits for the one before; a failing
   * request rejects and ends the start there. Callers do not wait for it.
   */
  async start(config: ImmutableTimerConfig): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    this.wanted = true;
    const overtaken = (): boolean => generation !== this.generation;

    // First, while still in the user's press, where audio may start.
    this.keepAlive.start();
    this._cancelSubscription();
    if (this.operatingSystem !== 'android' && this.operatingSystem !== 'ios') return;

    let granted = false;
    if (config.runsInBackground) {
      const status = await this.locationService.checkPermission();
      if (overtaken()) return;
      granted = status === 'granted';
      if (granted) this.locationSubscription = this.locationService.subscribe(ignoreUpdate);
    }
    if (this.operatingSystem !== 'android') return;

    const alreadyRunning = await this.foregroundService.isRunning();
    if (overtaken() || alreadyRunning) return;

    const texts = backgroundNotificationTexts(config.runsInBackground, granted);
    const service = this.foregroundService;
    const steps: (() => Promise<void>)[] = [
      () => service.beginNotificationEdit(),
      () => service.setNotificationPriority('low'),
      () => service.setNotificationTitle(texts.title),
      () => service.setNotificationText(texts.text),
      () => service.commitNotificationEdit(),
    ];
    for (const step of steps) {
      await step();
      if (overtaken()) return;
    }

    await service.start();
    // A stop sent while the start request was under way may have reached the service first.
    if (overtaken() && !this.wanted)
      runQuietly('stopOvertakenForegroundService', () => service.stop());
  }

  /** Ends background mode at once; a start still under way is abandoned. */
  stop(): void {
    this.generation += 1;
    this.wanted = false;
    this.keepAlive.stop();
    this._cancelSubscription();
    if (this.operatingSystem === 'android')
      runQuietly('stopForegroundService', () => this.foregroundService.stop());
  }

  private _cancelSubscription(): void {
    const subscription = this.locationSubscription;
    this.locationSubscription = undefined;
    subscription?.cancel();
  }
}

function ignoreUpdate(): void {}
