// What a screen shows in place of its list while the list's code or data is on its way: grey cards where the
// list will be, under the screen's app bar, so that no screen is ever blank.
import { Box, Skeleton } from '@mui/material';
import { useDatabaseStatus } from '../db_helper/useDatabaseStatus.ts';

/** More cards than a tall phone shows; the box clips the rest. */
const CARDS = 12;
const CARD_HEIGHT = 64;

export function LoadingView({ label = 'Loading' }: { label?: string }) {
  // While another tab holds the database nothing is loading: the app-wide notice says why, alone.
  const waiting = useDatabaseStatus().state === 'waiting';
  return (
    <Box
      role={waiting ? undefined : 'progressbar'}
      aria-label={waiting ? undefined : label}
      sx={{
        flex: 1,
        minHeight: 120,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        p: 1,
      }}
    >
      {!waiting &&
        Array.from({ length: CARDS }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the cards are all alike and never move
          <Skeleton key={index} variant="rounded" height={CARD_HEIGHT} sx={{ flexShrink: 0 }} />
        ))}
    </Box>
  );
}
