import { useRef } from 'preact/hooks';
import { FRESH_PRESS_MS } from './press_guard';

/**
 * A click handler that runs `action` once for a double tap, Enter pressed twice or a held key:
 * a click within FRESH_PRESS_MS of the control's last one does nothing. For controls whose action
 * lands outside the screen (the mail app, a page in the browser), where no guard of a newly shown
 * dialog or screen is there to stop the second press, and each click would open another.
 */
export function useSinglePress(action: () => void): (event: Event) => void {
  const lastClickRef = useRef<number | undefined>(undefined);
  return (event) => {
    const previous = lastClickRef.current;
    // Measured from the last click, taken or not, so that a held key's repeats all count as one.
    lastClickRef.current = event.timeStamp;
    if (previous === undefined || event.timeStamp - previous >= FRESH_PRESS_MS) action();
  };
}
