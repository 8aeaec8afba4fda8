import { lazy, Suspense } from 'react';
import type { ClockTimeOfDay } from './clock_time_of_day';
import type { DialogContext } from './dialog_stack';
import { DialogLoadingCover } from './dialog_cover';
import { LoadFailureBoundary } from '../shell/load_failure_boundary';

const TargetTimeDialog = lazy(() => import('./target_time_dialog'));

/**
 * Opens the ending-time picker over the calling screen at `initial`. Settles once the picker has
 * closed: with the confirmed time, or undefined when it was cancelled (or could not be loaded).
 */
export function showTargetTimePicker(
  context: DialogContext,
  initial: ClockTimeOfDay,
): Promise<ClockTimeOfDay | undefined> {
  let confirmed: ClockTimeOfDay | undefined;
  return context.showDialog({
    render: (open, controls) => (
      <LoadFailureBoundary
        onFailure={() => {
          controls.close();
          controls.closed();
        }}
      >
        {/* Until the picker's code has come, a cover keeps the screen from reacting. */}
        <Suspense fallback={open ? <DialogLoadingCover /> : null}>
          <TargetTimeDialog
            open={open}
            initial={initial}
            onConfirm={(time) => {
              confirmed = time;
              controls.close();
            }}
            onClose={() => controls.close()}
            onClosed={() => controls.closed()}
          />
        </Suspense>
      </LoadFailureBoundary>
    ),
    result: () => confirmed,
  });
}
