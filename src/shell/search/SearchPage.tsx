import { useEffect, useRef, useState, type ReactNode } from 'react';
import { faXmark } from '@fortawesome/free-solid-svg-icons/faXmark';
import IconButton from '@mui/material/IconButton';
import { navigatorKey } from '../../backend/screen';
import { PageScaffold } from '../common/PageScaffold';
import { SearchAppBar } from '../common/SearchAppBar';
import { fontAwesomeIcon } from '../menu/fontAwesomeIcon';
import { useRouteArguments } from '../navigation/Navigator';
import { inCurrentLanguage } from '../translate';

/** The route argument: turns a query into what the page shows, or nothing. */
export type SearchFunction = (query: string) => ReactNode;

export const SEARCH_DEBOUNCE_MS = 500;

const XmarkIcon = fontAwesomeIcon(faXmark);
const clearLabel = () => inCurrentLanguage({ tr: 'Temizle', en: 'Clear' });

export interface SearchPageState {
  query: string;
  searchResult: ReactNode;
  /** A change typed by the user: the search runs 500 ms after the last one. */
  onQueryChanged(text: string): void;
  /** Empties the field without counting as a change: a pending search still runs. */
  clearQuery(): void;
}

export function useSearchPageState(search: unknown): SearchPageState {
  const [query, setQuery] = useState('');
  const [searchResult, setSearchResult] = useState<ReactNode>(null);
  const debounceTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(debounceTimer.current), []);

  const runSearch = (text: string) => {
    if ([...text].length <= 1 || typeof search !== 'function') return;
    try {
      const result = (search as SearchFunction)(text);
      setSearchResult(() => result);
    } catch {
      // That search fails; the last result stays.
    }
  };

  return {
    query,
    searchResult,
    onQueryChanged(text) {
      setQuery(text);
      clearTimeout(debounceTimer.current);
      debounceTimer.current = setTimeout(() => runSearch(text), SEARCH_DEBOUNCE_MS);
    },
    clearQuery() {
      setQuery('');
    },
  };
}

/** The route "/SearchPage": a search bar over whatever the route argument returns. */
export function SearchPage() {
  const state = useSearchPageState(useRouteArguments<unknown>());
  return (
    <PageScaffold appBar={<SearchBar state={state} />}>{state.searchResult}</PageScaffold>
  );
}

function SearchBar({ state }: { state: SearchPageState }) {
  const input = useRef<HTMLInputElement>(null);
  const clear = () => {
    state.clearQuery();
    const field = input.current;
    if (field === null) return;
    field.focus();
    field.setSelectionRange(0, 0);
  };
  return (
    <SearchAppBar
      value={state.query}
      onChange={state.onQueryChanged}
      onClose={() => void navigatorKey.current?.maybePop()}
      inputRef={input}
      actions={
        <IconButton color="inherit" aria-label={clearLabel()} onClick={clear}>
          <XmarkIcon />
        </IconButton>
      }
    />
  );
}
