import type { ReactNode, Ref } from 'react';
import ArrowBack from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Toolbar from '@mui/material/Toolbar';
import { translate } from '../translate';

export interface SearchAppBarProps {
  value: string;
  onChange(text: string): void;
  /** The leading button: ends the search (or leaves the page). */
  onClose(): void;
  /** The keyboard's search key. */
  onSubmit?(text: string): void;
  /** Buttons after the field. */
  actions?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
}

/**
 * The bar that replaces a page's app bar while it searches (`PageScaffold`'s `appBar`):
 * white with grey icons, a leading button and a borderless field that takes the focus.
 */
export function SearchAppBar({ value, onChange, onClose, onSubmit, actions, inputRef }: SearchAppBarProps) {
  return (
    <AppBar position="relative" sx={{ backgroundColor: 'white', color: 'grey.600', pt: 'env(safe-area-inset-top)', zIndex: 2 }}>
      <Toolbar disableGutters sx={{ minHeight: { xs: 56 }, height: 56, gap: 1, px: 0.5 }}>
        <IconButton color="inherit" aria-label={translate('BackTitle')} onClick={onClose}>
          <ArrowBack />
        </IconButton>
        <InputBase
          autoFocus
          inputRef={inputRef}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') onSubmit?.(value);
          }}
          placeholder={translate('Search')}
          inputProps={{ enterKeyHint: 'search', 'aria-label': translate('Search') }}
          sx={{ flex: 1, minWidth: 0, backgroundColor: 'white', fontSize: 20, color: 'text.primary' }}
        />
        {actions}
      </Toolbar>
    </AppBar>
  );
}

/** The magnifier among a page's app-bar actions that starts its search. */
export function SearchActionButton({ onClick }: { onClick(): void }) {
  return (
    <IconButton color="inherit" aria-label={translate('Search')} onClick={onClick}>
      <SearchIcon />
    </IconButton>
  );
}
