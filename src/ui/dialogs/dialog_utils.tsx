import type { ValueAndName } from '../../model/value_and_name';
import { ConfirmationDialog } from './confirmation_dialog';
import type { DialogContext } from './dialog_stack';
import { durationFieldsToSeconds } from './duration_fields';
import { DurationInputDialog } from './duration_input_dialog';
import { InfoDialog } from './info_dialog';
import { SingleChoiceDialog } from './single_choice_dialog';
import { TextInputDialog } from './text_input_dialog';

export { closeTopDialog, DialogHost, useDialogContext } from './dialog_host';
export type { DialogContext } from './dialog_stack';

// Each dialog keeps what it yields in local variables that live exactly as long as the dialog:
// created when it opens and read once when it starts to close, so that a tap or a keystroke
// while it fades out changes nothing.

/** Shows a title, a message and "OK"; settles once the dialog has closed, however it closed. */
export function showInfoDialog(
  context: DialogContext,
  title: string,
  message: string,
): Promise<void> {
  return context.showDialog({
    result: () => undefined,
    render: (open, controls) => (
      <InfoDialog
        open={open}
        title={title}
        message={message}
        onClose={controls.close}
        onClosed={controls.closed}
      />
    ),
  });
}

/** Asks to confirm; true only if "CONFIRM" was pressed. */
export function showConfirmationDialog(context: DialogContext, message: string): Promise<boolean> {
  let confirmed = false;
  return context.showDialog<boolean>({
    result: () => confirmed,
    render: (open, controls) => (
      <ConfirmationDialog
        open={open}
        message={message}
        onConfirm={() => {
          confirmed = true;
          controls.close();
        }}
        onClose={controls.close}
        onClosed={controls.closed}
      />
    ),
  });
}

/**
 * Asks for one line of text. Yields the text as typed, untrimmed, however the dialog closed,
 * except "" after "CANCEL".
 */
export function showTextInputDialog(
  context: DialogContext,
  title: string,
  hint: string,
): Promise<string> {
  let text = '';
  return context.showDialog<string>({
    result: () => text,
    render: (open, controls) => (
      <TextInputDialog
        open={open}
        title={title}
        hint={hint}
        onTextChange={(typed) => {
          text = typed;
        }}
        onCancel={() => {
          text = '';
          controls.close();
        }}
        onClose={controls.close}
        onClosed={controls.closed}
      />
    ),
  });
}

/**
 * Asks for minutes and seconds. Yields minutes × 60 + seconds in seconds, however the dialog
 * closed, except 0 after "CANCEL"; unreadable text counts as 0. The value is not bounded: the
 * caller decides what it accepts.
 */
export function showDurationInputDialog(context: DialogContext): Promise<number> {
  let minutes = '';
  let seconds = '';
  return context.showDialog<number>({
    result: () => durationFieldsToSeconds(minutes, seconds),
    render: (open, controls) => (
      <DurationInputDialog
        open={open}
        onMinutesChange={(typed) => {
          minutes = typed;
        }}
        onSecondsChange={(typed) => {
          seconds = typed;
        }}
        onCancel={() => {
          minutes = '';
          seconds = '';
          controls.close();
        }}
        onClose={controls.close}
        onClosed={controls.closed}
      />
    ),
  });
}

/**
 * Offers the choices with the one equal to currentValue marked. Choosing another entry calls
 * onSelect with its value, then closes; the marked entry does not react. Closing otherwise calls
 * nothing. Settles with no value once the dialog has closed.
 */
export function showSingleChoiceDialog<T>(
  context: DialogContext,
  title: string,
  choices: readonly ValueAndName<T>[],
  currentValue: T,
  onSelect: (value: T) => void,
): Promise<void> {
  return context.showDialog({
    result: () => undefined,
    render: (open, controls) => (
      <SingleChoiceDialog
        open={open}
        title={title}
        choices={choices}
        currentValue={currentValue}
        onChoose={(value) => {
          // A second tap while the dialog fades out must not deliver a second choice.
          if (!controls.isOpen()) return;
          try {
            if (value !== currentValue) onSelect(value);
          } finally {
            controls.close();
          }
        }}
        onClose={controls.close}
        onClosed={controls.closed}
      />
    ),
  });
}

/** The app's five modal dialogs; the first argument is the screen's useDialogContext(). */
export const DialogUtils = {
  showInfoDialog,
  showConfirmationDialog,
  showTextInputDialog,
  showDurationInputDialog,
  showSingleChoiceDialog,
} as const;
