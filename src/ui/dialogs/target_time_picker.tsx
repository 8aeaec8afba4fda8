import type { ClockTimeOfDay } from './clock_time_of_day';
import type { DialogContext } from './dialog_stack';
import { TargetTimeDialog } from './target_time_dialog';

/**
 * Opens the ending-time picker over the calling screen at `initial`; `now` tells the current
 * local time. Settles once the picker has closed: with the confirmed time, or undefined when it
 * was cancelled.
 */
export function showTargetTimePicker(
  context: DialogContext,
  initial: ClockTimeOfDay,
  now: () => Date = () => new Date(),
): Promise<ClockTimeOfDay | undefined> {
  let confirmed: ClockTimeOfDay | undefined;
  return context.showDialog({
    render: (open, controls) => (
      <TargetTimeDialog
        open={open}
        initial={initial}
        now={now}
        onConfirm={(time) => {
          confirmed = time;
          controls.close();
        }}
        onClose={() => controls.close()}
        onClosed={() => controls.closed()}
      />
    ),
    result: () => confirmed,
  });
}
