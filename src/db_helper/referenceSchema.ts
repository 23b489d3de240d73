// The reference tables as the app reads them. Ids compared with decimal text need INTEGER affinity.

export const REFERENCE_TABLES = [
  'CREATE TABLE tblBookNames (bid INTEGER PRIMARY KEY, bk_name TEXT NOT NULL, bk_writer TEXT NOT NULL)',
  'CREATE TABLE tblBooks (_id INTEGER PRIMARY KEY, book_id INTEGER NOT NULL, rem_name TEXT NOT NULL, shortname TEXT NOT NULL, data TEXT NOT NULL)',
  'CREATE TABLE tblReps (id INTEGER PRIMARY KEY, short TEXT NOT NULL, name TEXT NOT NULL)',
  'CREATE TABLE tblRepIndex (id INTEGER PRIMARY KEY, parentid INTEGER NOT NULL, chapter TEXT NOT NULL)',
  'CREATE TABLE tblRepDetail (id INTEGER PRIMARY KEY, rid INTEGER NOT NULL, symptom TEXT NOT NULL, remdy TEXT NOT NULL)',
] as const;

/**
 * Indexes that serve the app's lookups by parent id. A book's name lists read only idxBooksNames, which holds
 * every column they show: 3 pages of the file instead of 50 among the remedy texts, so their first read after a
 * start in a private profile takes a tenth of the time (README, Performance).
 */
export const REFERENCE_INDEXES = [
  'CREATE INDEX idxBooksNames ON tblBooks (book_id, rem_name, shortname)',
  'CREATE INDEX idxRepIndexParent ON tblRepIndex (parentid)',
  'CREATE INDEX idxRepDetailChapter ON tblRepDetail (rid)',
] as const;

/**
 * Columns of REFERENCE_TABLES that are the app's own, not what every library has: a library may lack them, and
 * the install adds them (a repertory's full name: the screens show its short name where this is blank).
 */
export const OPTIONAL_COLUMNS: readonly string[] = ['tblReps.name'];

/**
 * Columns compared with ids given as decimal text: they need INTEGER affinity, so that SQLite turns the text
 * into a number before comparing. Every other column is checked by the kind of its values only.
 */
export const INTEGER_AFFINITY: readonly string[] = [
  'tblBooks.book_id',
  'tblRepIndex.parentid',
  'tblRepDetail.rid',
];

/** Each reference table's key: the id the app's statements look rows up by. */
export const REFERENCE_KEYS = {
  tblBookNames: 'bid',
  tblBooks: '_id',
  tblReps: 'id',
  tblRepIndex: 'id',
  tblRepDetail: 'id',
} as const;
