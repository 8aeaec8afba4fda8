import { useState } from 'preact/hooks';
import { DialogForm, DialogFrame } from './dialog_frame';
import { DialogActions, DialogBody, DialogButton } from './dialog_parts';
import type { DialogFrameProps } from './dialog_frame';
import type { ClockTimeOfDay } from './clock_time_of_day';
import { TimeEntry } from './time_entry/time_entry';
import { toClockTime, toTwelveHour } from './time_entry/twelve_hour_time';
import type { TwelveHourTime } from './time_entry/twelve_hour_time';

export interface TargetTimeDialogProps extends DialogFrameProps {
  initial: ClockTimeOfDay;
  onConfirm(time: ClockTimeOfDay): void;
}

/**
 * The ending-time picker: the time typed or stepped on the 12-hour clock, "CANCEL" and "OK".
 * OK, and Enter in a field, take the time only while every field holds a value.
 */
export function TargetTimeDialog({ initial, onConfirm, ...frame }: TargetTimeDialogProps) {
  const [value, setValue] = useState<TwelveHourTime>(() => toTwelveHour(initial));
  const time = toClockTime(value);

  const confirm = (): void => {
    if (time !== undefined) onConfirm(time);
  };

  return (
    <DialogFrame {...frame} title="Enter time" titleId="target-time-title">
      <DialogForm confirm={confirm}>
        <DialogBody>
          <TimeEntry id="target-time" legend="Ending time" value={value} onChange={setValue} />
        </DialogBody>
        <DialogActions>
          <DialogButton onClick={frame.onClose}>CANCEL</DialogButton>
          <DialogButton type="submit" disabled={time === undefined}>
            OK
          </DialogButton>
        </DialogActions>
      </DialogForm>
    </DialogFrame>
  );
}
