// The book browser's letter filter: the initial letters of the current book's remedies, in letter order, each
// listing the remedies it begins; one tab stop, whose letters the left and right arrows go through.
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { lightGreen } from '@mui/material/colors';
import type { Books } from '../db_helper/records.ts';
import { useRovingFocus } from '../ui/useRovingFocus.ts';

// 42 wide and 8 apart: each tile's touch area (48 × 48) ends before the next one's begins.
const TILE_SX = {
  flexShrink: 0,
  minWidth: 42,
  height: 30,
  px: 1,
  borderRadius: '8px',
  bgcolor: lightGreen[50],
  fontSize: 16,
} as const;

/** `letters` are letter-index records: each holds its upper-cased letter in `rem_name`. */
export function LetterFilterBar({
  letters,
  onChoose,
}: {
  letters: readonly Books[] | undefined;
  onChoose: (letter: string) => void;
}) {
  const roving = useRovingFocus(letters?.length ?? 0, 'horizontal');
  return (
    <Box
      role="toolbar"
      aria-label="Letters"
      onKeyDown={roving.onKeyDown}
      sx={{
        flexShrink: 0,
        // 38 high in the layout; the scroller reaches 5 px past it on both sides so as not to clip the
        // tiles' touch areas, and lies above its neighbours there
        height: 48,
        my: '-5px',
        position: 'relative',
        zIndex: 1,
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '4px',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {letters ? (
        letters.map(({ rem_name: letter }, index) => (
          <ButtonBase key={letter} {...roving.itemProps(index)} sx={TILE_SX} onClick={() => onChoose(letter)}>
            {letter}
          </ButtonBase>
        ))
      ) : (
        <CircularProgress size={24} aria-label="Loading" sx={{ mx: 'auto' }} />
      )}
    </Box>
  );
}
