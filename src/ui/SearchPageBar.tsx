// The app bar of a full-screen search page: back, the query field, and one control that clears the query or,
// once it is empty, closes the page.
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
  /** white on the app's green with a search box, or dark on the page's paper with a plain field */
  readonly look: 'green' | 'paper';
  readonly fieldRef?: Ref<HTMLInputElement>;
}

const LOOKS = {
  green: {
    bar: {},
    icons: 'inherit',
    field: { 'aria-label': 'Search', enterKeyHint: 'search', type: 'search' },
    fieldSx: {
      color: common.white,
      fontSize: 18,
      '& input::placeholder': { color: common.white, opacity: 0.8 },
      '& input::-webkit-search-cancel-button': { display: 'none' },
    },
    clearEdge: false,
  },
  paper: {
    bar: { color: 'inherit', elevation: 1, sx: { backgroundColor: 'background.paper' } },
    icons: 'default',
    field: { 'aria-label': 'Search', enterKeyHint: 'search' },
    fieldSx: { fontSize: 18 },
    clearEdge: 'end',
  },
} as const;

export function SearchPageBar({
  query,
  onQueryChange,
  onSubmit,
  onClose,
  onClear,
  look,
  fieldRef,
}: SearchPageBarProps) {
  const { bar, icons, field, fieldSx, clearEdge } = LOOKS[look];
  return (
    <AppBar position="static" {...bar}>
      <Toolbar sx={{ gap: 1 }}>
        <IconButton color={icons} edge="start" aria-label="Back" onClick={onClose}>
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
          inputProps={field}
          sx={fieldSx}
        />
        <IconButton
          color={icons}
          edge={clearEdge}
          aria-label={query === '' ? 'Close' : 'Clear'}
          onClick={query === '' ? onClose : onClear}
        >
          <ClearIcon />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}
