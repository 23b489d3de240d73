// Every operation of the database layer by name, each a function over the shared core: the db command, the
// benchmark, the page's handle in a test build and the tests that run every write call them by these names.
import {
  addFilter,
  getAllFilters,
  getCountAll,
  getFilterIds,
  removeFilterID,
  restoreFilters,
  setFilterEliminatory,
  setFilterWeight,
  takeFilterID,
} from './basket/basketSql.ts';
import { addBookmark, getBookmarks, isBookmarked, removeBookMark } from './bookmarks/bookmarkSql.ts';
import {
  deleteCase,
  getCases,
  getCurrentCase,
  newCase,
  openCase,
  renameCase,
  saveCase,
} from './cases/caseSql.ts';
import type { DatabaseHelper } from './db_helper/DatabaseHelper.ts';
import { getWorkingLibrary } from './db_helper/workingLibrary.ts';
import { getLibrarySummary, installLibrary } from './library/librarySql.ts';
import {
  countBookIndex,
  getBkRecCount,
  getBookIndex,
  getBookIndexPage,
  getBooksHolding,
  getBooksName,
  getMMBookIndex,
  getRemDetail,
} from './materia/materiaSql.ts';
import {
  countChapterRubrics,
  getChapterRubricPage,
  getRecCount,
  getRepertories,
  getRepertoryChaps,
  getRepertoryItem,
} from './repertory/repertorySql.ts';
import {
  countReverseRep,
  countReverseRubrics,
  getReverseBook,
  getReverseRepDetail,
  getReverseRubricPage,
  getRevRepIndex,
  reverseRepSearch,
} from './reverse/reverseSql.ts';
import { searchRemDetail, searchRepDetail } from './search/searchSql.ts';
import { addUserRows, getImportTargets, getUserData } from './userData/userDataSql.ts';

export const DATABASE_OPERATIONS = {
  getRepertories,
  getRepertoryChaps,
  getRepertoryItem,
  countChapterRubrics,
  getChapterRubricPage,
  getRecCount,
  getAllFilters,
  getCountAll,
  getFilterIds,
  addFilter,
  removeFilterID,
  takeFilterID,
  restoreFilters,
  setFilterWeight,
  setFilterEliminatory,
  getRevRepIndex,
  reverseRepSearch,
  countReverseRep,
  getReverseRepDetail,
  countReverseRubrics,
  getReverseRubricPage,
  getReverseBook,
  getBooksName,
  getBkRecCount,
  getBookIndex,
  countBookIndex,
  getBookIndexPage,
  getMMBookIndex,
  getRemDetail,
  getBooksHolding,
  isBookmarked,
  getBookmarks,
  addBookmark,
  removeBookMark,
  searchRemDetail,
  searchRepDetail,
  getCases,
  getCurrentCase,
  saveCase,
  openCase,
  newCase,
  renameCase,
  deleteCase,
  getWorkingLibrary,
  getLibrarySummary,
  installLibrary,
  getUserData,
  getImportTargets,
  addUserRows,
} as const;

export type OperationName = keyof typeof DATABASE_OPERATIONS;
type Operation<K extends OperationName> = (typeof DATABASE_OPERATIONS)[K];

/** An operation's arguments after the core. */
export type OperationArgs<K extends OperationName> =
  Operation<K> extends (db: DatabaseHelper, ...args: infer A) => unknown ? A : never;

/** An operation as called with the core already given. */
export type BoundOperation<K extends OperationName> = (...args: OperationArgs<K>) => ReturnType<Operation<K>>;

/** Calls the operation by name over the core. */
export function runOperation<K extends OperationName>(
  db: DatabaseHelper,
  name: K,
  args: OperationArgs<K>,
): ReturnType<Operation<K>> {
  // Each entry's own type is a function of those arguments; TypeScript does not follow a name to its entry.
  const operation = DATABASE_OPERATIONS[name] as unknown as (
    db: DatabaseHelper,
    ...args: OperationArgs<K>
  ) => ReturnType<Operation<K>>;
  return operation(db, ...args);
}
