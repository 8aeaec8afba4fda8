import type { DeferredAdapter } from './deferred_adapter';

/** The names of the methods of `T` that answer with a promise. */
export type AsyncMethodOf<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

type Method = (...args: unknown[]) => unknown;

const adapters = new WeakMap<object, DeferredAdapter<unknown>>();

/**
 * A stand-in for an adapter whose code comes later: each of its asynchronous `methods` waits for
 * the adapter, then is the adapter's own, in the order the calls came. `own` holds the members
 * that answer at once (a subscription, a measurement), written over `later` by hand.
 */
export function forwarder<T, K extends AsyncMethodOf<T>, O extends object = object>(
  later: DeferredAdapter<T>,
  methods: readonly K[],
  own?: O,
): Pick<T, K> & O {
  const standIn: Record<PropertyKey, unknown> = { ...own };
  for (const method of methods) {
    standIn[method] = (...args: unknown[]) =>
      later.call((adapter) => (adapter[method] as Method).apply(adapter, args) as Promise<unknown>);
  }
  adapters.set(standIn, later as DeferredAdapter<unknown>);
  return standIn as Pick<T, K> & O;
}

/**
 * Subscribes on the adapter once it is loaded; the returned end follows the subscription there.
 * The end of a subscription never taken (its adapter failed to load) does nothing.
 */
export function subscribeLater<T, S>(
  later: DeferredAdapter<T>,
  subscribe: (adapter: T) => S,
  end: (subscription: S) => void,
): () => void {
  let subscription: { readonly taken: S } | undefined;
  later.use((adapter) => {
    subscription = { taken: subscribe(adapter) };
  });
  return () =>
    later.use(() => {
      if (subscription !== undefined) end(subscription.taken);
    });
}

/** The adapter behind `facility` where it is a stand-in, loaded where it is not yet; else itself. */
export function adapterBehind(facility: object): Promise<unknown> {
  return adapters.get(facility)?.loaded() ?? Promise.resolve(facility);
}
