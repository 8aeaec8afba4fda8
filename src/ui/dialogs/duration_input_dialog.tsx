import { useId, useState } from 'preact/hooks';
import { durationFieldNote } from '../../model/duration_entry_texts';
import { DialogForm, DialogFrame } from './dialog_frame';
import type { DialogFrameProps } from './dialog_frame';
import { DialogActions, DialogBody, DialogButton } from './dialog_parts';
import { durationFieldProblem } from './duration_fields';
import './dialog_fields.css';

interface Props extends DialogFrameProps {
  onMinutesChange(text: string): void;
  onSecondsChange(text: string): void;
  onCancel(): void;
}

/**
 * "Minutes" above "Seconds", "CANCEL" and "SET DURATION"; Enter in either field sets the
 * duration. What is typed is not filtered; while a field's text would come to nothing, a note
 * under it says so.
 */
export function DurationInputDialog({
  onMinutesChange,
  onSecondsChange,
  onCancel,
  ...frame
}: Props) {
  const [typed, setTyped] = useState({ minutes: '', seconds: '' });
  const note = (text: string): string | undefined => {
    const problem = durationFieldProblem(text, typed.minutes, typed.seconds);
    return problem === undefined ? undefined : durationFieldNote(problem);
  };
  return (
    <DialogFrame {...frame} title="Enter duration" fullWidth>
      {/* Enter in either field submits the form: it sets the duration, as the button does. */}
      <DialogForm confirm={frame.onClose}>
        <DialogBody>
          <DurationField
            label="Minutes"
            autofocus
            note={note(typed.minutes)}
            onChange={(text) => {
              setTyped((before) => ({ ...before, minutes: text }));
              onMinutesChange(text);
            }}
          />
          <DurationField
            label="Seconds"
            note={note(typed.seconds)}
            onChange={(text) => {
              setTyped((before) => ({ ...before, seconds: text }));
              onSecondsChange(text);
            }}
          />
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
  /** What the field's text comes to, while it comes to nothing. */
  note: string | undefined;
  onChange(text: string): void;
}

/**
 * A labelled field that asks for the numeric keyboard but takes any text, over its note: a
 * polite live region that is there from the start, so that each new note is announced, and
 * the field's description.
 */
function DurationField({ label, autofocus, note, onChange }: FieldProps) {
  const id = useId();
  const noteId = `${id}-note`;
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
        aria-describedby={note === undefined ? undefined : noteId}
        onInput={(event) => onChange(event.currentTarget.value)}
      />
      <p id={noteId} class="cw-dialog__note" aria-live="polite">
        {note}
      </p>
    </div>
  );
}
