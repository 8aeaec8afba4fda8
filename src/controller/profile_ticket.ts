/**
 * The active profile as a screen showed it when it offered to change it (a dialog, a switch):
 * the change is made only while no other window has changed that profile or chosen another.
 */
export interface ProfileTicket {
  /** Whether the active profile is still the one that was shown. */
  isCurrent(): boolean;
  /** Calls `listener` once, when the ticket goes stale (at once if it is); the result stops it. */
  whenStale(listener: () => void): () => void;
}

/** Hands out tickets for the active profile and makes them all stale when it is replaced. */
export class ActiveProfileTickets {
  private _generation = 0;
  private _listeners = new Set<() => void>();

  ticket(): ProfileTicket {
    const generation = this._generation;
    return {
      isCurrent: () => generation === this._generation,
      whenStale: (listener) => {
        if (generation !== this._generation) {
          listener();
          return () => undefined;
        }
        // Wrapped, so that one listener given twice is told twice.
        const entry = (): void => listener();
        this._listeners.add(entry);
        return () => this._listeners.delete(entry);
      },
    };
  }

  /** Another window replaced the active profile: every ticket handed out so far is stale. */
  replaced(): void {
    this._generation += 1;
    const listeners = [...this._listeners];
    this._listeners.clear();
    for (const listener of listeners) listener();
  }
}
