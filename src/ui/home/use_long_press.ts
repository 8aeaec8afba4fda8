import { useEffect, useRef } from 'preact/hooks';

/** How long a pointer is held down before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** How far a held pointer may wander (in CSS pixels) and still be a long press. */
const MOVE_TOLERANCE_PX = 10;
/** Touch devices also send `contextmenu` for a held finger: one hold, one long press. */
const REPEAT_GUARD_MS = 1000;

interface Hold {
  pointerId: number;
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout>;
}

export interface LongPressProps {
  onClick(event: MouseEvent): void;
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(): void;
  onPointerLeave(): void;
  onPointerCancel(): void;
  onContextMenu(event: MouseEvent): void;
  onKeyDown(event: KeyboardEvent): void;
  onTouchEnd(event: TouchEvent): void;
}

/**
 * Press and long-press handlers for one button. A long press is a pointer held still for
 * LONG_PRESS_MS, a right click or the system's long-press action (`contextmenu`), or the
 * context-menu key or Shift+F10 on the focused button. A long press never also counts as a
 * press, also when there is no `onLongPress` to call.
 */
export function useLongPress(onPress: () => void, onLongPress?: () => void): LongPressProps {
  const hold = useRef<Hold | undefined>(undefined);
  const swallowClick = useRef(false);
  const lastLongPressAt = useRef<number | undefined>(undefined);
  // Set at every draw, not in an effect: Preact runs effects after the paint, and a press that
  // comes between must already meet the handlers just drawn.
  const handlers = useRef({ onPress, onLongPress });
  handlers.current = { onPress, onLongPress };
  useEffect(() => () => release(hold), []);

  const longPress = (): void => {
    const now = performance.now();
    const last = lastLongPressAt.current;
    if (last !== undefined && now - last < REPEAT_GUARD_MS) return;
    lastLongPressAt.current = now;
    handlers.current.onLongPress?.();
  };

  return {
    onClick: (event) => {
      // A click from the keyboard (detail 0) is never the end of a held pointer.
      if (swallowClick.current && event.detail > 0) {
        swallowClick.current = false;
        return;
      }
      handlers.current.onPress();
    },
    onPointerDown: (event) => {
      swallowClick.current = false;
      release(hold);
      if (!event.isPrimary || event.button !== 0) return;
      hold.current = {
        pointerId: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        timer: setTimeout(() => {
          hold.current = undefined;
          swallowClick.current = true;
          longPress();
        }, LONG_PRESS_MS),
      };
    },
    onPointerMove: (event) => {
      const current = hold.current;
      if (current === undefined || current.pointerId !== event.pointerId) return;
      const moved = Math.hypot(event.clientX - current.x, event.clientY - current.y);
      if (moved > MOVE_TOLERANCE_PX) release(hold);
    },
    onPointerUp: () => release(hold),
    onPointerLeave: () => release(hold),
    onPointerCancel: () => release(hold),
    onContextMenu: (event) => {
      event.preventDefault();
      if (hold.current !== undefined) {
        release(hold);
        swallowClick.current = true;
      }
      longPress();
    },
    onTouchEnd: (event) => {
      // The click that would follow a held finger lands on whatever the long press opened
      // beneath it (a dialog's backdrop closes on it); cancelling the touch's end prevents it.
      if (swallowClick.current && event.cancelable) event.preventDefault();
    },
    onKeyDown: (event) => {
      if (event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey)) {
        event.preventDefault();
        longPress();
      }
    },
  };
}

function release(hold: { current: Hold | undefined }): void {
  if (hold.current !== undefined) clearTimeout(hold.current.timer);
  hold.current = undefined;
}
