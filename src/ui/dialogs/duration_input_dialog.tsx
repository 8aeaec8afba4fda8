import { useId } from 'preact/hooks';
import { DialogForm, DialogFrame } from './dialog_frame';
import type { DialogFrameProps } from './dialog_frame';
import { DialogActions, DialogBody, DialogButton } from './dialog_parts';

interface Props extends DialogFrameProps {
  onMinutesChange(text: string): void;
  onSecondsChange(text: string): void;
  onCancel(): void;
}

/**
 * "Minutes" above "Seconds", "CANCEL" and "SET DURATION"; Enter in either field sets the
 * duration. What is typed is not filtered.
 */
export function DurationInputDialog({
  onMinutesChange,
  onSecondsChange,
  onCancel,
  ...frame
}: Props) {
  return (
    <DialogFrame {...frame} title="Enter duration" fullWidth>
      {/* Enter in either field submits the form: it sets the duration, as the button does. */}
      <DialogForm confirm={frame.onClose}>
        <DialogBody>
          <DurationField label="Minutes" autofocus onChange={onMinutesChange} />
          <DurationField label="Seconds" onChange={onSecondsChange} />
        </DialogBody>
        <DialogActions>
          <DialogButton onClick={onCancel}>CANCEL</DialogButton>
          <DialogButton type="submit">SET DURATION</DialogButton>
        </DialogActions>
      </DialogForm>
    </DialogFrame>
  );
}

interface FieldProps {
  label: string;
  autofocus?: boolean;
  onChange(text: string): void;
}

/** A labelled field that asks for the numeric keyboard but takes any text. */
function DurationField({ label, autofocus, onChange }: FieldProps) {
  const id = useId();
  return (
    <div class="cw-dialog__field">
      <label for={id} class="cw-dialog__field-label">
        {label}
      </label>
      <input
        id={id}
        type="text"
        class="cw-dialog__box-field"
        inputMode="numeric"
        placeholder="0"
        autofocus={autofocus}
        onInput={(event) => onChange(event.currentTarget.value)}
      />
    </div>
  );
}
