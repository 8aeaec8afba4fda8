import { useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import type { ReadableStore } from '../../controller/store';

/** As many stores as one component listens to. */
const MOST_STORES = 3;

/**
 * The one way the UI reads a store: redraws the calling component after every change of any of
 * `stores`, and the component then reads what it shows from the stores themselves. With `read`,
 * it redraws only when what `read` yields has changed (compared with Object.is; give a string or
 * another plain value), and yields it.
 */
export function useStore(stores: ReadableStore | readonly ReadableStore[]): number;
export function useStore<T>(stores: ReadableStore | readonly ReadableStore[], read: () => T): T;
export function useStore<T>(
  stores: ReadableStore | readonly ReadableStore[],
  read?: () => T,
): T | number {
  const list: readonly ReadableStore[] = isList(stores) ? stores : [stores];
  if (list.length > MOST_STORES) throw new RangeError(`At most ${MOST_STORES} stores at once`);
  const [first, second, third] = list;
  // Without `read`, the sum of the change counts: it grows with every change of any store.
  const snapshot = (): T | number =>
    read === undefined
      ? [first, second, third].reduce((sum, store) => sum + (store?.getSnapshot() ?? 0), 0)
      : read();
  const value = snapshot();
  // What this draw showed and how to read it again, for the listener between draws.
  const latestRef = useRef({ value, snapshot });
  useLayoutEffect(() => {
    latestRef.current = { value, snapshot };
  });
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => {
    const check = (): void => {
      if (!Object.is(latestRef.current.snapshot(), latestRef.current.value)) redraw(undefined);
    };
    const unsubscribes = [first, second, third].map((store) => store?.subscribe(check));
    // A change between the draw and the subscription would otherwise go unseen.
    check();
    return () => {
      for (const unsubscribe of unsubscribes) unsubscribe?.();
    };
  }, [first, second, third]);
  return value;
}

function isList(
  stores: ReadableStore | readonly ReadableStore[],
): stores is readonly ReadableStore[] {
  return Array.isArray(stores);
}
