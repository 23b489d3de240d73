// The reader's bookmark button: adds the text to the bookmarks or removes it, and says which.
import BookmarkAddIcon from '@mui/icons-material/BookmarkAdd';
import BookmarkRemoveOutlinedIcon from '@mui/icons-material/BookmarkRemoveOutlined';
import { Fab } from '@mui/material';
import { common, green } from '@mui/material/colors';
import { useAddBookmark, useIsBookmarked, useRemoveBookmark } from '../bookmarks/queries.ts';
import { couldNot, FAILURE_MESSAGE } from '../ui/failureMessage.ts';
import { SHORT_MESSAGE, useTransientMessage } from '../ui/messages.tsx';
import { actOnce } from '../ui/tapGuard.ts';
import { bookmarkRow } from './bookmarkRow.ts';

export const BOOKMARK_ADDED = 'Bookmark Added!';
export const BOOKMARK_REMOVED = 'Bookmark Removed!';
/** What a failed write could not do; the message goes on with the reason. Neither is reported as done. */
export const BOOKMARK_ADD_FAILED = 'save the bookmark';
export const BOOKMARK_REMOVE_FAILED = 'remove the bookmark';

const FAB_SX = {
  position: 'fixed',
  right: 16,
  bottom: 16,
  bgcolor: green[800],
  color: common.white,
  '&:hover': { bgcolor: green[900] },
} as const;

/** The add icon while the answer is pending or no; the remove icon once the text is bookmarked. */
export function BookmarkButton({ id, title }: { id: number; title: string }) {
  const bookmarked = useIsBookmarked(id).data === true;
  const { mutateAsync: addBookmark, isPending: adding } = useAddBookmark();
  const { mutateAsync: removeBookmark, isPending: removing } = useRemoveBookmark();
  const showMessage = useTransientMessage();

  const toggle = (): Promise<void> | undefined => {
    // A second tap while a write runs would add the same text twice, or act on a state about to change.
    if (adding || removing) return;
    const failed = (action: string) => (error: unknown) =>
      showMessage(couldNot(action, error), FAILURE_MESSAGE);
    if (bookmarked) {
      return removeBookmark(id).then(
        () => showMessage(BOOKMARK_REMOVED, SHORT_MESSAGE),
        failed(BOOKMARK_REMOVE_FAILED),
      );
    }
    return addBookmark(bookmarkRow(id, title, new Date())).then(
      () => showMessage(BOOKMARK_ADDED, SHORT_MESSAGE),
      failed(BOOKMARK_ADD_FAILED),
    );
  };

  return (
    <Fab
      aria-label={bookmarked ? 'Remove bookmark' : 'Add bookmark'}
      // The second tap of a double tap, before the first one's write is seen, would act on the old state.
      onClick={() => actOnce(toggle)}
      sx={FAB_SX}
    >
      {bookmarked ? <BookmarkRemoveOutlinedIcon /> : <BookmarkAddIcon />}
    </Fab>
  );
}
