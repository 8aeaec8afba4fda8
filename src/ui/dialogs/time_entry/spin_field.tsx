import type { FieldRange } from './twelve_hour_time';

// Material's "expand less" and "expand more" chevrons.
const UP_PATH = 'M12 8l-6 6 1.41 1.41L12 10.83l4.59 4.58L18 14z';
const DOWN_PATH = 'M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z';

export interface SpinFieldProps {
  id: string;
  /** The accessible name, also shown under the field. */
  label: string;
  /** The element that describes the field. */
  describedBy?: string;
  range: FieldRange;
  value: number | undefined;
  /** What the field shows: the digits being typed, else the value's text. */
  shown: string;
  /** "numeric" brings up the digit keyboard on a phone; "none" keeps the keyboard away. */
  inputMode: 'numeric' | 'none';
  /** Receives the input element once drawn, and null once gone. */
  bindInput(element: HTMLInputElement | null): void;
  autoFocus?: boolean;
  onKeyDown(event: KeyboardEvent): void;
  /** Text that reached the field without a key event of its own: a phone's keyboard, a paste. */
  onText(text: string): void;
  onClear(): void;
  onStep(delta: number): void;
  onFocus(): void;
  onBlur(): void;
}

/**
 * One field of the time as a spin button, between buttons that step it by a tap. The field is a
 * native input so that a tap on a phone brings up the keyboard; every key and every typed
 * character is handled here, so what it shows is always a value of the field.
 */
export function SpinField({
  id,
  label,
  describedBy,
  range,
  value,
  shown,
  inputMode,
  bindInput,
  autoFocus,
  onKeyDown,
  onText,
  onClear,
  onStep,
  onFocus,
  onBlur,
}: SpinFieldProps) {
  const onInput = (event: InputEvent): void => {
    const input = event.currentTarget as HTMLInputElement;
    // Put back what the field showed; the handlers below decide what it shows next.
    input.value = shown;
    if (event.inputType.startsWith('delete')) onClear();
    else if (event.data !== null) onText(event.data);
  };
  return (
    <div class="cw-time-entry__column">
      <StepButton label={`${label} up`} path={UP_PATH} onPress={() => onStep(1)} />
      <input
        id={id}
        ref={bindInput}
        class="cw-time-entry__input"
        type="text"
        role="spinbutton"
        inputMode={inputMode}
        enterKeyHint="done"
        autoComplete="off"
        spellcheck={false}
        autofocus={autoFocus}
        placeholder="--"
        value={shown}
        aria-valuemin={range.min}
        aria-valuemax={range.max}
        aria-valuenow={value}
        aria-valuetext={value === undefined ? undefined : range.text(value)}
        aria-describedby={describedBy}
        onKeyDown={onKeyDown}
        onInput={onInput}
        onFocus={onFocus}
        onBlur={onBlur}
      />
      <StepButton label={`${label} down`} path={DOWN_PATH} onPress={() => onStep(-1)} />
      <label class="cw-time-entry__caption" for={id}>
        {label}
      </label>
    </div>
  );
}

function StepButton({ label, path, onPress }: { label: string; path: string; onPress(): void }) {
  return (
    <button
      type="button"
      class="cw-time-entry__step"
      aria-label={label}
      // Out of the Tab order, as the arrow keys step the field; a press leaves the focus where
      // it was, so the keys keep working and a phone's keyboard neither opens nor closes.
      tabIndex={-1}
      onMouseDown={(event) => event.preventDefault()}
      onClick={onPress}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d={path} />
      </svg>
    </button>
  );
}
