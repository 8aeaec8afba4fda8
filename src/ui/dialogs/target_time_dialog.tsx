import { useEffect, useId, useReducer, useState } from 'preact/hooks';
import { durationFromMinutes } from '../../model/duration';
import {
  missingTimeText,
  timeUntilClockTime,
  timeUntilEndingText,
} from '../../model/ending_time_texts';
import { DialogForm, DialogFrame } from './dialog_frame';
import { DialogActions, DialogBody, DialogButton } from './dialog_parts';
import type { DialogFrameProps } from './dialog_frame';
import type { ClockTimeOfDay } from './clock_time_of_day';
import { TimeEntry } from './time_entry/time_entry';
import { FIELDS, toClockTime, toTwelveHour } from './time_entry/twelve_hour_time';
import type { TwelveHourTime } from './time_entry/twelve_hour_time';
import './dialog_fields.css';

/** How often the line under the fields is worked out again while nothing is typed. */
const LINE_REFRESH_MS = 1000;

export interface TargetTimeDialogProps extends DialogFrameProps {
  initial: ClockTimeOfDay;
  /** The current local time, which the line under the fields counts from. */
  now(): Date;
  onConfirm(time: ClockTimeOfDay): void;
}

/**
 * The ending-time picker: the time typed or stepped on the 12-hour clock, a line under it that
 * tells how long the timer would run, "CANCEL" and "OK". OK, and Enter in a field, take the time
 * only while every field holds a value; the line says which do not.
 */
export function TargetTimeDialog({ initial, now, onConfirm, ...frame }: TargetTimeDialogProps) {
  const [value, setValue] = useState<TwelveHourTime>(() => toTwelveHour(initial));
  const time = toClockTime(value);
  const line = useRefreshed(() => pickerLine(value, now()));
  const lineId = useId();

  const confirm = (): void => {
    if (time !== undefined) onConfirm(time);
  };

  return (
    <DialogFrame {...frame} title="Enter time" titleId="target-time-title">
      <DialogForm confirm={confirm}>
        <DialogBody>
          <TimeEntry
            id="target-time"
            legend="Ending time"
            value={value}
            describedBy={lineId}
            onChange={setValue}
          />
          {/* The fields' description, read with each of them: no live region, which would
              speak at every step of a field. */}
          <p id={lineId} class="cw-dialog__note cw-dialog__note--centred">
            {line}
          </p>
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

/** How long a timer ending at the fields' time would run from `now`, or which fields are empty. */
function pickerLine(value: TwelveHourTime, now: Date): string {
  const time = toClockTime(value);
  if (time === undefined) return missingTimeText(FIELDS.filter((f) => value[f] === undefined));
  const target = durationFromMinutes(time.hour * 60 + time.minute);
  return timeUntilEndingText(timeUntilClockTime(target, now));
}

/** `text()` at every draw, and drawn again when it changes with the time alone. */
function useRefreshed(text: () => string): string {
  const current = text();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const timer = setInterval(() => {
      if (text() !== current) redraw(undefined);
    }, LINE_REFRESH_MS);
    return () => clearInterval(timer);
  });
  return current;
}
