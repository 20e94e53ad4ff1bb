import { Notifier } from './notifier';

/** Loads one page; `isCurrent()` turns false once the answer would be stale (restart, dispose). */
export type PageFetcher<T> = (pageKey: number, isCurrent: () => boolean) => Promise<T[]>;

export type PagingStatus =
  | 'firstPageLoading'
  | 'firstPageError'
  | 'noItemsFound'
  | 'ongoing'
  | 'newPageLoading'
  | 'newPageError'
  | 'completed';

/**
 * The items of an endless list loaded so far, the key of the next page (null once the last is in)
 * and the error of the last failed request. A page shorter than the page size is the last.
 * Answers that arrive after a restart or after dispose are dropped.
 */
export class PagingController<T> extends Notifier {
  items: T[] = [];
  nextPageKey: number | null = 0;
  error: unknown = null;
  private loading = false;
  private generation = 0;

  constructor(
    private readonly fetchPage: PageFetcher<T>,
    readonly pageSize: number,
  ) {
    super();
  }

  get status(): PagingStatus {
    const empty = this.items.length === 0;
    if (this.error !== null) return empty ? 'firstPageError' : 'newPageError';
    if (this.loading) return empty ? 'firstPageLoading' : 'newPageLoading';
    if (this.nextPageKey === null) return empty ? 'noItemsFound' : 'completed';
    return empty ? 'firstPageLoading' : 'ongoing';
  }

  /** Asks for the next page unless one is loading, the last is in, or the last request failed. */
  requestNextPage(): void {
    if (this.loading || this.error !== null || this.nextPageKey === null) return;
    void this.load(this.nextPageKey);
  }

  /** Forgets everything and asks again from the first page. */
  refresh(): void {
    this.generation += 1;
    this.items = [];
    this.nextPageKey = 0;
    this.error = null;
    this.loading = false;
    this.notifyListeners();
    this.requestNextPage();
  }

  /** Asks again for the page that failed. */
  retryLastFailedRequest(): void {
    this.error = null;
    this.notifyListeners();
    this.requestNextPage();
  }

  dispose(): void {
    this.generation += 1;
  }

  private async load(pageKey: number): Promise<void> {
    const generation = this.generation;
    const isCurrent = () => generation === this.generation;
    this.loading = true;
    this.notifyListeners();
    try {
      const page = await this.fetchPage(pageKey, isCurrent);
      if (!isCurrent()) return;
      this.items = [...this.items, ...page];
      this.nextPageKey = page.length < this.pageSize ? null : pageKey + 1;
    } catch (error) {
      if (!isCurrent()) return;
      this.error = error;
    }
    this.loading = false;
    this.notifyListeners();
  }
}
