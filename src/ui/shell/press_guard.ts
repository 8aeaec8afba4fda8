/**
 * How soon after a dialog or a screen has shown a press is still taken for the second half of
 * the press that opened it: about a double tap's window. Two taps 120–250 ms apart, or Enter
 * pressed twice, must open one thing and choose nothing in it.
 */
export const FRESH_PRESS_MS = 300;

/** The keys that press the focused control (Enter, and Space, which presses on its release). */
const PRESSING_KEYS: ReadonlySet<string> = new Set(['Enter', ' ']);

/**
 * The events that end a pointer's press, or are one, that the app acts on. The mouse events a
 * pointer's press makes as well go with its `pointerdown`: stopping that cancels them.
 */
const POINTER_PRESS_EVENTS = ['pointerup', 'click', 'contextmenu'] as const;

export interface PressGuardOptions {
  /**
   * Which events are a person's. By default the browser's own (`isTrusted`): a scripted click,
   * as when presses held during start-up are played back, is meant and passes.
   */
  isPersonsPress?: (event: Event) => boolean;
}

/**
 * Keeps the presses that do not belong to `target` away from it, from now until the returned
 * function is called: a press that began before now (a key held down, a finger or button still
 * down), and one that begins within FRESH_PRESS_MS. Such a press is stopped before anything
 * inside sees it, and its default action (a click, a radio checked, a form sent) does not happen.
 * Listening in the capture phase on `target` itself means that a dialog or a screen needs no
 * help from the controls inside it.
 */
export function guardFreshPresses(
  target: EventTarget,
  options: PressGuardOptions = {},
): () => void {
  const isPersonsPress = options.isPersonsPress ?? ((event: Event) => event.isTrusted);
  const shownAt = eventClockNow();
  // The pointers whose press was stopped: all that follows of it is stopped as well.
  const stoppedPointers = new Set<number>();
  // The keys pressed down since now and let through; a key's repeats pass only when it was.
  const keysDown = new Set<string>();

  const isFresh = (event: Event): boolean => event.timeStamp - shownAt < FRESH_PRESS_MS;
  const stop = (event: Event): void => {
    event.preventDefault();
    event.stopImmediatePropagation();
  };

  const onPointerDown = (event: Event): void => {
    const pointerId = pointerIdOf(event);
    if (!isPersonsPress(event) || pointerId === undefined) return;
    if (isFresh(event)) {
      stoppedPointers.add(pointerId);
      stop(event);
    } else {
      stoppedPointers.delete(pointerId);
    }
  };
  const onPointerPress = (event: Event): void => {
    if (!isPersonsPress(event)) return;
    const pointerId = pointerIdOf(event);
    if (isFresh(event) || (pointerId !== undefined && stoppedPointers.has(pointerId))) stop(event);
  };
  const onKeyDown = (event: Event): void => {
    if (!isPersonsPress(event) || !(event instanceof KeyboardEvent)) return;
    const held = event.repeat && !keysDown.has(event.key);
    if (held || (!event.repeat && PRESSING_KEYS.has(event.key) && isFresh(event))) {
      stop(event);
      return;
    }
    keysDown.add(event.key);
  };
  const onKeyUp = (event: Event): void => {
    if (!isPersonsPress(event) || !(event instanceof KeyboardEvent)) return;
    // Space presses a button on its release: one that went down before, or was stopped, must not.
    if (!keysDown.delete(event.key) && PRESSING_KEYS.has(event.key)) stop(event);
  };

  const listeners: [string, (event: Event) => void][] = [
    ['pointerdown', onPointerDown],
    ...POINTER_PRESS_EVENTS.map((type): [string, (event: Event) => void] => [type, onPointerPress]),
    ['keydown', onKeyDown],
    ['keyup', onKeyUp],
  ];
  for (const [type, listener] of listeners) {
    target.addEventListener(type, listener, { capture: true });
  }
  return () => {
    for (const [type, listener] of listeners) {
      target.removeEventListener(type, listener, { capture: true });
    }
  };
}

/** The pointer of a pointer event (a click is one, where the engine has them); else undefined. */
function pointerIdOf(event: Event): number | undefined {
  return 'pointerId' in event && typeof event.pointerId === 'number' ? event.pointerId : undefined;
}

/**
 * Now, on the clock of the events' time stamps: an event made now carries it. An input event's
 * stamp is when the press happened, however late it is handled on a busy page; and a faked page
 * clock (as a test's) leaves these stamps alone.
 */
function eventClockNow(): number {
  return new Event('now').timeStamp;
}
