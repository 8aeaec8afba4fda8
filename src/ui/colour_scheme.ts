import { createContext, useContext } from 'react';
import { Store } from '../controller/store';
import { palettes } from './palette';
import type { Palette, ThemeMode } from './palette';

const DARK_QUERY = '(prefers-color-scheme: dark)';

/** The device's light or dark setting, followed as it changes. */
export class ColourScheme extends Store {
  private _mode: ThemeMode;

  constructor(window: Window) {
    super();
    // Some environments have no media queries at all: the light theme then.
    const query =
      typeof window.matchMedia === 'function' ? window.matchMedia(DARK_QUERY) : undefined;
    this._mode = query?.matches === true ? 'dark' : 'light';
    query?.addEventListener('change', (event) => {
      this._mode = event.matches ? 'dark' : 'light';
      this.notify();
    });
  }

  get mode(): ThemeMode {
    return this._mode;
  }
}

/** The palette of the theme in use, for the elements that set a colour themselves. */
export const PaletteContext = createContext<{ mode: ThemeMode; palette: Palette }>({
  mode: 'light',
  palette: palettes.light,
});

export function usePalette(): { mode: ThemeMode; palette: Palette } {
  return useContext(PaletteContext);
}
