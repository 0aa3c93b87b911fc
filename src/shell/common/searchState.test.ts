/*
 * Covers the search of a list page from the text test up to the hook. The pure functions are
 * called directly; the hook runs through renderHook, with containsIgnoringCase as its matcher and
 * act around each change of state.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { closeSearch, containsIgnoringCase, useSearchState } from './searchState';

describe('containsIgnoringCase', () => {
  it.each([
    ['Müzik Kulübü', 'müz', true],
    ['Müzik Kulübü', 'MÜZ', true],
    ['Ali', 'ali', true],
    ['ALİ', 'ali', true],
    ['IŞIK', 'işik', true],
    ['IŞIK', 'ışık', false],
    ['Bilişim', 'İ', false],
    ['Bilişim', 'I', true],
    ['Ayşe', '', true],
    [null, '', true],
    [undefined, 'a', false],
  ])('%j contains %j: %s', (text, query, expected) => {
    expect(containsIgnoringCase(text, query)).toBe(expected);
  });
});

describe('closeSearch', () => {
  it('ends the search and shows the whole list itself again', () => {
    const all = ['Müzik', 'Tiyatro'];
    const closed = closeSearch({ isSearching: true, query: 'müz', allItems: all, shownItems: ['Müzik'] });
    expect(closed).toEqual({ isSearching: false, query: '', allItems: all, shownItems: all });
    // The very same array, not an equal copy.
    expect(closed.shownItems).toBe(all);
  });
});

describe('useSearchState', () => {
  const search = () => renderHook(() => useSearchState<string>((item, query) => containsIgnoringCase(item, query))).result;

  it('filters the whole list in order on each change, and a new list shows whole', () => {
    const state = search();
    act(() => state.current.openSearch());
    act(() => state.current.onQueryChanged('a'));
    // With no list loaded there is nothing to filter, so the shown list stays null.
    expect(state.current).toMatchObject({ isSearching: true, query: 'a', shownItems: null });

    act(() => state.current.setAllItems(['Ali', 'Veli', 'Ayşe']));
    // The query is still "a", yet a new list is not filtered by it until the query next changes.
    expect(state.current.shownItems).toEqual(['Ali', 'Veli', 'Ayşe']);
    act(() => state.current.onQueryChanged('A'));
    expect(state.current.shownItems).toEqual(['Ali', 'Ayşe']);
    act(() => state.current.onQueryChanged('xyz'));
    expect(state.current.shownItems).toEqual([]);

    act(() => state.current.closeSearch());
    expect(state.current).toMatchObject({ isSearching: false, query: '', shownItems: ['Ali', 'Veli', 'Ayşe'] });
  });
});
