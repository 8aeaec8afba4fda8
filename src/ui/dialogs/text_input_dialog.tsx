import { useId } from 'preact/hooks';
import { DialogForm, DialogFrame } from './dialog_frame';
import type { DialogFrameProps } from './dialog_frame';
import { DialogActions, DialogBody, DialogButton } from './dialog_parts';
import './dialog_fields.css';

interface Props extends DialogFrameProps {
  title: string;
  hint: string;
  onTextChange(text: string): void;
  onCancel(): void;
}

/**
 * One line of text with the hint as placeholder, "CANCEL" and "CONFIRM"; Enter in the field
 * confirms. The field has no label of its own: the dialog's title names it.
 */
export function TextInputDialog({ title, hint, onTextChange, onCancel, ...frame }: Props) {
  const titleId = useId();
  return (
    <DialogFrame {...frame} title={title} titleId={titleId} fullWidth>
      {/* Enter in the field submits the form: it confirms, as "CONFIRM" does. */}
      <DialogForm confirm={frame.onClose}>
        <DialogBody>
          <input
            type="text"
            class="cw-dialog__line-field"
            autofocus
            placeholder={hint}
            aria-labelledby={titleId}
            onInput={(event) => onTextChange(event.currentTarget.value)}
          />
        </DialogBody>
        <DialogActions>
          <DialogButton onClick={onCancel}>CANCEL</DialogButton>
          <DialogButton type="submit">CONFIRM</DialogButton>
        </DialogActions>
      </DialogForm>
    </DialogFrame>
  );
}
