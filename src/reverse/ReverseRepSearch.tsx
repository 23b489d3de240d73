// The full-screen search page of the remedy list: abbreviations containing the typed text, the text in bold.

import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import {
  AppBar,
  Box,
  Card,
  CardActionArea,
  Dialog,
  IconButton,
  InputBase,
  Toolbar,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import type { Books } from '../db_helper/records.ts';
import { CardList } from '../ui/CardList.tsx';
import { failedRead } from '../ui/failedRead.ts';
import { HighlightedText } from '../ui/HighlightedText.tsx';
import { LoadingView } from '../ui/LoadingView.tsx';
import { ReadFailure } from '../ui/ReadFailure.tsx';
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

function Suggestions({ query, bi, onOpenRemedy }: ReverseRepSearchProps) {
  const enabled = query.length >= MIN_QUERY;
  const found = useReverseRepSearch(query, bi, enabled);
  if (!enabled) return null;
  const failure = failedRead(found);
  if (failure) return <ReadFailure failure={failure} />;
  if (!found.data) return <LoadingView />;
  return (
    <CardList label="Suggestions">
      {found.data.map((remedy) => (
        <Card key={remedy._id} component="li" sx={{ flexShrink: 0 }}>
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
        </Card>
      ))}
    </CardList>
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
      <AppBar position="static" color="inherit" elevation={1} sx={{ backgroundColor: 'background.paper' }}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" aria-label="Back" onClick={onClose}>
            <ArrowBackIcon />
          </IconButton>
          <InputBase
            autoFocus
            fullWidth
            placeholder="Search"
            value={query}
            onChange={(event) => change(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') setSubmitted(true);
            }}
            inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search' }}
            sx={{ fontSize: 18 }}
          />
          <IconButton
            edge="end"
            aria-label={query === '' ? 'Close' : 'Clear'}
            onClick={() => (query === '' ? onClose() : change(''))}
          >
            <ClearIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      {!submitted && <Suggestions {...props} />}
    </Dialog>
  );
}
