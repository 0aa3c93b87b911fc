/*
 * Drives the search page through its debounce, its handling of results and its clear button. Each
 * case opens the page with a search function as the route argument, types by replacing the field's
 * whole text, and moves a fake clock by hand. What the search was asked and what the page shows
 * are then checked separately, since a text may be shown in the field without ever being searched.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../backend/screen';
import { Navigator } from '../navigation/Navigator';
import { SearchPage } from './SearchPage';

// Fake timers must be in place before the page sets its debounce timer; real ones would leave
// `wait` without effect.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function openSearch(argument: unknown): HTMLInputElement {
  render(<Navigator home={<p>home</p>} routes={new Map([['/SearchPage', SearchPage]])} />);
  act(() => void navigatorKey.current?.pushNamed('/SearchPage', argument));
  return screen.getByRole('textbox', { name: 'Ara' });
}

/** What the field holds after each key, as typing gives it. */
const type = (field: HTMLInputElement, text: string) => fireEvent.change(field, { target: { value: text } });
/**
 * Timers fire inside act, so the state they set is rendered before the next expectation.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/** A search function that shows what it was asked. */
const echo = () => vi.fn((query: string) => <p>results for {query}</p>);

describe('SearchPage', () => {
  it('searches once, 500 ms after the last key, for the whole text', () => {
    const search = echo();
    const field = openSearch(search);

    type(field, 'm');
    wait(300);
    type(field, 'ma');
    // The second key comes at 300 ms, so its search is due at 800. This stops at 799, well past
    // the 500 at which the first key's timer would have fired.
    wait(499);
    expect(search).not.toHaveBeenCalled();
    wait(1);

    expect(search.mock.calls).toEqual([['ma']]);
    expect(screen.getByText('results for ma')).toBeInTheDocument();
  });

  it('keeps the last result for a text of one character and when the search fails', () => {
    const search = vi.fn((query: string) => {
      if (query === 'bad') throw new Error('search failed');
      return <p>results for {query}</p>;
    });
    const field = openSearch(search);
    type(field, 'kitap');
    wait(500);

    // One character never reaches the search function, while "bad" reaches it and throws; both
    // leave the earlier result on the page.
    type(field, 'k');
    wait(500);
    type(field, 'bad');
    wait(500);

    expect(search.mock.calls.map(([query]) => query)).toEqual(['kitap', 'bad']);
    expect(screen.getByText('results for kitap')).toBeInTheDocument();
  });

  it('clears the result when the search returns nothing', () => {
    // Null is a valid answer and replaces the old result, unlike a throw, which keeps it.
    const search = vi.fn((query: string) => (query === 'none' ? null : <p>results for {query}</p>));
    const field = openSearch(search);
    type(field, 'ab');
    wait(500);
    type(field, 'none');
    wait(500);

    expect(screen.queryByText(/results for/)).toBeNull();
  });

  it('clear empties the field, but a pending search still runs and its result stays', () => {
    const search = echo();
    const field = openSearch(search);
    type(field, 'ders');
    wait(100);

    fireEvent.click(screen.getByRole('button', { name: 'Temizle' }));
    expect(field).toHaveValue('');
    expect(field).toHaveFocus();
    expect(field.selectionStart).toBe(0);
    // 100 ms have passed since the key, so 400 more reach the 500 at which the pending search runs
    // with the text typed before the clearing.
    wait(400);

    expect(search.mock.calls).toEqual([['ders']]);
    expect(screen.getByText('results for ders')).toBeInTheDocument();
  });

  it('cancels a pending search when the page closes', () => {
    const search = echo();
    const field = openSearch(search);
    type(field, 'ders');

    // Popping unmounts the page, whose effect clean-up clears the timer.
    act(() => navigatorKey.current?.pop());
    wait(500);

    expect(search).not.toHaveBeenCalled();
  });

  it('shows only the search bar when its argument is no function', () => {
    const field = openSearch('not a function');
    type(field, 'ders');
    wait(500);

    expect(field).toHaveValue('ders');
    expect(screen.getByRole('main')).toBeEmptyDOMElement();
  });
});
