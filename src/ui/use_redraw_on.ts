import { useCallback, useRef, useSyncExternalStore } from 'react';

/** Anything that announces its changes to listeners. */
export interface ChangeSource {
  subscribe(listener: () => void): () => void;
}

/**
 * Redraws the calling component whenever one of the sources announces a change. The snapshot is
 * a counter of announcements only: the component reads what it shows from the sources afresh.
 */
export function useRedrawOn(
  first: ChangeSource,
  second?: ChangeSource,
  third?: ChangeSource,
): void {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const announce = (): void => {
        version.current += 1;
        onChange();
      };
      const unsubscribes = [first, second, third].map((source) => source?.subscribe(announce));
      return () => {
        for (const unsubscribe of unsubscribes) unsubscribe?.();
      };
    },
    [first, second, third],
  );
  useSyncExternalStore(subscribe, () => version.current);
}
