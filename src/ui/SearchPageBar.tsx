// The app bar of a full-screen search page: back, the query field, and one control that clears the query or,
// once it is empty, closes the page. White on the app's green, as every other app bar.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ClearIcon from '@mui/icons-material/Clear';
import { AppBar, IconButton, InputBase, Toolbar } from '@mui/material';
import { common } from '@mui/material/colors';
import type { Ref } from 'react';

interface SearchPageBarProps {
  readonly query: string;
  readonly onQueryChange: (text: string) => void;
  /** Enter in the field */
  readonly onSubmit: () => void;
  /** back, and the control while the query is empty */
  readonly onClose: () => void;
  /** the control while the query holds text */
  readonly onClear: () => void;
  readonly fieldRef?: Ref<HTMLInputElement>;
}

const FIELD_PROPS = { 'aria-label': 'Search', enterKeyHint: 'search', type: 'search' } as const;

const FIELD_SX = {
  color: common.white,
  fontSize: 18,
  '& input::placeholder': { color: common.white, opacity: 0.8 },
  // the bar's own control clears the query
  '& input::-webkit-search-cancel-button': { display: 'none' },
} as const;

export function SearchPageBar({
  query,
  onQueryChange,
  onSubmit,
  onClose,
  onClear,
  fieldRef,
}: SearchPageBarProps) {
  return (
    <AppBar position="static">
      <Toolbar sx={{ gap: 1 }}>
        <IconButton color="inherit" edge="start" aria-label="Back" onClick={onClose}>
          <ArrowBackIcon />
        </IconButton>
        <InputBase
          inputRef={fieldRef}
          autoFocus
          fullWidth
          placeholder="Search"
          value={query}
          onChange={(event) => onQueryChange(event.target.value)}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            // What Enter shows may take the focus at once: the same key must not go on to press it.
            event.preventDefault();
            onSubmit();
          }}
          inputProps={FIELD_PROPS}
          sx={FIELD_SX}
        />
        <IconButton
          color="inherit"
          aria-label={query === '' ? 'Close' : 'Clear'}
          onClick={query === '' ? onClose : onClear}
        >
          <ClearIcon />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}
