import { TooltipPlace } from '../shell/tooltip_place';
import { Icon } from '../shell/icons';
import { useLongPress } from './use_long_press';
import './filled_button.css';
import './shortcut_button.css';

/** Labels this long or longer are set a size smaller so that they fit. */
const LONG_LABEL_LENGTH = 8;

/** The shown hint on how to reconfigure a duration button, with every way to do it. */
export const LONG_PRESS_TOOLTIP =
  'Long press, right-click, Shift+F10 or the context-menu key to set its duration';

export type ShortcutKind = 'duration' | 'endingTime';

export interface ShortcutButtonProps {
  /** The short label, or undefined for the ending-time button, which shows an alarm clock. */
  label: string | undefined;
  a11yLabel: string;
  kind: ShortcutKind;
  disabled: boolean;
  /** The element that tells how to reconfigure the button, while a long press is accepted. */
  longPressHintId: string | undefined;
  /** The button's place, handed to the press handlers. */
  index: number;
  onPressAt(index: number): void;
  onLongPressAt: ((index: number) => void) | undefined;
}

/**
 * A shortcut button: adds its duration, or opens the ending-time picker; a long press on a
 * duration button reconfigures it. Its tooltip tells the ways to a long press. While disabled it
 * is grey and does nothing, and keeps the focus.
 */
export function ShortcutButton({
  label,
  a11yLabel,
  kind,
  disabled,
  longPressHintId,
  index,
  onPressAt,
  onLongPressAt,
}: ShortcutButtonProps) {
  const pressHandlers = useLongPress(
    () => {
      if (!disabled) onPressAt(index);
    },
    disabled || onLongPressAt === undefined ? undefined : () => onLongPressAt(index),
  );
  const shade = disabled
    ? 'cw-shade-disabled'
    : kind === 'endingTime'
      ? 'cw-shade-ending'
      : 'cw-shade-primary';
  const size = label !== undefined && label.length >= LONG_LABEL_LENGTH ? ' cw-shortcut--long' : '';
  return (
    <TooltipPlace className="cw-shortcut-place">
      <button
        type="button"
        class={`cw-button cw-shortcut ${shade}${size}`}
        // Grey but focusable, as the control buttons: announced unavailable, ignoring presses.
        aria-disabled={disabled ? 'true' : undefined}
        aria-label={a11yLabel}
        aria-describedby={longPressHintId}
        data-tooltip={kind === 'endingTime' ? a11yLabel : LONG_PRESS_TOOLTIP}
        {...pressHandlers}
      >
        {label ?? <Icon name="Alarm" />}
      </button>
    </TooltipPlace>
  );
}
