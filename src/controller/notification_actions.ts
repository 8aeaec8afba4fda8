import type { BackgroundRunner } from '../system/background_runner';
import type { VoiceTimerController } from './voice_timer_controller';

/**
 * Connects Android's background notification to the timer: it is told the running timer's time
 * after every change, and its Pause and Stop buttons do what the timer screen's buttons do. The
 * result disconnects both.
 */
export function routeNotificationActions(
  backgroundRunner: BackgroundRunner,
  controller: VoiceTimerController,
): () => void {
  const showTime = (): void => {
    if (controller.tickTimer === undefined) return;
    const timer = controller.remindingTimer;
    backgroundRunner.showTime({
      countsUpwards: controller.timerConfigController.activeConfig.countsUpwards,
      elapsed: timer.timeElapsedRoundedToSeconds(),
      remaining: timer.timeRemainingRoundedToSeconds(),
    });
  };
  const stopShowingTime = controller.subscribe(showTime);
  const stopActing = backgroundRunner.onNotificationAction((action) => {
    switch (action) {
      case 'pause':
        controller.pause();
        return;
      case 'stop':
        controller.stopOrReset(true);
        return;
      default: {
        const unknown: never = action;
        throw new Error(`Unknown notification action ${String(unknown)}`);
      }
    }
  });
  return () => {
    stopShowingTime();
    stopActing();
  };
}
