import { ENDING_CLASS, LONG_TEXT_CLASS, LONG_TEXT_LENGTH } from '../ui/home/display_size';
import type { FirstScreen } from './first_screen';

// As the shortcut button sets a long label a size smaller.
const LONG_LABEL_LENGTH = 8;
const LONG_LABEL_CLASS = 'cw-shortcut--long';
const SHADES = ['cw-shade-primary', 'cw-shade-ending', 'cw-shade-disabled'];

/**
 * Sets the prerendered home screen in `root` to a screen, as often as asked: its texts and
 * attributes only. Undefined for markup of another shape, which is left as it is.
 */
export function firstFramePainter(root: HTMLElement): ((screen: FirstScreen) => void) | undefined {
  const display = root.querySelector<HTMLElement>('[role="timer"]');
  const figures = display?.querySelector('span');
  const controls = [...root.querySelectorAll<HTMLButtonElement>('.cw-controls button')];
  const shortcuts = [...root.querySelectorAll<HTMLButtonElement>('.cw-shortcut')];
  const [start, pause, stop] = controls;
  if (
    display === null ||
    figures === null ||
    figures === undefined ||
    start === undefined ||
    pause === undefined ||
    stop === undefined ||
    controls.length !== 3
  )
    return undefined;
  // Grey as the prerendered start button is grey: a fresh install has nothing to start.
  const grey = greyOf(start);
  // Every duration button of a fresh install points at the long-press hint.
  const hint = shortcuts[0]?.getAttribute('aria-describedby') ?? null;

  return (screen) => {
    if (shortcuts.length !== screen.shortcuts.length) return;
    figures.textContent = screen.display.text;
    display.setAttribute('aria-label', screen.display.semanticLabel);
    display.classList.toggle(LONG_TEXT_CLASS, screen.display.text.length >= LONG_TEXT_LENGTH);
    display.classList.toggle(ENDING_CLASS, screen.showsEndingTime);

    grey(start, !screen.canStart, 'cw-shade-primary');
    grey(pause, !screen.canPause, 'cw-shade-primary');
    grey(stop, !screen.canStop, 'cw-shade-primary');
    const last = shortcuts.length - 1;
    screen.shortcuts.forEach((shortcut, index) => {
      const button = shortcuts[index];
      if (button === undefined) return;
      button.setAttribute('aria-label', shortcut.a11yLabel);
      grey(button, shortcut.grey, index === last ? 'cw-shade-ending' : 'cw-shade-primary');
      if (index === last) return;
      // The ending-time button keeps its alarm clock; a duration button shows its label.
      button.textContent = shortcut.label ?? '';
      button.classList.toggle(LONG_LABEL_CLASS, (shortcut.label ?? '').length >= LONG_LABEL_LENGTH);
      if (shortcut.grey || hint === null) button.removeAttribute('aria-describedby');
      else button.setAttribute('aria-describedby', hint);
    });
  };
}

type Greying = (button: HTMLButtonElement, grey: boolean, shade: string) => void;

/** Greys a button, or gives it its `shade`, the way `sample`, a grey button, is grey. */
function greyOf(sample: HTMLButtonElement): Greying {
  const byAria = sample.getAttribute('aria-disabled') === 'true';
  return (button, grey, shade) => {
    button.classList.remove(...SHADES);
    button.classList.add(grey ? 'cw-shade-disabled' : shade);
    if (byAria) {
      if (grey) button.setAttribute('aria-disabled', 'true');
      else button.removeAttribute('aria-disabled');
    } else {
      button.disabled = grey;
    }
  };
}
