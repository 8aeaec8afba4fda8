import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import { TimeField } from '@mui/x-date-pickers/TimeField';
import dayjs from 'dayjs';
import type { Dayjs } from 'dayjs';
import { useState } from 'react';
import { DialogForm, DialogFrame, SHORT_SCREEN } from './dialog_frame';
import type { DialogFrameProps } from './dialog_frame';
import type { ClockTimeOfDay } from './clock_time_of_day';

export interface TargetTimeDialogProps extends DialogFrameProps {
  initial: ClockTimeOfDay;
  onConfirm(time: ClockTimeOfDay): void;
}

/**
 * The ending-time picker: typed hour and minute fields in the 12-hour form with AM and PM, and
 * beside them columns to tap the same values. Loaded on first use; the pickers are large.
 */
export default function TargetTimeDialog({ initial, onConfirm, ...frame }: TargetTimeDialogProps) {
  // Only the hour and the minute count; the date is a fixed day without a clock change.
  const [value, setValue] = useState<Dayjs | null>(() =>
    dayjs(new Date(2000, 0, 1, initial.hour, initial.minute)),
  );
  const valid = value !== null && value.isValid();

  const confirm = (): void => {
    if (value !== null && value.isValid())
      onConfirm({ hour: value.hour(), minute: value.minute() });
  };

  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="en">
      <DialogFrame {...frame} title="Enter time" titleId="target-time-title">
        <DialogForm confirm={confirm}>
          <DialogContent
            sx={{
              display: 'flex',
              flexDirection: 'column',
              gap: 2,
              pt: 1,
              // On a phone on its side the typed fields stand beside the columns to tap.
              [SHORT_SCREEN]: { flexDirection: 'row', alignItems: 'flex-start', pb: 0 },
            }}
          >
            <TimeField
              label="Ending time"
              value={value}
              onChange={(next) => setValue(next)}
              ampm
              format="hh:mm A"
              autoFocus
              fullWidth
              sx={{ mt: 1, [SHORT_SCREEN]: { width: 180, flexShrink: 0 } }}
            />
            <MultiSectionDigitalClock
              value={valid ? value : null}
              onChange={(next) => setValue(next)}
              ampm
              timeSteps={{ hours: 1, minutes: 1 }}
              sx={{
                alignSelf: 'center',
                width: 'auto',
                [SHORT_SCREEN]: {
                  '& .MuiMultiSectionDigitalClockSection-root': { maxHeight: 168 },
                },
              }}
            />
          </DialogContent>
          <DialogActions>
            <Button onClick={() => frame.onClose()}>CANCEL</Button>
            <Button type="submit" disabled={!valid}>
              OK
            </Button>
          </DialogActions>
        </DialogForm>
      </DialogFrame>
    </LocalizationProvider>
  );
}
