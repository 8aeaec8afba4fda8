import type { RefusedOutput } from '../ports/speech_allowance';

/**
 * The page's record of speech and sound the browser refused for want of the user's interaction.
 * The speech engine and the keep-alive sound are made apart from the speech allowance, each
 * where its code loads, yet the allowance must hear of what they were refused: they meet here,
 * one record per page, as the page's user activation is one.
 */
export class PageRefusals {
  private listeners: readonly ((what: RefusedOutput) => void)[] = [];

  /** Tells every listener that the browser refused `what`. */
  report(what: RefusedOutput): void {
    for (const listener of this.listeners) listener(what);
  }

  /** Hears every refusal from now on; the result stops it. */
  subscribe(listener: (what: RefusedOutput) => void): () => void {
    const entry = (what: RefusedOutput): void => listener(what);
    this.listeners = [...this.listeners, entry];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== entry);
    };
  }
}

/** The one record of this page. */
export const pageRefusals = new PageRefusals();
