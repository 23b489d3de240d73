// The full-screen search page of the remedy list: abbreviations containing the typed text, the text in bold.

import SearchIcon from '@mui/icons-material/Search';
import { Box, CardActionArea, Dialog, Typography } from '@mui/material';
import { useState } from 'react';
import type { Books } from '../db_helper/records.ts';
import { HighlightedText } from '../ui/HighlightedText.tsx';
import { MatchCards } from '../ui/MatchCards.tsx';
import { SearchPageBar } from '../ui/SearchPageBar.tsx';
import { useReverseRepSearch } from './queries.ts';

/** Suggestions start at this many typed characters. */
const MIN_QUERY = 2;

interface ReverseRepSearchProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /** the book whose remedies are searched */
  readonly bi: number;
  /** the query belongs to the screen, so that it is there again when the user comes back to the page */
  readonly query: string;
  readonly onQueryChange: (query: string) => void;
  readonly onOpenRemedy: (remedy: Books) => void;
}

const remedyKey = (remedy: Books) => remedy._id;

function Suggestions({ query, bi, onOpenRemedy }: ReverseRepSearchProps) {
  const enabled = query.length >= MIN_QUERY;
  const found = useReverseRepSearch(query, bi, enabled);
  if (!enabled) return null;
  return (
    <MatchCards
      read={found}
      matchKey={remedyKey}
      label="Suggestions"
      drawTile={(remedy) => (
        <CardActionArea
          onClick={() => onOpenRemedy(remedy)}
          sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1 }}
        >
          <SearchIcon sx={{ color: 'text.secondary' }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ color: 'text.primary', whiteSpace: 'pre-wrap' }}>
              <HighlightedText source={remedy.shortname} query={query} />
            </Typography>
            <Typography variant="body2" sx={{ color: 'text.secondary' }}>
              {remedy.rem_name}
            </Typography>
          </Box>
        </CardActionArea>
      )}
    />
  );
}

export function ReverseRepSearch(props: ReverseRepSearchProps) {
  const { open, onClose, query, onQueryChange } = props;
  // Submitting shows the results view, which is empty here; typing again brings the suggestions back.
  const [submitted, setSubmitted] = useState(false);
  const change = (text: string) => {
    setSubmitted(false);
    onQueryChange(text);
  };
  return (
    <Dialog
      fullScreen
      open={open}
      onClose={onClose}
      slotProps={{ paper: { 'aria-label': 'Search remedies' } }}
    >
      <SearchPageBar
        query={query}
        onQueryChange={change}
        onSubmit={() => setSubmitted(true)}
        onClose={onClose}
        onClear={() => change('')}
      />
      {!submitted && <Suggestions {...props} />}
    </Dialog>
  );
}
