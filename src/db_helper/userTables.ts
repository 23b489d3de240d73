// The two user tables, created on the first open of the working database (exactly these statements).

export const CREATE_TBL_FILTERS =
  'Create table tblFilters (fid integer primary key autoincrement, repid STRING not null)';

export const CREATE_TBL_BOOKMARKS =
  'Create table tblBookmarks (id integer primary key autoincrement, fid integer, title STRING not null, dtime STRING, type STRING)';

/** Schema version of a database whose user tables exist. */
export const SCHEMA_VERSION = 1;
