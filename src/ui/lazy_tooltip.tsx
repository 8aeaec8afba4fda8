import { lazy, Suspense } from 'react';
import type { ReactElement } from 'react';

// The tooltip brings the positioning engine along: it follows the first screen instead of
// holding it up. Until it has arrived the button stands alone, named all the same.
const Tooltip = lazy(() => import('@mui/material/Tooltip'));

export interface LazyTooltipProps {
  title: string;
  children: ReactElement;
}

/** MUI's Tooltip, loaded after start-up. */
export function LazyTooltip({ title, children }: LazyTooltipProps) {
  return (
    <Suspense fallback={children}>
      <Tooltip title={title}>{children}</Tooltip>
    </Suspense>
  );
}
