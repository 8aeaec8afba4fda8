import type { ComponentChildren, TargetedKeyboardEvent } from 'preact';
import './tooltip_place.css';

export interface TooltipPlaceProps {
  /** The class of the wrapper, which takes the button's place in the layout. */
  className?: string;
  /** One button whose `data-tooltip` attribute holds its tooltip. */
  children: ComponentChildren;
}

/**
 * The place of a button with a tooltip. The stylesheet draws the tooltip from the button's
 * `data-tooltip` attribute, above it, while the pointer is over the enabled button and while it
 * has the keyboard focus: generated content, so that the text is no element of its own on the
 * page and screen readers keep to the button's name and description. Escape hides the tooltip
 * until the pointer or the focus leaves.
 */
export function TooltipPlace({ className, children }: TooltipPlaceProps) {
  const dismiss = (event: TargetedKeyboardEvent<HTMLElement>): void => {
    if (event.key === 'Escape') event.currentTarget.dataset.dismissed = '';
  };
  const restore = (element: HTMLElement): void => {
    delete element.dataset.dismissed;
  };
  return (
    <span
      class={className === undefined ? 'cw-tip' : `cw-tip ${className}`}
      onKeyDown={dismiss}
      onMouseLeave={(event) => restore(event.currentTarget)}
      onBlur={(event) => restore(event.currentTarget)}
    >
      {children}
    </span>
  );
}
