// The remedy search over one book: a full-screen page with suggestions while typing and results on submit.

import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import { AppBar, Box, Card, CardActionArea, IconButton, InputBase, Toolbar, Typography } from '@mui/material';
import { common } from '@mui/material/colors';
import { type ReactNode, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import type { Books } from '../db_helper/records.ts';
import { ROUTES, routeUrl } from '../routes.ts';
import { CardList } from '../ui/CardList.tsx';
import { failedRead } from '../ui/failedRead.ts';
import { HighlightedText } from '../ui/HighlightedText.tsx';
import { LoadingView } from '../ui/LoadingView.tsx';
import { ReadFailure } from '../ui/ReadFailure.tsx';
import { useRestoreFocus } from '../ui/useRestoreFocus.ts';
import { useBookIndex } from './queries.ts';

/** Suggestions need two characters, results one more. */
const SUGGEST_FROM = 2;
const RESULTS_FROM = 3;

type View = 'suggestions' | 'results';

interface MatchListProps {
  query: string;
  bi: number;
  label: string;
  minLength: number;
  /** `first` is true for the first tile */
  drawTile: (remedy: Books, first: boolean) => ReactNode;
}

/** The book's remedies whose name contains the query ("%" and "_" act as wildcards), in name order. */
function MatchList({ query, bi, label, minLength, drawTile }: MatchListProps) {
  const long = query.length >= minLength;
  const matches = useBookIndex(`%${query}`, bi, long);
  if (!long) return null;
  const failure = failedRead(matches);
  if (failure) return <ReadFailure failure={failure} />;
  if (!matches.data) return <LoadingView />;
  return (
    <CardList label={label}>
      {matches.data.map((remedy, index) => (
        <Card key={remedy._id} component="li">
          {drawTile(remedy, index === 0)}
        </Card>
      ))}
    </CardList>
  );
}

const TILE_SX = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-start',
  gap: 2,
  px: 2,
  py: 1.5,
} as const;

interface MedicalSearchDelegateProps {
  /** the book to search in */
  bi: number;
  onClose: () => void;
}

/**
 * Mounted while the page is open, so that each opening starts with an empty query. Escape closes it, and the
 * focus goes back to the control that opened it.
 */
export function MedicalSearchDelegate({ bi, onClose }: MedicalSearchDelegateProps) {
  const navigate = useNavigate();
  const field = useRef<HTMLInputElement>(null);
  const page = useRef<HTMLDivElement>(null);
  const [query, setQuery] = useState('');
  const [view, setView] = useState<View>('suggestions');
  useRestoreFocus();

  const showResults = (text: string) => {
    setQuery(text);
    setView('results');
    // Off the field, so that a touch keyboard goes away, onto the page until the first result takes it.
    page.current?.focus();
  };

  const buildLeading = () => (
    <IconButton color="inherit" edge="start" aria-label="Back" onClick={onClose}>
      <ArrowBackIcon />
    </IconButton>
  );

  const buildActions = () => (
    <IconButton
      color="inherit"
      aria-label={query === '' ? 'Close' : 'Clear'}
      onClick={() => {
        if (query === '') return onClose();
        setQuery('');
        setView('suggestions');
        field.current?.focus();
      }}
    >
      <ClearIcon />
    </IconButton>
  );

  const buildSuggestions = () => (
    <MatchList
      query={query}
      bi={bi}
      label="Suggestions"
      minLength={SUGGEST_FROM}
      drawTile={(remedy) => (
        <CardActionArea sx={TILE_SX} onClick={() => showResults(remedy.rem_name)}>
          <SearchIcon color="action" />
          <Typography sx={{ color: 'text.primary', overflowWrap: 'anywhere' }}>
            <HighlightedText source={remedy.rem_name} query={query} />
          </Typography>
        </CardActionArea>
      )}
    />
  );

  const buildResults = () => (
    <MatchList
      // Its own tiles, not the suggestions' redrawn, so that the first one takes the focus as it comes.
      key="results"
      query={query}
      bi={bi}
      label="Results"
      minLength={RESULTS_FROM}
      drawTile={(remedy, first) => (
        <CardActionArea
          // Submitting leaves the field for the results: the keyboard goes on from the first.
          autoFocus={first}
          sx={TILE_SX}
          onClick={() =>
            navigate(routeUrl(ROUTES.remdetail, { v1: String(remedy._id), v2: remedy.rem_name }))
          }
        >
          <Typography sx={{ flex: 1, overflowWrap: 'anywhere' }}>{remedy.rem_name}</Typography>
          <ChevronRightIcon />
        </CardActionArea>
      )}
    />
  );

  return (
    <Box
      ref={page}
      tabIndex={-1}
      role="dialog"
      aria-modal="true"
      aria-label="Remedy search"
      onKeyDown={(event) => {
        if (event.key === 'Escape') onClose();
      }}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: (theme) => theme.zIndex.modal,
        bgcolor: 'background.default',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <AppBar position="static">
        <Toolbar sx={{ gap: 1 }}>
          {buildLeading()}
          <InputBase
            inputRef={field}
            autoFocus
            fullWidth
            placeholder="Search"
            value={query}
            onChange={(event) => {
              setQuery(event.target.value);
              setView('suggestions');
            }}
            onKeyDown={(event) => {
              if (event.key !== 'Enter') return;
              // The first result takes the focus at once: the same key must not go on to press it.
              event.preventDefault();
              showResults(query);
            }}
            inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search', type: 'search' }}
            sx={{
              color: common.white,
              fontSize: 18,
              '& input::placeholder': { color: common.white, opacity: 0.8 },
              '& input::-webkit-search-cancel-button': { display: 'none' },
            }}
          />
          {buildActions()}
        </Toolbar>
      </AppBar>
      {view === 'suggestions' ? buildSuggestions() : buildResults()}
    </Box>
  );
}
