// The bookmarks: the list as first loaded, narrowed by typed text, each reopened in the reader. Only the cards in
// view are drawn, so that a list of thousands opens and narrows as fast as a short one.

import BookmarkIcon from '@mui/icons-material/Bookmark';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import { Avatar, Box, Card, ListItemButton, Typography } from '@mui/material';
import { common, green, grey } from '@mui/material/colors';
import { useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { type BookmarkEntry, bookmarkEntries, filterBookmarks } from '../bookmarks/filterBookmarks.ts';
import { useBookmarks } from '../bookmarks/queries.ts';
import type { Bookmarks } from '../db_helper/records.ts';
import { ROUTES, routeUrl } from '../routes.ts';
import { SearchTitleField, SearchToggleAction } from '../ui/AppBarSearch.tsx';
import { assetUrl } from '../ui/assetUrl.ts';
import { failedRead } from '../ui/failedRead.ts';
import { LoadingView } from '../ui/LoadingView.tsx';
import { OTHER_LIBRARY } from '../ui/otherLibrary.ts';
import { ReadFailure } from '../ui/ReadFailure.tsx';
import { ScreenScaffold } from '../ui/ScreenScaffold.tsx';
import { actOnce } from '../ui/tapGuard.ts';
import type { SearchToggle } from '../ui/useSearchToggle.ts';
import { VirtualList } from '../ui/VirtualList.tsx';

/** The search action: the magnifier opens the field; cancel empties it and closes it at once. */
function useBookmarkSearch(): SearchToggle {
  const [searching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  return {
    searching,
    searchText,
    setSearchText,
    toggle: () => {
      if (searching) setSearchText('');
      setSearching(!searching);
    },
  };
}

function emptyState() {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        p: 3,
        textAlign: 'center',
      }}
    >
      <Box
        component="img"
        src={assetUrl('assets/images/img_bookmark.png')}
        alt="An empty bookmark"
        sx={{ width: 160, height: 160, objectFit: 'contain' }}
      />
      <Typography component="h2" variant="h5" sx={{ fontWeight: 700 }}>
        Empty !
      </Typography>
      <Typography>no bookmark found ...</Typography>
    </Box>
  );
}

const SECOND_LINE_SX = { color: 'text.secondary', fontSize: 14 } as const;

/** The book the text came from, as the books list names it; a bookmark of another library says so first. */
function bookLine(bookmark: Bookmarks) {
  const words = bookmark.otherLibrary ? [OTHER_LIBRARY, bookmark.book] : [bookmark.book];
  const text = words.filter((word) => word !== '').join(' · ');
  if (text === '') return null;
  return (
    <Typography
      component="p"
      sx={{ display: 'flex', alignItems: 'center', gap: 0.5, ...SECOND_LINE_SX, overflowWrap: 'anywhere' }}
    >
      <MenuBookIcon sx={{ fontSize: 16 }} />
      {text}
    </Typography>
  );
}

function tileContent(bookmark: Bookmarks) {
  return (
    <>
      <Avatar sx={{ bgcolor: bookmark.otherLibrary ? grey[600] : green[600], color: common.white }}>
        <BookmarkIcon />
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" sx={{ fontSize: 18, overflowWrap: 'anywhere' }}>
          {bookmark.title}
        </Typography>
        {bookLine(bookmark)}
        <Typography component="p" sx={{ display: 'flex', alignItems: 'center', gap: 0.5, ...SECOND_LINE_SX }}>
          <CalendarMonthIcon sx={{ fontSize: 16 }} />
          {bookmark.dtime}
        </Typography>
      </Box>
    </>
  );
}

/** A row's height before it is measured: a card of a title, a book and a date on a line each, and its room. */
const TILE_HEIGHT = 101;
const ROW_STYLE = { padding: '4px 0' } as const;

/**
 * A bookmark of another library names a text by an id that means nothing here: it is shown with its saved title
 * and book, and does not open.
 */
function drawTile(bookmark: Bookmarks, open: (bookmark: Bookmarks) => void) {
  return (
    <div style={ROW_STYLE}>
      <Card>
        {bookmark.otherLibrary ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}>
            {tileContent(bookmark)}
          </Box>
        ) : (
          <ListItemButton onClick={() => actOnce(() => open(bookmark))} sx={{ gap: 2, py: 1.5 }}>
            {tileContent(bookmark)}
            <ChevronRightIcon sx={{ color: 'text.secondary' }} />
          </ListItemButton>
        )}
      </Card>
    </div>
  );
}

const entryKey = (entry: BookmarkEntry) => entry.key;

export function ActBookMark() {
  const navigate = useNavigate();
  const search = useBookmarkSearch();
  const read = useBookmarks();
  // The list keeps its first answer with bookmarks in it; later reads only tell whether any are left.
  const [allBookmarks, setAllBookmarks] = useState<readonly Bookmarks[] | null>(null);
  if (allBookmarks === null && read.data && read.data.length > 0) setAllBookmarks(read.data);
  const entries = useMemo(() => allBookmarks && bookmarkEntries(allBookmarks), [allBookmarks]);
  const shown = useMemo(
    () => entries && filterBookmarks(entries, search.searchText),
    [entries, search.searchText],
  );
  const open = (bookmark: Bookmarks) =>
    navigate(routeUrl(ROUTES.remdetail, { v1: String(bookmark.fid), v2: bookmark.title }));

  const buildList = () => {
    const failure = failedRead(read);
    if (failure) return <ReadFailure failure={failure} />;
    if (!read.data) return <LoadingView />;
    if (read.data.length === 0 || !shown) return emptyState();
    return (
      <VirtualList
        items={shown}
        itemKey={entryKey}
        renderItem={(entry) => drawTile(entry.bookmark, open)}
        label="Bookmarks"
        rowHeight={TILE_HEIGHT}
        overscan={5}
        paddingEnd={4}
        resetKey={search.searchText}
        numberRows
        px={1}
      />
    );
  };

  return (
    <ScreenScaffold
      title={search.searching ? <SearchTitleField search={search} hint="Search Here..." /> : 'Bookmarks'}
      actions={<SearchToggleAction search={search} />}
    >
      {buildList()}
    </ScreenScaffold>
  );
}
