import { TooltipPlace } from '../shell/tooltip_place';
import { Icon } from '../shell/icons';
import type { IconName } from '../shell/icons';

export interface ControlButtonProps {
  /** The button's name, also shown as its tooltip. */
  label: string;
  icon: IconName;
  enabled: boolean;
  onPress(): void;
}

/** A round control button: blue and pressable when enabled, grey and inert otherwise. */
export function ControlButton({ label, icon, enabled, onPress }: ControlButtonProps) {
  return (
    <TooltipPlace>
      <button
        type="button"
        className={`cw-button cw-round ${enabled ? 'cw-shade-primary' : 'cw-shade-disabled'}`}
        aria-label={label}
        data-tooltip={label}
        disabled={!enabled}
        onClick={onPress}
      >
        <Icon name={icon} large />
      </button>
    </TooltipPlace>
  );
}
