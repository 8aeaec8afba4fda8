/** A press on the first frame, by the button's key and the name it had when pressed. */
export interface HeldPress {
  readonly key: string;
  readonly name: string | null;
}

/** The presses that the page took before the app's code had come. */
export interface HeldPresses {
  /** The presses, in order. */
  readonly presses: HeldPress[];
  /** Set by the app once it has acted on them: later presses are its own. */
  ready: boolean;
  /** Shows a held press on the first frame at once, where it can (set by its painter). */
  onPress?: (key: string) => void;
}

declare global {
  interface Window {
    chimewellHeldPresses?: HeldPresses;
  }
}

const SHORTCUT_CLASS = 'cw-shortcut';

/**
 * A button's key on the home screen, the same on the first frame and on the app's draw of it,
 * whatever either shows: a shortcut by its place among the shortcuts (its duration may differ),
 * any other button by its name.
 */
export function pressKey(button: Element, root: Element): string {
  if (button.classList.contains(SHORTCUT_CLASS))
    return `shortcut ${[...root.getElementsByClassName(SHORTCUT_CLASS)].indexOf(button)}`;
  return button.getAttribute('aria-label') ?? '';
}

/**
 * Holds the presses on the first frame's buttons until the app has acted on them. Runs in the
 * page's head, before the first frame's markup is parsed, so that no press can come first. Until
 * then a click on a button of the root is the held press's alone: the app, once drawn, meets it
 * in order with those before. A grey button of the timer screen is `aria-disabled`, not
 * disabled, so it takes its click too: the start button that a held shortcut will have enabled.
 */
export function holdPresses(): void {
  const held: HeldPresses = { presses: [], ready: false };
  window.chimewellHeldPresses = held;
  document.addEventListener(
    'click',
    (event) => {
      const root = document.getElementById('root');
      if (held.ready || window.chimewellHeldPresses !== held) return;
      if (root === null || !(event.target instanceof Element)) return;
      const button = event.target.closest('button');
      if (button === null || !root.contains(button)) return;
      event.stopPropagation();
      const key = pressKey(button, root);
      held.presses.push({ key, name: button.getAttribute('aria-label') });
      held.onPress?.(key);
    },
    { capture: true },
  );
}
