// One bookmark per remedy text of a library: the step of every open that gives a file made before the rule its
// unique index, keeping the first bookmark of each text (the date it was first bookmarked, its place in the list).
import type { SqlDriver } from './driver.ts';
import { BOOKMARK_TEXT_INDEX, CREATE_BOOKMARK_TEXT_INDEX } from './userTables.ts';

/** The later bookmarks of a text already bookmarked in the same library; rows naming no library or text stay. */
const MERGE_REPEATED_BOOKMARKS =
  'DELETE FROM tblBookmarks WHERE library IS NOT NULL AND fid IS NOT NULL ' +
  'AND id NOT IN (SELECT min(id) FROM tblBookmarks GROUP BY library, fid)';

/** Runs after the library columns are there (userRowLibrary.ts): the index is over the bookmark's library. */
export async function ensureUniqueBookmarks(driver: SqlDriver): Promise<void> {
  const [state] = await driver.query(
    "SELECT (SELECT count(*) FROM sqlite_schema WHERE type = 'table' AND name = 'tblBookmarks') AS tables, " +
      "(SELECT count(*) FROM sqlite_schema WHERE type = 'index' AND name = ?) AS indexes",
    [BOOKMARK_TEXT_INDEX],
  );
  if (state?.tables !== 1n || state.indexes !== 0n) return;
  await driver.transaction([{ sql: MERGE_REPEATED_BOOKMARKS }, { sql: CREATE_BOOKMARK_TEXT_INDEX }]);
}
