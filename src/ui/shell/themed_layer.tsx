import { lazy, Suspense } from 'react';
import type { ReactNode } from 'react';
import { usePalette } from './colour_scheme';

// MUI and its styling engine stay off the start-up path: they arrive with the first screen or
// dialog that is drawn with them.
const MuiThemeProvider = lazy(() => import('./mui_theme_provider'));

/**
 * Draws `children`, which use MUI, in the MUI theme of the palette in use; `loading` stands in
 * for them until MUI has come.
 */
export function ThemedLayer({
  children,
  loading = null,
}: {
  children: ReactNode;
  loading?: ReactNode;
}) {
  const { mode } = usePalette();
  return (
    <Suspense fallback={loading}>
      <MuiThemeProvider mode={mode}>{children}</MuiThemeProvider>
    </Suspense>
  );
}
