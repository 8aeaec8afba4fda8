import { TooltipPlace } from '../shell/tooltip_place';
import { Icon } from '../shell/icons';
import type { IconName } from '../shell/icons';
import './filled_button.css';
import './control_button.css';

export interface ControlButtonProps {
  /** The button's name, also shown as its tooltip. */
  label: string;
  icon: IconName;
  enabled: boolean;
  onPress(): void;
}

/**
 * A round control button: blue and pressable when enabled, grey and inert otherwise. A grey
 * button is announced unavailable (`aria-disabled`) but not `disabled`, so that it keeps its
 * place in the focus order: the focus stays on a button that a press has just greyed, and a
 * second Enter on it does nothing, rather than pressing whatever the focus would have fallen to.
 * https://www.w3.org/WAI/ARIA/apg/practices/keyboard-interface/#focusabilityofdisabledcontrols
 */
export function ControlButton({ label, icon, enabled, onPress }: ControlButtonProps) {
  return (
    <TooltipPlace>
      <button
        type="button"
        class={`cw-button cw-round ${enabled ? 'cw-shade-primary' : 'cw-shade-disabled'}`}
        aria-label={label}
        data-tooltip={label}
        aria-disabled={enabled ? undefined : 'true'}
        onClick={() => {
          if (enabled) onPress();
        }}
      >
        <Icon name={icon} large />
      </button>
    </TooltipPlace>
  );
}
