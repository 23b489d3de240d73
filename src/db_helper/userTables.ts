// The user tables: the two created on the first open of the working database (exactly these statements), and the
// saved cases, which every open makes sure of, so that a database opened by an earlier version gets them too.

export const CREATE_TBL_FILTERS =
  'Create table tblFilters (fid integer primary key autoincrement, repid STRING not null)';

export const CREATE_TBL_BOOKMARKS =
  'Create table tblBookmarks (id integer primary key autoincrement, fid integer, title STRING not null, dtime STRING, type STRING)';

/**
 * A saved case: its name and when it was saved (local time, "YYYY-MM-DD HH:MM"). TEXT, not STRING: a name such
 * as "12" must stay text.
 */
export const CREATE_TBL_CASES =
  'CREATE TABLE IF NOT EXISTS tblCases (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, dtime TEXT NOT NULL)';

/** The rubrics of a saved case, in basket order. */
export const CREATE_TBL_CASE_RUBRICS =
  'CREATE TABLE IF NOT EXISTS tblCaseRubrics (cid INTEGER NOT NULL, position INTEGER NOT NULL, ' +
  'repid INTEGER NOT NULL, PRIMARY KEY (cid, position))';

/** Schema version of a database whose user tables exist. */
export const SCHEMA_VERSION = 1;
