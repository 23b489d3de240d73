// The reader's bookmark button: adds the text to the bookmarks or removes it, and says which.
import BookmarkAddIcon from '@mui/icons-material/BookmarkAdd';
import BookmarkRemoveOutlinedIcon from '@mui/icons-material/BookmarkRemoveOutlined';
import { Fab } from '@mui/material';
import { common, green } from '@mui/material/colors';
import { useAddBookmark, useIsBookmarked, useRemoveBookmark } from '../bookmarks/queries.ts';
import { SHORT_MESSAGE, useTransientMessage } from '../ui/messages.tsx';
import { bookmarkRow } from './bookmarkRow.ts';

export const BOOKMARK_ADDED = 'Bookmark Added!';
export const BOOKMARK_REMOVED = 'Bookmark Removed!';
/** An insert that failed is never reported as added. */
export const BOOKMARK_FAILED = 'Could not save the bookmark.';

const FAB_SX = {
  position: 'fixed',
  right: 16,
  bottom: 16,
  bgcolor: green[800],
  color: common.white,
  '&:hover': { bgcolor: green[900] },
} as const;

/** The add icon while the answer is pending or no; the remove icon once the text is bookmarked. */
export function BookmarkButton({ id, title }: { id: string; title: string }) {
  const bookmarked = useIsBookmarked(id).data === true;
  const { mutateAsync: addBookmark, isPending: adding } = useAddBookmark();
  const { mutate: removeBookmark } = useRemoveBookmark();
  const showMessage = useTransientMessage();

  const toggle = () => {
    // A second tap while the insert runs would add the same text twice.
    if (adding) return;
    if (bookmarked) {
      removeBookmark(id);
      showMessage(BOOKMARK_REMOVED, SHORT_MESSAGE);
      return;
    }
    addBookmark(bookmarkRow(id, title, new Date())).then(
      () => showMessage(BOOKMARK_ADDED, SHORT_MESSAGE),
      () => showMessage(BOOKMARK_FAILED, SHORT_MESSAGE),
    );
  };

  return (
    <Fab aria-label={bookmarked ? 'Remove bookmark' : 'Add bookmark'} onClick={toggle} sx={FAB_SX}>
      {bookmarked ? <BookmarkRemoveOutlinedIcon /> : <BookmarkAddIcon />}
    </Fab>
  );
}
