// The search of a list page that filters a list it already holds.
import { useState } from 'react';

/** A list page's search: the searching flag, the query, the whole list and the shown list. */
export interface SearchState<T> {
  isSearching: boolean;
  query: string;
  /** Null until the list has been loaded. */
  allItems: T[] | null;
  shownItems: T[] | null;
}

export function initialSearchState<T>(): SearchState<T> {
  return { isSearching: false, query: '', allItems: null, shownItems: null };
}

/** Ends the search: no flag, no query, and the shown list is the whole list itself. */
export function closeSearch<T>(state: SearchState<T>): SearchState<T> {
  return { ...state, isSearching: false, query: '', shownItems: state.allItems };
}

/** The filter test of the list pages: plain, locale-independent lower-casing on both sides. */
export function containsIgnoringCase(text: string | null | undefined, query: string): boolean {
  return (text ?? '').toLowerCase().includes(query.toLowerCase());
}

export interface SearchStateHook<T> extends SearchState<T> {
  openSearch(): void;
  closeSearch(): void;
  /** Sets the query and shows the items of the whole list that `matches` it, in order. */
  onQueryChanged(text: string): void;
  /** A freshly loaded list: it becomes the whole list and the shown list. */
  setAllItems(items: T[]): void;
}

/** The state of a list page's search; `matches` tells whether an item answers a query. */
export function useSearchState<T>(matches: (item: T, query: string) => boolean): SearchStateHook<T> {
  const [state, setState] = useState<SearchState<T>>(initialSearchState);
  return {
    ...state,
    openSearch: () => setState((current) => ({ ...current, isSearching: true })),
    closeSearch: () => setState(closeSearch),
    onQueryChanged: (text) =>
      setState((current) => ({
        ...current,
        query: text,
        shownItems: current.allItems?.filter((item) => matches(item, text)) ?? current.shownItems,
      })),
    setAllItems: (items) => setState((current) => ({ ...current, allItems: items, shownItems: items })),
  };
}
