// The book browser's book bar: one button per book on the left edge, its writer's name turned to read upwards.
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { common, green } from '@mui/material/colors';
import type { BookNames } from '../db_helper/records.ts';
import { useScreenSize } from '../ui/useScreenSize.ts';

export const BOOK_BAR_WIDTH = 55;

interface BookBarProps {
  books: readonly BookNames[] | undefined;
  current: number;
  onChoose: (bookId: number) => void;
}

/** One book: outlined in dark green while current, filled dark green otherwise. */
function buildRotatedBox(book: BookNames, current: boolean, onChoose: (bookId: number) => void) {
  return (
    <ButtonBase
      key={book.bid}
      aria-pressed={current}
      onClick={() => onChoose(book.bid)}
      sx={{
        flexShrink: 0,
        width: 40,
        py: 1.5,
        // Vertical text turned half round reads from bottom to top.
        writingMode: 'vertical-rl',
        transform: 'rotate(180deg)',
        borderRadius: '8px',
        border: '2px solid',
        borderColor: current ? green[900] : 'transparent',
        bgcolor: current ? 'transparent' : green[900],
        color: current ? green[900] : common.white,
        fontWeight: current ? 700 : 400,
        fontSize: 14,
        whiteSpace: 'nowrap',
      }}
    >
      {book.bk_writer}
    </ButtonBase>
  );
}

export function BookBar({ books, current, onChoose }: BookBarProps) {
  const { H } = useScreenSize();
  return (
    <Box
      component="nav"
      aria-label="Books"
      sx={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: BOOK_BAR_WIDTH, bgcolor: green[100] }}
    >
      <Box
        sx={{
          mt: '30px',
          height: Math.max(0, H - 150),
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1,
        }}
      >
        {books ? (
          books.map((book) => buildRotatedBox(book, book.bid === current, onChoose))
        ) : (
          <CircularProgress size={24} aria-label="Loading" />
        )}
      </Box>
    </Box>
  );
}
