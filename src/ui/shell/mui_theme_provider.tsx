import { ThemeProvider } from '@mui/material/styles';
import { useMemo } from 'react';
import type { ReactNode } from 'react';
import type { ThemeMode } from './palette';
import { createAppTheme } from './theme';

/** MUI's theme for the screens and dialogs drawn with it; loaded with the first of them. */
export default function MuiThemeProvider({
  mode,
  children,
}: {
  mode: ThemeMode;
  children: ReactNode;
}) {
  const theme = useMemo(() => createAppTheme(mode), [mode]);
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
