/** The presses that the page took before the app's code had come. */
export interface HeldPresses {
  /** The indexes, among the root's buttons, of the buttons pressed, in order. */
  readonly presses: number[];
  /** Set by the app once it draws: later presses are its own. */
  ready: boolean;
}

declare global {
  interface Window {
    chimewellHeldPresses?: HeldPresses;
  }
}

/**
 * Holds the presses on the first frame's buttons until the app is there to act on them. Runs in
 * the page's head, before the first frame's markup is parsed, so that no press can come first.
 */
export function holdPresses(): void {
  const held: HeldPresses = { presses: [], ready: false };
  window.chimewellHeldPresses = held;
  document.addEventListener(
    'click',
    (event) => {
      const root = document.getElementById('root');
      if (held.ready || root === null || !(event.target instanceof Element)) return;
      const pressed = event.target.closest('button');
      if (pressed === null || !root.contains(pressed)) return;
      held.presses.push([...root.querySelectorAll('button')].indexOf(pressed));
    },
    { capture: true },
  );
}
