import type { NotificationTime } from '../model/background_notification_texts';
import type { ImmutableTimerConfig } from '../model/timer_config';
import type { ForegroundService, NotificationAction } from '../platform/ports/foreground_service';
import type { LocationService } from '../platform/ports/location_service';
import type { OperatingSystem } from '../platform/ports/operating_system';
import { runQuietly } from '../base/run_quietly';
import type { KeepAlivePlayer } from './keep_alive_player';
import type { NativeBackgroundMode } from './native_background_mode';
import type * as NativeBackgroundModeModule from './native_background_mode';

/** Loads the code of a native shell's part of background mode. */
export type NativeBackgroundModeLoader = () => Promise<typeof NativeBackgroundModeModule>;

const loadNativeBackgroundMode: NativeBackgroundModeLoader = () =>
  import('./native_background_mode');

/**
 * Keeps the app working in the background while a timer runs: everywhere, the keep-alive sound
 * while the page is hidden; in a native shell also its location subscription and foreground
 * service (NativeBackgroundMode), whose code is loaded there only. Requests reach that part in
 * the order they were made; once it is loaded, at once.
 */
export class BackgroundRunner {
  private readonly nativeMode: Promise<NativeBackgroundMode> | undefined;
  private loadedMode: NativeBackgroundMode | undefined;
  /** Requests made before the native part was loaded that have not reached it yet. */
  private waiting = 0;

  constructor(
    readonly locationService: LocationService,
    private readonly foregroundService: ForegroundService,
    operatingSystem: OperatingSystem,
    private readonly keepAlive: KeepAlivePlayer,
    loadMode: NativeBackgroundModeLoader = loadNativeBackgroundMode,
  ) {
    if (operatingSystem === 'other') return;
    this.nativeMode = loadMode().then(({ NativeBackgroundMode: Mode }) => {
      this.loadedMode = new Mode(locationService, foregroundService, operatingSystem);
      return this.loadedMode;
    });
  }

  /**
   * Puts up background mode for `config`. Each request waits for the one before; a failing
   * request rejects and ends the start there. Callers do not wait for it.
   */
  start(config: ImmutableTimerConfig): Promise<void> {
    // First, while still in the user's press, where audio may start.
    this.keepAlive.start();
    return this.withNativeMode((mode) => mode.start(config)) ?? Promise.resolve();
  }

  /** Tells the notification where the running timer stands. */
  showTime(time: NotificationTime): void {
    this.inOrder('showTimeOnNotification', (mode) => mode.showTime(time));
  }

  /** Calls `listener` with every button pressed on the notification; the result unsubscribes. */
  onNotificationAction(listener: (action: NotificationAction) => void): () => void {
    return this.foregroundService.onButtonPressed(listener);
  }

  /** Ends background mode at once; a start still under way is abandoned. */
  stop(): void {
    this.keepAlive.stop();
    this.inOrder('stopBackgroundMode', (mode) => mode.stop());
  }

  private inOrder(operation: string, request: (mode: NativeBackgroundMode) => void): void {
    const pending = this.withNativeMode(request);
    if (pending !== undefined) runQuietly(operation, pending);
  }

  /** Runs `request` on the native part: now if it is loaded, else once it is; none in a browser. */
  private withNativeMode<T>(
    request: (mode: NativeBackgroundMode) => T | Promise<T>,
  ): Promise<T> | undefined {
    if (this.nativeMode === undefined) return undefined;
    const loaded = this.loadedMode;
    if (loaded === undefined || this.waiting > 0) {
      this.waiting += 1;
      return this.nativeMode.then((mode) => {
        this.waiting -= 1;
        return request(mode);
      });
    }
    try {
      return Promise.resolve(request(loaded));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
