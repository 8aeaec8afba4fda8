export type ThemeMode = 'light' | 'dark';

/** Fill and label colours of one kind of button. */
export interface ButtonShade {
  fill: string;
  /** The fill under a hovering mouse, and while pressed. */
  hover: string;
  label: string;
}

/**
 * Every colour role of the app in one theme. The home screen's plain elements read it as CSS
 * custom properties, the MUI screens through the theme built from it, so that one role has one
 * colour on every screen.
 */
export interface Palette {
  /** Behind every screen. */
  background: string;
  /** Dialogs, menus and other raised surfaces. */
  surface: string;
  text: string;
  /** Secondary text: descriptions, hints. */
  textSecondary: string;
  /** The title bar and the profile bar, under `barText`. */
  bar: string;
  barText: string;
  /** Filled duration and control buttons, switches and the dialogs' buttons. */
  primary: ButtonShade;
  /** The ending-time button, and the display while it shows an ending time (`endingTime.fill`). */
  endingTime: ButtonShade;
  disabled: ButtonShade;
  /** The keyboard focus ring. */
  focusRing: string;
  /** The tooltip's fill and text. */
  tooltip: string;
  tooltipText: string;
}

const white = '#FFFFFF';
const ink = 'rgba(0, 0, 0, 0.87)';

// The Material blue and orange at their usual weights fall below 4.5:1 under white labels
// (#2196F3 3.1:1, #E65100 3.8:1), so the light theme fills with deeper shades of the same hues;
// the dark theme fills with lighter ones under dark labels, which also read as text on its
// dark background, where the deep shades would not.
export const palettes: Readonly<Record<ThemeMode, Palette>> = {
  light: {
    background: white,
    surface: white,
    text: ink,
    textSecondary: 'rgba(0, 0, 0, 0.6)',
    bar: '#1976D2',
    barText: white,
    primary: { fill: '#1976D2', hover: '#1565C0', label: white },
    endingTime: { fill: '#C2410C', hover: '#9A3412', label: white },
    disabled: { fill: '#E0E0E0', hover: '#E0E0E0', label: '#616161' },
    focusRing: ink,
    tooltip: '#616161',
    tooltipText: white,
  },
  dark: {
    background: '#121212',
    surface: '#1E1E1E',
    text: white,
    textSecondary: 'rgba(255, 255, 255, 0.7)',
    bar: '#1565C0',
    barText: white,
    primary: { fill: '#64B5F6', hover: '#90CAF9', label: ink },
    endingTime: { fill: '#FFA726', hover: '#FFB74D', label: ink },
    disabled: { fill: '#424242', hover: '#424242', label: '#BDBDBD' },
    focusRing: white,
    tooltip: '#E0E0E0',
    tooltipText: ink,
  },
};

/** The palette's colours as the CSS custom properties that the stylesheet reads. */
export function paletteCssVariables(palette: Palette): Record<string, string> {
  return {
    '--cw-background': palette.background,
    '--cw-text': palette.text,
    '--cw-bar': palette.bar,
    '--cw-bar-text': palette.barText,
    '--cw-primary': palette.primary.fill,
    '--cw-primary-hover': palette.primary.hover,
    '--cw-primary-label': palette.primary.label,
    '--cw-ending': palette.endingTime.fill,
    '--cw-ending-hover': palette.endingTime.hover,
    '--cw-ending-label': palette.endingTime.label,
    '--cw-disabled': palette.disabled.fill,
    '--cw-disabled-label': palette.disabled.label,
    '--cw-focus': palette.focusRing,
    '--cw-tooltip': palette.tooltip,
    '--cw-tooltip-text': palette.tooltipText,
  };
}
