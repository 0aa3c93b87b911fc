/*
 * Plays one whole search through a small stateful page: open the bar, type, submit, close. The
 * page owns the query and the searching flag, and the bar only reports back through callbacks, so
 * each step relies on the render caused by the one before.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageScaffold } from './PageScaffold';
import { SearchAppBar } from './SearchAppBar';

/** A list page's frame: the title bar with a search button, or the search bar. */
function SearchingPage({ onSubmit }: { onSubmit?: (text: string) => void }) {
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  // Clears the query along with the flag; otherwise the page would go on showing a search whose
  // field is gone.
  const close = () => {
    setSearching(false);
    setQuery('');
  };
  return (
    <PageScaffold
      subtitle="Kulüpler"
      actions={<button onClick={() => setSearching(true)}>search</button>}
      appBar={searching ? <SearchAppBar value={query} onChange={setQuery} onClose={close} onSubmit={onSubmit} /> : undefined}
    >
      <p>query: {query}</p>
    </PageScaffold>
  );
}

describe('SearchAppBar', () => {
  it('replaces the title bar with a focused search field, and its leading button ends the search', () => {
    const onSubmit = vi.fn();
    render(<SearchingPage onSubmit={onSubmit} />);
    fireEvent.click(screen.getByRole('button', { name: 'search' }));

    const field = screen.getByRole('textbox', { name: 'Ara' });
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('placeholder', 'Ara');
    expect(field).toHaveAttribute('enterkeyhint', 'search');
    expect(screen.queryByText('Kulüpler')).not.toBeInTheDocument();

    fireEvent.change(field, { target: { value: 'müz' } });
    expect(screen.getByText('query: müz')).toBeInTheDocument();
    // Enter submits the value prop, not the event's text, so the change above must already have
    // come back through the page's state as 'müz'.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledWith('müz');

    fireEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    expect(screen.getByText('Kulüpler')).toBeInTheDocument();
    // The text matcher trims white space, so this exact match on 'query:' holds only when the
    // query is empty again.
    expect(screen.getByText('query:')).toBeInTheDocument();
  });
});
