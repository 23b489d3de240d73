// The remedy search over one book: a full-screen page with suggestions while typing and results on submit.

import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import SearchIcon from '@mui/icons-material/Search';
import { Box, CardActionArea, Typography } from '@mui/material';
import { type ReactNode, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import type { Books } from '../db_helper/records.ts';
import { ROUTES, routeUrl } from '../routes.ts';
import { HighlightedText } from '../ui/HighlightedText.tsx';
import { SearchPageBar } from '../ui/SearchPageBar.tsx';
import { useRestoreFocus } from '../ui/useRestoreFocus.ts';
import { RemedyWindow } from './RemedyWindow.tsx';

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

/** A suggestion's or a result's height before it is measured. */
const TILE_HEIGHT = 48;

/**
 * The book's remedies whose name contains the query ("%" and "_" act as wildcards), in name order; the names are
 * matched and counted by the database, and only the tiles in view are read.
 */
function MatchList({ query, bi, label, minLength, drawTile }: MatchListProps) {
  if (query.length < minLength) return null;
  return (
    <RemedyWindow
      source={{ prefix: `%${query}`, bookId: bi }}
      label={label}
      rowHeight={TILE_HEIGHT}
      drawTile={(remedy, index) => drawTile(remedy, index === 0)}
      resetKey={query}
    />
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
  // Whether the first result took the focus: drawn again after a scroll back up, it must not take it twice.
  const firstFocused = useRef(false);
  const [query, setQuery] = useState('');
  const [view, setView] = useState<View>('suggestions');
  useRestoreFocus();

  const showResults = (text: string) => {
    firstFocused.current = false;
    setQuery(text);
    setView('results');
    // Off the field, so that a touch keyboard goes away, onto the page until the first result takes it.
    page.current?.focus();
  };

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
          autoFocus={first && !firstFocused.current}
          onFocus={() => {
            if (first) firstFocused.current = true;
          }}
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
      <SearchPageBar
        fieldRef={field}
        query={query}
        onQueryChange={(text) => {
          setQuery(text);
          setView('suggestions');
        }}
        onSubmit={() => showResults(query)}
        onClose={onClose}
        onClear={() => {
          setQuery('');
          setView('suggestions');
          field.current?.focus();
        }}
      />
      {view === 'suggestions' ? buildSuggestions() : buildResults()}
    </Box>
  );
}
