import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';

/** How long a pointer is held down before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** How far a held pointer may wander (in CSS pixels) and still be a long press. */
const MOVE_TOLERANCE_PX = 10;
/**
 * How long after the context-menu key or Shift+F10, or after the release of a held pointer, a
 * `contextmenu` event that the browser sends for the same gesture still counts as part of it
 * (Windows sends the key's at its release).
 */
const ECHO_MS = 1000;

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
  const holdRef = useRef<Hold | undefined>(undefined);
  const swallowClickRef = useRef(false);
  // Until when a `contextmenu` event belongs to the long press just taken, from the same held
  // pointer or the same key: touch devices send one for a held finger, so one hold is one long
  // press. A new gesture (a pointer down, another key) ends it; a new key press always counts.
  const echoUntilRef = useRef<number | undefined>(undefined);
  // Set as soon as the draw is done, not in a plain effect: Preact runs those after the paint,
  // and a press that comes between must already meet the handlers just drawn.
  const handlersRef = useRef({ onPress, onLongPress });
  useLayoutEffect(() => {
    handlersRef.current = { onPress, onLongPress };
  });
  useEffect(() => () => release(holdRef), []);

  const longPress = (echoUntil: number): void => {
    echoUntilRef.current = echoUntil;
    handlersRef.current.onLongPress?.();
  };

  const endHold = (): void => {
    release(holdRef);
    if (echoUntilRef.current === Infinity) echoUntilRef.current = performance.now() + ECHO_MS;
  };

  return {
    onClick: (event) => {
      // A click from the keyboard (detail 0) is never the end of a held pointer.
      if (swallowClickRef.current && event.detail > 0) {
        swallowClickRef.current = false;
        return;
      }
      handlersRef.current.onPress();
    },
    onPointerDown: (event) => {
      swallowClickRef.current = false;
      echoUntilRef.current = undefined;
      release(holdRef);
      if (!event.isPrimary || event.button !== 0) return;
      holdRef.current = {
        pointerId: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        timer: setTimeout(() => {
          holdRef.current = undefined;
          swallowClickRef.current = true;
          longPress(Infinity);
        }, LONG_PRESS_MS),
      };
    },
    onPointerMove: (event) => {
      const current = holdRef.current;
      if (current === undefined || current.pointerId !== event.pointerId) return;
      const moved = Math.hypot(event.clientX - current.x, event.clientY - current.y);
      if (moved > MOVE_TOLERANCE_PX) release(holdRef);
    },
    onPointerUp: () => endHold(),
    onPointerLeave: () => endHold(),
    onPointerCancel: () => endHold(),
    onContextMenu: (event) => {
      event.preventDefault();
      const echoUntil = echoUntilRef.current;
      if (echoUntil !== undefined && performance.now() < echoUntil) {
        echoUntilRef.current = undefined;
        return;
      }
      const held = holdRef.current !== undefined;
      if (held) {
        release(holdRef);
        swallowClickRef.current = true;
      }
      // Held, the rest of the hold is part of this long press; a right click is over at once.
      longPress(held ? Infinity : -Infinity);
    },
    onTouchEnd: (event) => {
      // The click that would follow a held finger lands on whatever the long press opened
      // beneath it (a dialog's backdrop closes on it); cancelling the touch's end prevents it.
      if (swallowClickRef.current && event.cancelable) event.preventDefault();
    },
    onKeyDown: (event) => {
      if (event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey)) {
        event.preventDefault();
        // A key held down repeats: one press of it is one long press.
        if (!event.repeat) longPress(performance.now() + ECHO_MS);
      } else {
        echoUntilRef.current = undefined;
      }
    },
  };
}

function release(holdRef: { current: Hold | undefined }): void {
  if (holdRef.current !== undefined) clearTimeout(holdRef.current.timer);
  holdRef.current = undefined;
}
