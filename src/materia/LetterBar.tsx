// The book browser's letter bar: the initial letters of the current book's remedies, in letter order.
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { lightGreen } from '@mui/material/colors';
import type { Books } from '../db_helper/records.ts';

const TILE_SX = {
  flexShrink: 0,
  minWidth: 34,
  height: 30,
  px: 1,
  borderRadius: '8px',
  bgcolor: lightGreen[50],
  fontSize: 16,
} as const;

/** `letters` are letter-index records: each holds its upper-cased letter in `rem_name`. */
export function LetterBar({
  letters,
  onChoose,
}: {
  letters: readonly Books[] | undefined;
  onChoose: (letter: string) => void;
}) {
  return (
    <Box
      role="toolbar"
      aria-label="Letters"
      sx={{
        flexShrink: 0,
        height: 38,
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {letters ? (
        letters.map(({ rem_name: letter }) => (
          <ButtonBase key={letter} sx={TILE_SX} onClick={() => onChoose(letter)}>
            {letter}
          </ButtonBase>
        ))
      ) : (
        <CircularProgress size={24} aria-label="Loading" sx={{ mx: 'auto' }} />
      )}
    </Box>
  );
}
