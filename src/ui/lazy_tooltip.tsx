import { lazy, Suspense, useLayoutEffect, useRef } from 'react';
import type { ReactElement, ReactNode, RefObject } from 'react';

// The tooltip brings the positioning engine along: it follows the first screen instead of
// holding it up. Until it has arrived the button stands alone, named all the same.
const Tooltip = lazy(() => import('@mui/material/Tooltip'));

export interface LazyTooltipProps {
  title: string;
  children: ReactElement;
}

/**
 * MUI's Tooltip, loaded after start-up. Its arrival replaces the bare button by the wrapped one;
 * a button that had the keyboard focus then hands it on to its replacement.
 */
export function LazyTooltip({ title, children }: LazyTooltipProps) {
  const place = useRef<HTMLSpanElement>(null);
  const hadFocus = useRef(false);
  return (
    // Takes no part in the layout; it only tells where the button is.
    <span ref={place} style={{ display: 'contents' }}>
      <Suspense
        fallback={
          <NoteFocusWhenGone placeRef={place} hadFocusRef={hadFocus}>
            {children}
          </NoteFocusWhenGone>
        }
      >
        <RefocusWhenShown placeRef={place} hadFocusRef={hadFocus}>
          <Tooltip title={title}>{children}</Tooltip>
        </RefocusWhenShown>
      </Suspense>
    </span>
  );
}

interface FocusHandoverProps {
  placeRef: RefObject<HTMLSpanElement | null>;
  hadFocusRef: RefObject<boolean>;
  children: ReactNode;
}

/** Notes, as the bare button goes and before its element leaves the page, whether it had focus. */
function NoteFocusWhenGone({ placeRef, hadFocusRef, children }: FocusHandoverProps) {
  useLayoutEffect(
    () => () => {
      hadFocusRef.current = placeRef.current?.contains(document.activeElement) ?? false;
    },
    [placeRef, hadFocusRef],
  );
  return children;
}

/** Gives the focus to the wrapped button when the bare one that it replaced had it. */
function RefocusWhenShown({ placeRef, hadFocusRef, children }: FocusHandoverProps) {
  useLayoutEffect(() => {
    if (!hadFocusRef.current) return;
    hadFocusRef.current = false;
    placeRef.current?.querySelector<HTMLElement>('button, [tabindex]')?.focus();
  }, [placeRef, hadFocusRef]);
  return children;
}
