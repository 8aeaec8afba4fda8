import { createTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import { palettes } from './palette';
import type { ThemeMode } from './palette';

export type { ThemeMode } from './palette';

/**
 * The MUI theme of the settings screen and the dialogs, from the same palette as the home
 * screen: the primary colour is the filled buttons' colour, the background the screens'.
 */
export function createAppTheme(mode: ThemeMode): Theme {
  const palette = palettes[mode];
  return createTheme({
    palette: {
      mode,
      primary: {
        main: palette.primary.fill,
        dark: palette.primary.hover,
        contrastText: palette.primary.label,
      },
      background: { default: palette.background, paper: palette.surface },
      text: { primary: palette.text, secondary: palette.textSecondary },
    },
  });
}
