/**
 * Code fetched when first needed: one load for every caller, and once it has come, at hand
 * without waiting, so that a dialog whose code is here opens in the same task as its press.
 */
export interface LazyModule<M> {
  /**
   * Starts loading, or returns the load already started. A failed load is forgotten, so that
   * the next call (back online, say) tries again.
   */
  load(): Promise<M>;
  /** The module once it has loaded; undefined before. */
  readonly loaded: M | undefined;
}

export function lazyModule<M>(fetch: () => Promise<M>): LazyModule<M> {
  let loading: Promise<M> | undefined;
  let loaded: M | undefined;
  return {
    load: () => {
      loading ??= fetch().then(
        (module) => {
          loaded = module;
          return module;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    get loaded() {
      return loaded;
    },
  };
}
