import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import DialogContent from '@mui/material/DialogContent';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useId, useRef, useState } from 'react';
import type { KeyboardEvent } from 'react';
import type { Theme } from '@mui/material/styles';
import type { ValueAndName } from '../../model/value_and_name';
import { DialogFrame } from './dialog_frame';
import type { DialogFrameProps } from './dialog_frame';

/**
 * The selected entry's text. On the selected entry's tinted background the light theme's primary
 * blue reaches only 4.1:1, so it takes the darker step there.
 */
const selectedTextColor = (theme: Theme) => ({
  color: theme.palette.mode === 'light' ? theme.palette.primary.dark : theme.palette.primary.main,
});

interface Props<T> extends DialogFrameProps {
  title: string;
  choices: readonly ValueAndName<T>[];
  currentValue: T;
  /** Called for an entry that is not selected; the selected entry does not react. */
  onChoose(value: T): void;
}

/**
 * A list of choices with a radio mark each, the current one marked, and no buttons. It is a
 * listbox: arrow keys, Home and End move the focus, Enter or Space chooses.
 */
export function SingleChoiceDialog<T>({
  title,
  choices,
  currentValue,
  onChoose,
  ...frame
}: Props<T>) {
  const titleId = useId();
  const listRef = useRef<HTMLUListElement>(null);
  // The focus starts on the selected entry, or on the first when none is selected.
  const firstFocusIndex = Math.max(
    choices.findIndex((choice) => choice.value === currentValue),
    0,
  );
  // Only the entry that has (or last had) the focus is in the tab order.
  const [focusIndex, setFocusIndex] = useState(firstFocusIndex);

  const moveFocus = (event: KeyboardEvent) => {
    const options = listRef.current?.querySelectorAll<HTMLElement>('[role="option"]');
    if (options === undefined || options.length === 0) return;
    const last = options.length - 1;
    let target: number;
    switch (event.key) {
      case 'ArrowDown':
        target = Math.min(focusIndex + 1, last);
        break;
      case 'ArrowUp':
        target = Math.max(focusIndex - 1, 0);
        break;
      case 'Home':
        target = 0;
        break;
      case 'End':
        target = last;
        break;
      default:
        return;
    }
    event.preventDefault();
    options[target]?.focus();
  };

  return (
    <DialogFrame {...frame} title={title} titleId={titleId} fullWidth>
      <DialogContent sx={{ px: 0 }}>
        <List
          ref={listRef}
          role="listbox"
          aria-labelledby={titleId}
          disablePadding
          onKeyDown={moveFocus}
        >
          {choices.map((choice, index) => {
            const selected = choice.value === currentValue;
            return (
              <ListItemButton
                // Entries may repeat a name or a value; their position is what identifies them.
                key={index}
                role="option"
                aria-selected={selected}
                selected={selected}
                autoFocus={index === firstFocusIndex}
                tabIndex={index === focusIndex ? 0 : -1}
                onFocus={() => setFocusIndex(index)}
                onClick={() => {
                  if (!selected) onChoose(choice.value);
                }}
              >
                <ListItemIcon>
                  {selected ? (
                    <RadioButtonChecked color="primary" />
                  ) : (
                    <RadioButtonUnchecked color="action" />
                  )}
                </ListItemIcon>
                <ListItemText
                  primary={choice.name}
                  slotProps={{ primary: { sx: selected ? selectedTextColor : undefined } }}
                />
              </ListItemButton>
            );
          })}
        </List>
      </DialogContent>
    </DialogFrame>
  );
}
