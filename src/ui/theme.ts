import { blue, grey, orange } from '@mui/material/colors';
import { createTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';

export type ThemeMode = 'light' | 'dark';

/** Fill and label colours of one kind of button. */
export interface ButtonShade {
  fill: string;
  hover: string;
  label: string;
}

/** The colours of the timer screen, in one theme. */
export interface TimerShades {
  duration: ButtonShade;
  endingTime: ButtonShade;
  disabled: ButtonShade;
  /** The display's colour while it shows an ending time. */
  displayTarget: string;
  /** Behind the whole home screen. */
  background: string;
  appBar: string;
}

// The Material blue and orange at their usual weights fall below 4.5:1 under white labels
// (#2196F3 3.1:1, #E65100 3.8:1), so filled shapes use deeper shades of the same hues.
const fillBlue: ButtonShade = { fill: blue[800], hover: blue[900], label: '#FFFFFF' };
const fillOrange: ButtonShade = { fill: '#C2410C', hover: '#9A3412', label: '#FFFFFF' };

const shades: Record<ThemeMode, TimerShades> = {
  light: {
    duration: fillBlue,
    endingTime: fillOrange,
    disabled: { fill: grey[300], hover: grey[300], label: grey[700] },
    displayTarget: '#C2410C',
    background: '#FFFFFF',
    appBar: blue[700],
  },
  dark: {
    duration: fillBlue,
    endingTime: fillOrange,
    disabled: { fill: grey[800], hover: grey[800], label: grey[400] },
    displayTarget: orange[400],
    background: '#000000',
    appBar: grey[900],
  },
};

export function timerShades(mode: ThemeMode): TimerShades {
  return shades[mode];
}

/**
 * The app's theme on the Material blue swatch, in the device's brightness. The swatch's middle
 * blue (#2196F3) reaches only 3.1:1 against white, under white text and as text on white
 * alike, so the light theme leads with the next darker step (#1976D2, 4.6:1) and the dark theme
 * with a lighter one (#64B5F6) under dark text, which reads on dark surfaces and dialogs too.
 */
export function createAppTheme(mode: ThemeMode): Theme {
  return createTheme({
    palette:
      mode === 'light'
        ? {
            mode,
            primary: {
              main: blue[700],
              light: blue[500],
              dark: blue[800],
              contrastText: '#FFFFFF',
            },
          }
        : {
            mode,
            primary: {
              main: blue[300],
              light: blue[200],
              dark: blue[500],
              contrastText: 'rgba(0, 0, 0, 0.87)',
            },
          },
  });
}
