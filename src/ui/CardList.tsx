// A scrolling column of cards: a plain list whose items the caller draws (chapters, suggestions, bookmarks).
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { tapActed } from './tapGuard.ts';

const CARD_LIST_SX = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  listStyle: 'none',
  m: 0,
  p: 1,
  display: 'flex',
  flexDirection: 'column',
  gap: 1,
  // A card clips its content (overflow hidden), so a flex item would shrink to nothing once the list outgrows
  // the screen: every card keeps its own height and the list scrolls instead.
  '& > *': { flexShrink: 0 },
} as const;

/** A tap on a card acts once: the list notes it after the card's own handler, however the card acts. */
export function CardList({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box component="ul" aria-label={label} onClick={tapActed} sx={CARD_LIST_SX}>
      {children}
    </Box>
  );
}
