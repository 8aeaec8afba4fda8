import type { PageVisibility } from '../../src/platform/ports/page_visibility';

/** A page the test hides and shows. */
export class FakePageVisibility implements PageVisibility {
  private hidden = false;
  private readonly listeners = new Set<() => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  isHidden(): boolean {
    return this.hidden;
  }

  subscribe(listener: () => void): () => void {
    const entry = (): void => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    for (const listener of [...this.listeners]) listener();
  }
}
