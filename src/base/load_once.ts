/** A load shared by every caller, kept once it has succeeded and forgotten when it fails. */
export interface LoadOnce<T> {
  /**
   * Starts the load, or returns the one already started. A failed load is forgotten, so that the
   * next call (back online, say) tries again.
   */
  load(): Promise<T>;
  /** What the load gave, once it has succeeded; undefined before. */
  readonly loaded: T | undefined;
}

/**
 * What a load's owner hears of its outcome: after `loaded` is set or the failure forgotten, and
 * before any caller of `load()` does, so that a caller retrying at once starts a new load.
 */
export interface LoadOutcome<T> {
  onLoaded?(value: T): void;
  onFailed?(error: unknown): void;
}

/** `load`, run once for every caller until it fails; a load that throws at once has failed. */
export function loadOnce<T>(load: () => PromiseLike<T>, outcome: LoadOutcome<T> = {}): LoadOnce<T> {
  let loading: Promise<T> | undefined;
  let loaded: T | undefined;
  return {
    load: () => {
      loading ??= started(load).then(
        (value) => {
          loaded = value;
          outcome.onLoaded?.(value);
          return value;
        },
        (error: unknown) => {
          loading = undefined;
          outcome.onFailed?.(error);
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

/** The promise of `load`, rejected where it throws at once. */
function started<T>(load: () => PromiseLike<T>): Promise<T> {
  try {
    // A native promise is taken as it is: its outcome is heard in the same microtask.
    return Promise.resolve(load());
  } catch (error) {
    return Promise.reject(error);
  }
}
