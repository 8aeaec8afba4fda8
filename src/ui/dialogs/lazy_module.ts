import { loadOnce, type LoadOnce } from '../../base/load_once';

/**
 * Code fetched when first needed: one load for every caller, and once it has come, at hand
 * without waiting (`loaded`), so that a dialog whose code is here opens in the same task as its
 * press. A failed load is forgotten, so that the next call (back online, say) tries again.
 */
export type LazyModule<M> = LoadOnce<M>;

export function lazyModule<M>(fetch: () => Promise<M>): LazyModule<M> {
  return loadOnce(fetch);
}
