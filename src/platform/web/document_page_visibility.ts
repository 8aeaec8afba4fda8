import type { PageVisibility } from '../ports/page_visibility';

/** The part of the document this reads. */
export type VisibilityDocument = Pick<
  Document,
  'visibilityState' | 'addEventListener' | 'removeEventListener'
>;

/** The page's visibility as the browser (or the Android WebView) reports it. */
export class DocumentPageVisibility implements PageVisibility {
  constructor(private readonly page: VisibilityDocument = document) {}

  isHidden(): boolean {
    return this.page.visibilityState !== 'visible';
  }

  subscribe(listener: () => void): () => void {
    const handler = (): void => listener();
    this.page.addEventListener('visibilitychange', handler);
    return () => this.page.removeEventListener('visibilitychange', handler);
  }
}
