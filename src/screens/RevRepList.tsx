// The remedy list of a reverse repertory: abbreviations in order, a letter bar to jump by, and a search page.
import SearchIcon from '@mui/icons-material/Search';
import { Avatar, Box, Card, CardActionArea, IconButton, Typography } from '@mui/material';
import { common, green } from '@mui/material/colors';
import {
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useNavigate } from 'react-router';
import type { Books } from '../db_helper/records.ts';
import { useRepertories, useRepertoryCount, useSampleLibrary } from '../repertory/queries.ts';
import { repertoryTitle } from '../repertory/repertoryCards.ts';
import { LetterJumpBar } from '../reverse/LetterJumpBar.tsx';
import { genAZList, letterAt, letterOffset, ROW_HEIGHT } from '../reverse/letters.ts';
import { useRevRepIndex } from '../reverse/queries.ts';
import { ReverseRepSearch } from '../reverse/ReverseRepSearch.tsx';
import { reverseRepertoryId, useRepertoryArg } from '../reverse/repertoryArg.ts';
import { isDecimalId, routeUrl } from '../routes.ts';
import { failedRead } from '../ui/failedRead.ts';
import { LoadingView } from '../ui/LoadingView.tsx';
import { NotFoundView } from '../ui/NotFoundView.tsx';
import { useScreen } from '../ui/navigation/screen.ts';
import { useOpenScreen } from '../ui/navigation/useOpenScreen.ts';
import { useRouteDialog } from '../ui/navigation/useRouteDialog.ts';
import { ReadFailure } from '../ui/ReadFailure.tsx';
import { ScreenScaffold } from '../ui/ScreenScaffold.tsx';
import { animateScrollTo } from '../ui/scrollAnimation.ts';
import { isPresent, useRouteArgs } from '../ui/useRouteArgs.ts';
import { useScreenSize } from '../ui/useScreenSize.ts';
import { VirtualList } from '../ui/VirtualList.tsx';

const JUMP_MS = 500;

const remedyKey = (remedy: Books) => remedy._id;

/** One remedy: its initials, its short name and its name; a tap opens its rubrics. */
const RemedyRow = memo(function RemedyRow({
  remedy,
  u,
  open,
}: {
  remedy: Books;
  u: number;
  open: (remedy: Books) => void;
}) {
  return (
    <Card sx={{ height: ROW_HEIGHT - 8, my: '4px', mx: 1, display: 'flex' }}>
      <CardActionArea onClick={() => open(remedy)} sx={{ display: 'flex', alignItems: 'center', px: 2 }}>
        <Avatar
          aria-hidden
          sx={{
            width: 5 * u,
            height: 5 * u,
            maxWidth: ROW_HEIGHT - 24,
            maxHeight: ROW_HEIGHT - 24,
            backgroundColor: green[400],
            color: common.white,
            fontSize: 2 * u,
          }}
        >
          {remedy.shortname.slice(0, 2)}
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0, ml: `${0.6 * u}px` }}>
          <Typography noWrap sx={{ fontSize: 2 * u, lineHeight: 1.25 }}>
            {remedy.shortname}
          </Typography>
          <Typography noWrap variant="body2" sx={{ color: 'text.secondary' }}>
            {remedy.rem_name}
          </Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
});

/** The bubble beside the bar while a drag is on, showing the letter under the finger. */
function getSpeechBubble(letter: string, H: number, u: number) {
  return (
    <Box
      role="status"
      aria-label="Current letter"
      sx={{
        position: 'absolute',
        top: 0.4 * H,
        right: 35,
        p: '10px',
        backgroundColor: green[900],
        borderRadius: '60px 10px 60px 60px',
        color: common.white,
        fontWeight: 700,
        fontSize: 2.4 * u,
        lineHeight: 1.2,
        pointerEvents: 'none',
      }}
    >
      {letter}
    </Box>
  );
}

/** The scrolling list, drawing only the rows in view; `scroller` is where the letter bar's jumps go. */
function RemedyRows({
  remedies,
  scroller,
  open,
  onUserScroll,
}: {
  remedies: readonly Books[];
  scroller: RefObject<HTMLDivElement | null>;
  open: (remedy: Books) => void;
  /** the user takes the list over from a jump in progress */
  onUserScroll: () => void;
}) {
  const { u } = useScreenSize();
  const renderRemedy = useCallback(
    (remedy: Books) => <RemedyRow remedy={remedy} u={u} open={open} />,
    [u, open],
  );
  return (
    <VirtualList
      items={remedies}
      itemKey={remedyKey}
      renderItem={renderRemedy}
      label="Remedies"
      rowHeight={ROW_HEIGHT}
      fixedHeight
      overscan={5}
      scroller={scroller}
      scrollerProps={{ onPointerDown: onUserScroll, onWheel: onUserScroll }}
    />
  );
}

function PlainState({ text }: { text: string }) {
  return (
    <Typography role="status" sx={{ p: 4, textAlign: 'center', color: 'text.secondary' }}>
      {text}
    </Typography>
  );
}

interface RemedyListProps {
  readonly bookId: string;
  readonly title: string;
  /** the repertory the detail reads, when the address names one */
  readonly rep: string | undefined;
}

function RemedyList({ bookId, title, rep }: RemedyListProps) {
  const { H, u } = useScreenSize();
  const navigate = useNavigate();
  const openScreen = useOpenScreen();
  const { active } = useScreen();
  const remedies = useRevRepIndex(Number(bookId));
  const letters = useMemo(() => (remedies.data ? genAZList(remedies.data) : []), [remedies.data]);
  const [dragging, setDragging] = useState(false);
  const [currentLetter, setCurrentLetter] = useState('A');
  // The drag's end may come before the redraw of its last update: the jump reads the letter from here.
  const letterUnderFinger = useRef('A');
  const searchPage = useRouteDialog('search');
  const [query, setQuery] = useState('');

  const scroller = useRef<HTMLDivElement>(null);
  const stopJump = useRef<(() => void) | null>(null);
  const stopJumping = useCallback(() => {
    stopJump.current?.();
    stopJump.current = null;
  }, []);
  useEffect(() => stopJumping, [stopJumping]);

  const scrollToIndex = (offset: number) => {
    const element = scroller.current;
    if (!element) return;
    stopJumping();
    stopJump.current = animateScrollTo(element, offset, JUMP_MS);
  };
  const jumpTo = (letter: string) => {
    if (remedies.data) scrollToIndex(letterOffset(remedies.data, letter));
  };

  const _onVerticalDragUpdate = (y: number) => {
    const letter = letterAt(y, letters);
    if (letter === null || letter === letterUnderFinger.current) return;
    letterUnderFinger.current = letter;
    setCurrentLetter(letter);
  };

  const openDetail = useCallback(
    (remedy: Books) =>
      navigate(routeUrl('/revrepdetail', { _id: String(remedy.book_id), _title: remedy.shortname, rep })),
    [navigate, rep],
  );
  const openFromList = useCallback(
    (remedy: Books) => openScreen(routeUrl('/revrepdetail', { _id: bookId, _title: remedy.shortname, rep })),
    [openScreen, bookId, rep],
  );
  const openSearch = () => {
    setQuery('');
    searchPage.show();
  };

  let body: ReactNode;
  const failure = failedRead(remedies);
  if (failure) body = <ReadFailure failure={failure} />;
  else if (!remedies.data) body = <LoadingView />;
  else if (remedies.data.length === 0) body = <PlainState text="This book has no remedies to list." />;
  else
    body = (
      <>
        {/* The bar floats over the list's right edge; before it in the tab order, not after every remedy. */}
        <LetterJumpBar
          letters={letters}
          fontSize={1.8 * u}
          onTap={jumpTo}
          onDragStart={() => setDragging(true)}
          onDragUpdate={_onVerticalDragUpdate}
          onDragEnd={() => {
            setDragging(false);
            jumpTo(letterUnderFinger.current);
          }}
        />
        <RemedyRows
          remedies={remedies.data}
          scroller={scroller}
          open={openFromList}
          onUserScroll={stopJumping}
        />
        {dragging && getSpeechBubble(currentLetter, H, u)}
      </>
    );

  return (
    <ScreenScaffold
      title={title}
      actions={
        <IconButton color="inherit" aria-label="Search" onClick={openSearch}>
          <SearchIcon />
        </IconButton>
      }
    >
      {body}
      <ReverseRepSearch
        // The page belongs to this screen: it goes while another screen is on top, and is back after.
        open={searchPage.open && active}
        onClose={searchPage.close}
        bi={Number(bookId)}
        query={query}
        onQueryChange={setQuery}
        onOpenRemedy={openDetail}
      />
    </ScreenScaffold>
  );
}

/**
 * The sample keeps the title its card pushed. An installed library names the list after its own repertory (the
 * one named, else the one the book stands for), so that no title of the sample shows; it waits for that name.
 */
function ListScreen({
  bookId,
  apptitle,
  rep,
}: {
  bookId: string;
  apptitle: string;
  rep: string | undefined;
}) {
  const { bundled, failure: unknown, openFailure } = useSampleLibrary();
  const library = useRepertories();
  const repertoryId = reverseRepertoryId(bookId, rep);
  const title =
    bundled === undefined ? undefined : repertoryTitle(apptitle, bundled, library.data, repertoryId);
  // An address can name a repertory the library does not hold.
  const named = useRepertoryCount(Number(repertoryId));
  const missing = (rep !== undefined && named.data === 0) || (bundled === false && library.data && !title);
  if (missing) return <NotFoundView message="This repertory does not exist." />;
  const failure = unknown ?? openFailure ?? (bundled === false ? failedRead(library) : null);
  if (failure || title === undefined)
    return (
      <ScreenScaffold title="">
        {failure ? <ReadFailure failure={failure} /> : <LoadingView />}
      </ScreenScaffold>
    );
  return <RemedyList bookId={bookId} title={title} rep={rep} />;
}

export function RevRepList() {
  const args = useRouteArgs({ _id: isDecimalId, apptitle: isPresent });
  const rep = useRepertoryArg();
  if (!args || rep === null) return <NotFoundView />;
  return <ListScreen bookId={args._id} apptitle={args.apptitle} rep={rep} />;
}
