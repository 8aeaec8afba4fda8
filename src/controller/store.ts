/** Called after a change; reads what it needs from the store itself. */
export type StoreListener = () => void;

/** What React's useSyncExternalStore and every other reader of a store needs. */
export interface ReadableStore {
  /** Calls `listener` synchronously after every change from now on; the result unsubscribes it. */
  subscribe(listener: StoreListener): () => void;
  /** A number that is new after every change, so that a reader can tell whether to look again. */
  getSnapshot(): number;
}

/**
 * The one way state announces change here: controllers and the dialog stack extend it and call
 * `notify` after each change. Readers then read the store's own fields; the snapshot is only the
 * change count. A listener unsubscribed during a notification is not called after it.
 */
export class Store implements ReadableStore {
  private listeners: readonly StoreListener[] = [];
  private version = 0;

  subscribe(listener: StoreListener): () => void {
    // Wrapped, so that the same function subscribed twice is two subscriptions.
    const entry: StoreListener = () => listener();
    this.listeners = [...this.listeners, entry];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== entry);
    };
  }

  getSnapshot(): number {
    return this.version;
  }

  protected notify(): void {
    this.version += 1;
    const listeners = this.listeners;
    for (const listener of listeners) {
      if (this.listeners.includes(listener)) listener();
    }
  }
}

/**
 * A store that watches its source only while anyone listens: `watch` runs at the first
 * subscription and `unwatch` when the last one ends, so that nothing is left attached.
 */
export abstract class WatchingStore extends Store {
  private listening = 0;

  protected abstract watch(): void;
  protected abstract unwatch(): void;

  override subscribe(listener: StoreListener): () => void {
    if (this.listening === 0) this.watch();
    this.listening += 1;
    const unsubscribe = super.subscribe(listener);
    let subscribed = true;
    return () => {
      if (!subscribed) return;
      subscribed = false;
      unsubscribe();
      this.listening -= 1;
      if (this.listening === 0) this.unwatch();
    };
  }
}

/** The listening side of a value channel. */
export interface ValueStream<T> {
  /** Subscribes `listener` to every value sent from now on; the result unsubscribes it. */
  listen(listener: (value: T) => void): () => void;
}

/**
 * A store that carries a value with each change, delivered late: a value reaches each listener
 * after the sender has returned, in the order sent, to the listeners subscribed when it was sent.
 */
export class Channel<T> extends Store implements ValueStream<T> {
  private sent: { readonly value: T } | undefined;

  send(value: T): void {
    this.sent = { value };
    this.notify();
  }

  listen(listener: (value: T) => void): () => void {
    let active = true;
    const unsubscribe = this.subscribe(() => {
      const sent = this.sent;
      if (sent === undefined) return;
      // One task per listener and value, so that a listener that throws does not silence the
      // others and a listener always finds the sender's change complete.
      queueMicrotask(() => {
        if (active) listener(sent.value);
      });
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }
}
