import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { WatchingStore } from '../../controller/store';
import { palettes } from './palette';
import type { Palette, ThemeMode } from './palette';

const DARK_QUERY = '(prefers-color-scheme: dark)';

/** The device's light or dark setting, followed as it changes. */
export class ColourScheme extends WatchingStore {
  private readonly _query: MediaQueryList | undefined;
  private readonly _onChange = (): void => this.notify();

  constructor(window: Window) {
    super();
    // Some environments have no media queries at all: the light theme then.
    this._query =
      typeof window.matchMedia === 'function' ? window.matchMedia(DARK_QUERY) : undefined;
  }

  get mode(): ThemeMode {
    return this._query?.matches === true ? 'dark' : 'light';
  }

  // The device's setting is followed while anyone listens, and no longer.
  protected override watch(): void {
    this._query?.addEventListener('change', this._onChange);
  }

  protected override unwatch(): void {
    this._query?.removeEventListener('change', this._onChange);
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
