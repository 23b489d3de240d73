// The app bar's inline search: the field that replaces the title, and the toggle icon (rubric lists, reader, bookmarks).
import CancelIcon from '@mui/icons-material/Cancel';
import SearchIcon from '@mui/icons-material/Search';
import { Box, IconButton, InputBase, Typography } from '@mui/material';
import { common } from '@mui/material/colors';
import { useLayoutEffect, useRef } from 'react';
import { useLocation } from 'react-router';
import { routeTitle } from '../routeTitles.ts';
import type { SearchToggle } from './useSearchToggle.ts';
import { VISUALLY_HIDDEN } from './visuallyHidden.ts';

interface SearchTitleFieldProps {
  search: SearchToggle;
  /** the field's hint, also its accessible name */
  hint?: string;
  iconSize?: number;
}

/**
 * White magnifier and a borderless white field that takes the focus as search mode begins. Escape does what the
 * cancel icon does: it clears the text, then leaves search mode. The screen's title stays as its heading, out of
 * sight, so that a screen reader still finds the screen's name.
 */
export function SearchTitleField({ search, hint = 'Search...', iconSize = 22 }: SearchTitleFieldProps) {
  const location = useLocation();
  const title = routeTitle(location.pathname, new URLSearchParams(location.search));
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, width: '100%', color: common.white }}>
      {title !== '' && (
        <Typography component="h1" sx={VISUALLY_HIDDEN}>
          {title}
        </Typography>
      )}
      <SearchIcon sx={{ fontSize: iconSize }} />
      <InputBase
        autoFocus
        fullWidth
        placeholder={hint}
        value={search.searchText}
        onChange={(event) => search.setSearchText(event.target.value)}
        onKeyDown={(event) => {
          if (event.key !== 'Escape') return;
          event.preventDefault();
          search.toggle();
        }}
        inputProps={{ 'aria-label': hint, enterKeyHint: 'search' }}
        sx={{
          color: common.white,
          fontSize: 18,
          '& input::placeholder': { color: common.white, opacity: 1 },
        }}
      />
    </Box>
  );
}

/** Takes the focus back when search mode ends with the focus in the field, which goes with it. */
export function SearchToggleAction({ search }: { search: SearchToggle }) {
  const button = useRef<HTMLButtonElement>(null);
  const wasSearching = useRef(search.searching);
  useLayoutEffect(() => {
    const left = wasSearching.current && !search.searching;
    wasSearching.current = search.searching;
    const active = document.activeElement;
    if (left && (active === null || active === document.body)) button.current?.focus();
  }, [search.searching]);
  return (
    <IconButton
      ref={button}
      color="inherit"
      aria-label={search.searching ? 'Cancel search' : 'Search'}
      onClick={search.toggle}
    >
      {search.searching ? <CancelIcon /> : <SearchIcon />}
    </IconButton>
  );
}
