/*
 * Drives DocumentPageVisibility with an EventTarget that sets its state before it dispatches
 * visibilitychange, since the listener is told nothing and reads isHidden() again during the
 * event.
 */
import { describe, expect, it } from 'vitest';
import { DocumentPageVisibility } from './document_page_visibility';

class FakeDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
  show(state: DocumentVisibilityState): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('DocumentPageVisibility', () => {
  it('reports each change of the document until unsubscribed', () => {
    const page = new FakeDocument();
    const visibility = new DocumentPageVisibility(page);
    const seen: boolean[] = [];
    const unsubscribe = visibility.subscribe(() => seen.push(visibility.isHidden()));

    page.show('hidden');
    page.show('visible');
    unsubscribe();
    // This change comes after unsubscribe, so `seen` stays at two entries, while isHidden() still
    // reads the document.
    page.show('hidden');

    expect(seen).toEqual([true, false]);
    expect(visibility.isHidden()).toBe(true);
  });
});
