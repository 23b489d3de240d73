// The book browser: choose a materia medica book, then a letter, then a remedy to read; or search the book.

import SearchIcon from '@mui/icons-material/Search';
import { Box, IconButton, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Books } from '../db_helper/records.ts';
import { BOOK_BAR_WIDTH, BookBar } from '../materia/BookBar.tsx';
import { LetterFilterBar } from '../materia/LetterFilterBar.tsx';
import { MedicalSearchDelegate } from '../materia/MedicalSearchDelegate.tsx';
import { useBookCount, useBooksName, useLetterIndex } from '../materia/queries.ts';
import { RemedyNameList } from '../materia/RemedyNameList.tsx';
import { ROUTES, routeUrl } from '../routes.ts';
import { groupedCount } from '../ui/counts.ts';
import { failedRead } from '../ui/failedRead.ts';
import { useKeptOverReload } from '../ui/navigation/useKeptOverReload.ts';
import { useOpenScreen } from '../ui/navigation/useOpenScreen.ts';
import { useRouteDialog } from '../ui/navigation/useRouteDialog.ts';
import { ReadFailure } from '../ui/ReadFailure.tsx';
import { ScreenScaffold } from '../ui/ScreenScaffold.tsx';
import { animateScrollTo, easeInBack } from '../ui/scrollAnimation.ts';
import { useScreenSize } from '../ui/useScreenSize.ts';

/** The book and the letter chosen, which a reload keeps. */
interface Shelf {
  readonly book: number;
  readonly letter: string;
}

/**
 * The kept value arrives as unknown, so its shape is checked before use. The null test is needed
 * because typeof null is also 'object'. Number.isInteger turns away undefined, NaN, 1.5 and the
 * string "3"; a book of 3 with the letter 'B' passes.
 */
function isShelf(value: unknown): value is Shelf {
  if (typeof value !== 'object' || value === null) return false;
  const { book, letter } = value as Partial<Shelf>;
  return Number.isInteger(book) && typeof letter === 'string';
}

export function MedicalBooksPage() {
  const { u } = useScreenSize();
  const openScreen = useOpenScreen();
  const searchPage = useRouteDialog('search');
  // read as the page goes, by then from the state of this render
  const kept = useKeptOverReload(
    'shelf',
    (): Shelf => ({ book: currentBook, letter: currentLetter }),
    isShelf,
  );
  // The kept shelf counts only as the starting value: a kept book 3 with letter 'C' opens there,
  // and with nothing kept the page starts at book 1, letter 'A'. The callback above names these
  // two constants before they are declared, which works only because it runs later; called during
  // the render at that point, it would throw.
  const [currentBook, setCurrentBook] = useState(kept?.book ?? 1);
  const [currentLetter, setCurrentLetter] = useState(kept?.letter ?? 'A');

  const books = useBooksName();
  // The count and the letter index follow the chosen book, so choosing another one asks for both
  // anew, while the chosen letter stays as it was.
  const count = useBookCount(currentBook);
  const letters = useLetterIndex(currentBook);
  // One failure stands for all three reads, and it replaces the remedy list only; the book bar and
  // the letters stay usable.
  const failure = failedRead(books, count, letters);
  // Empty while the books are still loading, and also when no book has the current bid.
  const headerText = books.data?.find((book) => book.bid === currentBook)?.bk_writer ?? '';

  const list = useRef<HTMLDivElement>(null);
  const stopScroll = useRef<(() => void) | null>(null);
  // The effect does nothing on mount and returns a cleanup. That cleanup looks up the ref when the
  // page goes, so it stops the latest animation and not one remembered from the first render.
  useEffect(() => () => stopScroll.current?.(), []);
  const chooseLetter = useCallback((letter: string) => {
    setCurrentLetter(letter);
    // A running scroll is stopped before the next begins, or two animations would move the same
    // list at once. Tapping the current letter again changes no state but still scrolls back. When
    // the list is not mounted, list.current is null and stopScroll becomes null too.
    stopScroll.current?.();
    // One second back to one pixel below the top, as the list has always been sent; a hand on the list stops it.
    stopScroll.current =
      list.current && animateScrollTo(list.current, 1, 1000, { easing: easeInBack, yieldToUser: true });
  }, []);
  const openRemedy = useCallback(
    (remedy: Books) =>
      openScreen(routeUrl(ROUTES.remdetail, { v1: String(remedy._id), v2: remedy.rem_name, v3: '' })),
    [openScreen],
  );

  // While the search is open, the page beneath is inert and takes neither focus nor taps. The
  // search stands outside that box, or it would be inert as well, and it is mounted only while
  // open. With display contents the wrapper adds no box of its own to the layout.
  return (
    <>
      <Box inert={searchPage.open} sx={{ display: 'contents' }}>
        <ScreenScaffold
          title="Materia Medica"
          actions={
            <IconButton color="inherit" aria-label="Search" onClick={searchPage.show}>
              <SearchIcon />
            </IconButton>
          }
        >
          <BookBar books={books.data} current={currentBook} onChoose={setCurrentBook} />
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              left: BOOK_BAR_WIDTH + 10,
              pt: '20px',
              pr: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
              gap: 1,
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, flexWrap: 'wrap', flexShrink: 0 }}>
              <Typography component="h2" sx={{ fontWeight: 700, fontSize: 2.6 * u }}>
                {headerText}
              </Typography>
              <Box
                role="status"
                sx={{ bgcolor: grey[200], borderRadius: '8px', px: 1.5, py: 0.5, fontSize: 1.4 * u }}
              >
                {`${groupedCount(count.data ?? 0)} Items`}
              </Box>
            </Box>
            <LetterFilterBar letters={letters.data} onChoose={chooseLetter} />
            {failure ? (
              <ReadFailure failure={failure} />
            ) : (
              <RemedyNameList
                letter={currentLetter}
                bookId={currentBook}
                onOpen={openRemedy}
                scroller={list}
              />
            )}
          </Box>
        </ScreenScaffold>
      </Box>
      {searchPage.open && <MedicalSearchDelegate bi={currentBook} onClose={searchPage.close} />}
    </>
  );
}
