// A search whose results come a page at a time, the next page fetched as the list nears its
// end. The directory and the library search differ only in the rules given here.
import { useEffect, useState, useSyncExternalStore } from 'react';

/** Fetches one page of a search; pages count from 0. */
export type PageFetcher<T> = (page: number) => Promise<T[]>;

export interface PagingRules<T> {
  /** A next page is asked for when less content than this remains below the visible part. */
  thresholdPx: number;
  /** Whether a next page that came back is the last one. */
  endsPaging(page: readonly T[]): boolean;
  /**
   * A new search empties the list and counts as loading at once; otherwise the shown list
   * stays until the new first page arrives, and a failed first page leaves it standing.
   */
  clearOnSearch: boolean;
}

/** The results of one search and where its paging stands. */
export interface Listing<T> {
  results: readonly T[];
  /** A page is under way (with `clearOnSearch`, the first page too). */
  loading: boolean;
  /** The paging has ended; only a new search starts it again. */
  endReached: boolean;
  /** The page that the next scroll-triggered request asks for. */
  nextPage: number;
}

interface CurrentListing<T> extends Listing<T> {
  /** Tells one search's listing from the next one's. */
  readonly id: number;
  readonly fetchPage: PageFetcher<T> | null;
}

/** What remains of a scrolled list below its visible part, never below 0. */
export function remainingExtent(element: { scrollHeight: number; clientHeight: number; scrollTop: number }): number {
  return Math.max(0, element.scrollHeight - element.clientHeight - element.scrollTop);
}

/**
 * The newest search wins: a first page of a replaced search is dropped, and a next page
 * joins only the listing it was asked for. Each next page goes out once; a failed one ends
 * its loading, so the next scroll near the end asks again.
 */
export class PagedSearch<T> {
  private listing: CurrentListing<T> = { id: 0, fetchPage: null, results: [], loading: false, endReached: false, nextPage: 0 };
  private newestSearch = 0;
  private closed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly rules: PagingRules<T>) {}

  get current(): Listing<T> {
    return this.listing;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): Listing<T> => this.listing;

  /**
   * Starts a new search with `fetchPage` for all its pages. Resolves when its first page is
   * shown (or dropped for a newer search); rejects when that page fails.
   */
  async search(fetchPage: PageFetcher<T>): Promise<void> {
    const id = ++this.newestSearch;
    if (this.rules.clearOnSearch) this.set({ id, fetchPage, results: [], loading: true, endReached: false, nextPage: 1 });
    const results = await fetchPage(0);
    if (id !== this.newestSearch) return;
    this.set({ id, fetchPage, results, loading: false, endReached: false, nextPage: 1 });
  }

  /** The scroll listener: asks for the next page when the end is near. */
  onScroll(remaining: number): void {
    if (remaining >= this.rules.thresholdPx) return;
    void this.loadNextPage();
  }

  async loadNextPage(): Promise<void> {
    const asked = this.listing;
    if (asked.fetchPage === null || asked.loading || asked.endReached) return;
    this.set({ ...asked, loading: true });
    let page: T[];
    try {
      page = await asked.fetchPage(asked.nextPage);
    } catch {
      this.update(asked.id, (listing) => ({ ...listing, loading: false }));
      return;
    }
    this.update(asked.id, (listing) => ({
      ...listing,
      results: [...listing.results, ...page],
      loading: false,
      endReached: this.rules.endsPaging(page),
      nextPage: listing.nextPage + 1,
    }));
  }

  /** The page is on screen (again). */
  open(): void {
    this.closed = false;
  }

  /** The page has closed: answers that arrive later change nothing. */
  close(): void {
    this.closed = true;
  }

  private update(id: number, change: (listing: CurrentListing<T>) => CurrentListing<T>): void {
    if (this.listing.id === id) this.set(change(this.listing));
  }

  private set(listing: CurrentListing<T>): void {
    if (this.closed) return;
    this.listing = listing;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A paged search owned by the calling page, and its current listing. */
export function usePagedSearch<T>(rules: PagingRules<T>): [PagedSearch<T>, Listing<T>] {
  const [paged] = useState(() => new PagedSearch(rules));
  useEffect(() => {
    paged.open();
    return () => paged.close();
  }, [paged]);
  const listing = useSyncExternalStore(paged.subscribe, paged.snapshot);
  return [paged, listing];
}
