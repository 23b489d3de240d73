// The reference tables as the app reads them. Ids compared with decimal text need INTEGER affinity.

export const REFERENCE_TABLES = [
  'CREATE TABLE tblBookNames (bid INTEGER PRIMARY KEY, bk_name TEXT NOT NULL, bk_writer TEXT NOT NULL)',
  'CREATE TABLE tblBooks (_id INTEGER PRIMARY KEY, book_id INTEGER NOT NULL, rem_name TEXT NOT NULL, shortname TEXT NOT NULL, data TEXT NOT NULL)',
  'CREATE TABLE tblReps (id INTEGER PRIMARY KEY, short TEXT NOT NULL, name TEXT NOT NULL)',
  'CREATE TABLE tblRepIndex (id INTEGER PRIMARY KEY, parentid INTEGER NOT NULL, chapter TEXT NOT NULL)',
  'CREATE TABLE tblRepDetail (id INTEGER PRIMARY KEY, rid INTEGER NOT NULL, symptom TEXT NOT NULL, remdy TEXT NOT NULL)',
] as const;

/** Indexes that serve the app's lookups by parent id. */
export const REFERENCE_INDEXES = [
  'CREATE INDEX idxBooksBook ON tblBooks (book_id)',
  'CREATE INDEX idxRepIndexParent ON tblRepIndex (parentid)',
  'CREATE INDEX idxRepDetailChapter ON tblRepDetail (rid)',
] as const;
