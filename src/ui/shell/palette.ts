export type ThemeMode = 'light' | 'dark';

/** Fill and label colours of one kind of button. */
export interface ButtonShade {
  fill: string;
  /** The fill under a hovering mouse, and while pressed. */
  hover: string;
  label: string;
}

/**
 * Every colour role of the app in one theme, read by the stylesheets as CSS custom properties
 * (`paletteCssVariables`), so that one role has one colour on every screen.
 */
export interface Palette {
  /** Behind every screen. */
  background: string;
  /** Dialogs, menus and other raised surfaces. */
  surface: string;
  text: string;
  /** Secondary text: descriptions, hints. */
  textSecondary: string;
  /** Lines between list entries and around fields. */
  divider: string;
  /** The shade laid over the screen behind a modal dialog. */
  scrim: string;
  /** The title bar and the profile bar, under `barText`. */
  bar: string;
  barText: string;
  /** Behind the bar text: an entry of the open profile list under the mouse, and the selected one. */
  barHover: string;
  barSelected: string;
  /** Filled duration and control buttons. */
  primary: ButtonShade;
  /** The ending-time button. */
  endingTime: ButtonShade;
  disabled: ButtonShade;
  /** The display while it shows an ending time. */
  endingText: string;
  /** Text buttons, switches, radio marks and the selected entry on a raised surface. */
  accent: string;
  /** The tint behind a selected or hovered entry of a list. */
  selected: string;
  /** The keyboard focus ring. */
  focusRing: string;
  /** The tooltip's fill and text. */
  tooltip: string;
  tooltipText: string;
}

const white = '#FFFFFF';
const ink = 'rgba(0, 0, 0, 0.87)';
// Enabled buttons are blue, and the ending-time button orange, under white labels in both
// themes: the Material blue and orange at their usual weights fall below 4.5:1 under white
// (#2196F3 3.1:1, #E65100 3.8:1), so both fill with deeper shades of the same hues.
const blue: ButtonShade = { fill: '#1976D2', hover: '#1565C0', label: white };
const orange: ButtonShade = { fill: '#C2410C', hover: '#9A3412', label: white };

export const palettes: Readonly<Record<ThemeMode, Palette>> = {
  light: {
    background: white,
    surface: white,
    text: ink,
    textSecondary: 'rgba(0, 0, 0, 0.6)',
    divider: 'rgba(0, 0, 0, 0.12)',
    scrim: 'rgba(0, 0, 0, 0.5)',
    bar: '#1976D2',
    barText: white,
    // Darker than the bar, not lighter: white on any lighter blue falls below 4.5:1.
    barHover: '#1565C0',
    barSelected: '#0D47A1',
    primary: blue,
    endingTime: orange,
    disabled: { fill: '#E0E0E0', hover: '#E0E0E0', label: '#616161' },
    endingText: '#C2410C',
    accent: '#1565C0',
    selected: 'rgba(25, 118, 210, 0.12)',
    focusRing: ink,
    tooltip: '#616161',
    tooltipText: white,
  },
  dark: {
    background: '#000000',
    surface: '#1E1E1E',
    text: white,
    textSecondary: 'rgba(255, 255, 255, 0.7)',
    divider: 'rgba(255, 255, 255, 0.12)',
    scrim: 'rgba(0, 0, 0, 0.6)',
    bar: '#212121',
    barText: white,
    barHover: '#333333',
    barSelected: '#454545',
    primary: blue,
    endingTime: orange,
    disabled: { fill: '#424242', hover: '#424242', label: '#BDBDBD' },
    // On black the orange fill reaches only 4.1:1 as text; the lighter step reads.
    endingText: '#FFA726',
    accent: '#90CAF9',
    selected: 'rgba(144, 202, 249, 0.16)',
    focusRing: white,
    tooltip: '#E0E0E0',
    tooltipText: ink,
  },
};

/** The palette's colours as the CSS custom properties that the stylesheets read. */
export function paletteCssVariables(palette: Palette): Record<string, string> {
  return {
    '--cw-background': palette.background,
    '--cw-surface': palette.surface,
    '--cw-text': palette.text,
    '--cw-text-secondary': palette.textSecondary,
    '--cw-divider': palette.divider,
    '--cw-scrim': palette.scrim,
    '--cw-bar': palette.bar,
    '--cw-bar-text': palette.barText,
    '--cw-bar-hover': palette.barHover,
    '--cw-bar-selected': palette.barSelected,
    '--cw-primary': palette.primary.fill,
    '--cw-primary-hover': palette.primary.hover,
    '--cw-primary-label': palette.primary.label,
    '--cw-ending': palette.endingTime.fill,
    '--cw-ending-hover': palette.endingTime.hover,
    '--cw-ending-label': palette.endingTime.label,
    '--cw-disabled': palette.disabled.fill,
    '--cw-disabled-label': palette.disabled.label,
    '--cw-ending-text': palette.endingText,
    '--cw-accent': palette.accent,
    '--cw-selected': palette.selected,
    '--cw-focus': palette.focusRing,
    '--cw-tooltip': palette.tooltip,
    '--cw-tooltip-text': palette.tooltipText,
  };
}
