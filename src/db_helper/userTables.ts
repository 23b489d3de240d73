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

/**
 * The columns each user table gained after its first statement, as `ALTER TABLE … ADD COLUMN` definitions: the
 * library and the wording a row showed there (TEXT: a wording of digits stays text; the rubric's chapter among
 * them), a rubric's weight (×1 to ×4) and whether it is eliminatory, and a case's notes and whether it is the
 * case open in the basket. Rows made before a column existed take its default: weight 1, not eliminatory.
 */
export const ADDED_COLUMNS = {
  tblFilters: {
    library: 'TEXT',
    symptom: 'TEXT',
    short: 'TEXT',
    chapter: 'TEXT',
    weight: 'INTEGER NOT NULL DEFAULT 1 CHECK (weight BETWEEN 1 AND 4)',
    eliminatory: 'INTEGER NOT NULL DEFAULT 0 CHECK (eliminatory IN (0, 1))',
  },
  tblCaseRubrics: {
    library: 'TEXT',
    symptom: 'TEXT',
    short: 'TEXT',
    chapter: 'TEXT',
    weight: 'INTEGER NOT NULL DEFAULT 1 CHECK (weight BETWEEN 1 AND 4)',
    eliminatory: 'INTEGER NOT NULL DEFAULT 0 CHECK (eliminatory IN (0, 1))',
  },
  tblBookmarks: { library: 'TEXT', book: 'TEXT' },
  tblCases: {
    notes: "TEXT NOT NULL DEFAULT ''",
    // 1 on the one case whose rubrics the basket was last opened from or saved to
    open: 'INTEGER NOT NULL DEFAULT 0 CHECK (open IN (0, 1))',
  },
} as const;

/**
 * Case names are unique without regard to case and surrounding blanks. SQLite's lower() folds A–Z only; the
 * app compares names with the full fold before it writes (caseSql.ts), so this is the backstop.
 */
export const CASE_NAME_INDEX = 'idxCasesName';
export const CREATE_CASE_NAME_INDEX = `CREATE UNIQUE INDEX IF NOT EXISTS ${CASE_NAME_INDEX} ON tblCases (lower(trim(name)))`;

/** At most one case is the open one. */
export const CREATE_OPEN_CASE_INDEX =
  'CREATE UNIQUE INDEX IF NOT EXISTS idxCasesOpen ON tblCases (open) WHERE open = 1';

/**
 * One bookmark per remedy text of a library, whoever writes it: a second add of the same text (two touches a
 * moment apart, an import) stores nothing. Rows of another library may name the same id.
 */
export const BOOKMARK_TEXT_INDEX = 'idxBookmarksText';
export const CREATE_BOOKMARK_TEXT_INDEX = `CREATE UNIQUE INDEX IF NOT EXISTS ${BOOKMARK_TEXT_INDEX} ON tblBookmarks (library, fid)`;

/** The indexes a user table has beside its columns, made after the columns it gained (ADDED_COLUMNS). */
export const USER_TABLE_INDEXES = {
  tblFilters: [],
  tblBookmarks: [CREATE_BOOKMARK_TEXT_INDEX],
} as const satisfies Readonly<Record<string, readonly string[]>>;

/** Schema version of a database whose user tables exist. */
export const SCHEMA_VERSION = 1;
