import type { TargetedKeyboardEvent } from 'preact';
import { useId, useState } from 'preact/hooks';
import type { ValueAndName } from '../../model/value_and_name';
import { DialogFrame } from './dialog_frame';
import type { DialogFrameProps } from './dialog_frame';
import { DialogBody } from './dialog_parts';
import './single_choice_dialog.css';

interface Props<T> extends DialogFrameProps {
  title: string;
  choices: readonly ValueAndName<T>[];
  currentValue: T;
  /** Called for an entry that is not selected; the selected entry does not react. */
  onChoose(value: T): void;
}

/**
 * The choices as a group of radio buttons named by the title, the current one checked, and no
 * buttons. A radio group's arrow keys would check (and so choose) each entry passed over, so
 * here they only move the focus, as do Home and End; a tap, Space or Enter chooses.
 */
export function SingleChoiceDialog<T>({
  title,
  choices,
  currentValue,
  onChoose,
  ...frame
}: Props<T>) {
  const titleId = useId();
  const groupName = useId();
  // Where values repeat, the first entry with the current value is the selected one.
  const selectedIndex = choices.findIndex((choice) => choice.value === currentValue);
  // The entry last chosen stays checked while the dialog fades out.
  const [checkedIndex, setCheckedIndex] = useState(selectedIndex);

  const choose = (index: number): void => {
    const choice = choices[index];
    if (choice === undefined || index === checkedIndex || !frame.open) return;
    setCheckedIndex(index);
    onChoose(choice.value);
  };

  const onKeyDown = (event: TargetedKeyboardEvent<HTMLFieldSetElement>): void => {
    const radios = [...event.currentTarget.querySelectorAll<HTMLInputElement>('input')];
    const at = radios.findIndex((radio) => radio === event.target);
    if (at < 0) return;
    if (event.key === 'Enter') {
      event.preventDefault();
      choose(at);
      return;
    }
    const target = targetOfKey(event.key, at, radios.length - 1);
    if (target === undefined) return;
    event.preventDefault();
    radios[target]?.focus();
  };

  return (
    <DialogFrame {...frame} title={title} titleId={titleId} fullWidth>
      <DialogBody flush>
        <fieldset class="cw-choices" aria-labelledby={titleId} onKeyDown={onKeyDown}>
          {choices.map((choice, index) => (
            // Entries may repeat a name or a value; their position is what identifies them.
            <label key={index} class="cw-choice">
              <input
                type="radio"
                class="cw-choice__mark"
                name={groupName}
                checked={index === checkedIndex}
                // The focus starts on the selected entry, or on the first when none is selected.
                autofocus={index === Math.max(selectedIndex, 0)}
                // While the dialog fades out, a tap leaves the marks as they are.
                onClick={(event) => {
                  if (!frame.open) event.preventDefault();
                }}
                onChange={() => choose(index)}
              />
              <span class="cw-choice__name">{choice.name}</span>
            </label>
          ))}
        </fieldset>
      </DialogBody>
    </DialogFrame>
  );
}

/** The entry that a navigation key moves the focus to, or undefined for any other key. */
function targetOfKey(key: string, at: number, last: number): number | undefined {
  switch (key) {
    case 'ArrowDown':
    case 'ArrowRight':
      return Math.min(at + 1, last);
    case 'ArrowUp':
    case 'ArrowLeft':
      return Math.max(at - 1, 0);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return undefined;
  }
}
