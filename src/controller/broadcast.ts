/** The listening side of a broadcast. */
export interface BroadcastStream<T> {
  /** Subscribes `listener` to every value sent from now on; the result unsubscribes it. */
  listen(listener: (value: T) => void): () => void;
}

interface Subscription<T> {
  readonly listener: (value: T) => void;
  active: boolean;
}

/**
 * A channel to any number of listeners. A value reaches each listener after the sender has
 * returned, in the order sent; a listener gets the values sent while it is subscribed.
 */
export class Broadcast<T> implements BroadcastStream<T> {
  private subscriptions: Subscription<T>[] = [];

  listen(listener: (value: T) => void): () => void {
    const subscription: Subscription<T> = { listener, active: true };
    this.subscriptions = [...this.subscriptions, subscription];
    return () => {
      subscription.active = false;
      this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
    };
  }

  send(value: T): void {
    // One task per listener, so that a listener that throws does not silence the others.
    for (const subscription of this.subscriptions) {
      queueMicrotask(() => {
        if (subscription.active) subscription.listener(value);
      });
    }
  }
}
