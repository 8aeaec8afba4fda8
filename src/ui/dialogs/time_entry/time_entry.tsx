import { useRef, useState } from 'preact/hooks';
import { SpinField } from './spin_field';
import {
  FIELD_RANGES,
  FIELDS,
  meridiemForKey,
  stepped,
  typeDigit,
  valueForKey,
} from './twelve_hour_time';
import type { TimeField, TwelveHourTime } from './twelve_hour_time';
import './time_entry.css';

const LABELS: Readonly<Record<TimeField, string>> = {
  hour: 'Hour',
  minute: 'Minute',
  meridiem: 'AM or PM',
};

/** The digits typed into one field so far, while a second one may follow. */
interface Pending {
  field: TimeField;
  digits: string;
}
const NOTHING_PENDING: Pending = { field: 'hour', digits: '' };

export interface TimeEntryProps {
  /** Prefixes the fields' ids. */
  id: string;
  legend: string;
  /** The element that describes every field. */
  describedBy?: string;
  value: TwelveHourTime;
  onChange(value: TwelveHourTime): void;
}

/**
 * A time of day on the 12-hour clock as three spin buttons in a group: hour, minute and AM or
 * PM. Arrow keys step a field, digits type it and move on once it is complete, A and P set the
 * half of the day, Backspace empties a field. The focus starts on the hour.
 */
export function TimeEntry({ id, legend, describedBy, value, onChange }: TimeEntryProps) {
  const [pending, setPending] = useState<Pending>(NOTHING_PENDING);
  const inputs = useRef<Partial<Record<TimeField, HTMLInputElement | null>>>({});

  const focusField = (index: number): void => {
    const field = FIELDS[index];
    if (field !== undefined) inputs.current[field]?.focus();
  };

  const setField = (field: TimeField, next: number | undefined): void => {
    setPending(NOTHING_PENDING);
    onChange({ ...value, [field]: next });
  };

  /** Types each character of `text` from `field` on, moving to the next field as each is done. */
  const typeText = (field: TimeField, text: string): void => {
    let time = value;
    let index = FIELDS.indexOf(field);
    let digits = pending.field === field ? pending.digits : '';
    for (const char of text) {
      const current = FIELDS[index];
      if (current === undefined) break;
      const meridiem = meridiemForKey(char);
      if (meridiem !== undefined) {
        time = { ...time, meridiem };
      } else if (/^[0-9]$/.test(char) && current !== 'meridiem') {
        const typed = typeDigit(FIELD_RANGES[current], digits, Number(char));
        time = { ...time, [current]: typed.value };
        digits = typed.pending;
        if (typed.done && index < FIELDS.length - 1) index += 1;
      }
    }
    const last = FIELDS[index] ?? field;
    if (last !== field) focusField(index);
    setPending({ field: last, digits });
    onChange(time);
  };

  const onKeyDown = (field: TimeField, event: KeyboardEvent): void => {
    if (event.ctrlKey || event.metaKey || event.altKey) return;
    const index = FIELDS.indexOf(field);
    const byKey = valueForKey(FIELD_RANGES[field], value[field], event.key);
    if (byKey !== undefined) setField(field, byKey);
    else if (event.key === 'Backspace' || event.key === 'Delete') setField(field, undefined);
    else if (event.key === 'ArrowLeft') focusField(index - 1);
    else if (event.key === 'ArrowRight') focusField(index + 1);
    else if (event.key.length === 1) typeText(field, event.key);
    // Tab, Enter, Escape and the rest keep their usual meaning.
    else return;
    event.preventDefault();
  };

  return (
    <fieldset class="cw-time-entry">
      <legend class="cw-time-entry__legend">{legend}</legend>
      <div class="cw-time-entry__fields">
        {FIELDS.map((field, index) => {
          const typing = pending.field === field && pending.digits !== '';
          const current = value[field];
          return [
            field === 'minute' ? (
              <span key="separator" class="cw-time-entry__separator" aria-hidden="true">
                :
              </span>
            ) : null,
            <SpinField
              key={field}
              id={`${id}-${field}`}
              label={LABELS[field]}
              describedBy={describedBy}
              range={FIELD_RANGES[field]}
              value={current}
              shown={
                typing
                  ? pending.digits
                  : current === undefined
                    ? ''
                    : FIELD_RANGES[field].text(current)
              }
              inputMode={field === 'meridiem' ? 'none' : 'numeric'}
              bindInput={(element) => {
                inputs.current[field] = element;
              }}
              autoFocus={index === 0}
              onKeyDown={(event) => onKeyDown(field, event)}
              onText={(text) => typeText(field, text)}
              onClear={() => setField(field, undefined)}
              onStep={(delta) => setField(field, stepped(FIELD_RANGES[field], current, delta))}
              onFocus={() => setPending(NOTHING_PENDING)}
              onBlur={() => setPending(NOTHING_PENDING)}
            />,
          ];
        })}
      </div>
    </fieldset>
  );
}
