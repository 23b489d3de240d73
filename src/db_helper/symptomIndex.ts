// The rubric filter's index: where each three-character piece of each rubric's folded text stands. A filter text
// of three characters or more is then found by its pieces side by side, exactly, with no rubric read: the count
// of a filter over tens of thousands of rubrics reads a few pages of the index, where testing each rubric's text
// read the whole chapter. The builder writes it beside the reference tables, the worker into a library or a
// working copy that lacks it (libraryCompletion.ts).
import { foldText } from '../ui/folding.ts';
import { forEachPage, PAGE_ROWS } from './searchIndexWriter.ts';
import type { SyncDatabase, SyncParam } from './syncDatabase.ts';

export const SYMPTOM_INDEX = 'tblRepDetailSymptoms';

/** Contentless, with positions (the default detail), so that a quoted text matches only where it stands whole. */
const SCHEMA =
  `CREATE VIRTUAL TABLE ${SYMPTOM_INDEX} USING fts5(symptom, content='', columnsize=0, ` +
  "tokenize='trigram case_sensitive 1')";

/** The shortest folded text the index finds; a shorter one has no piece to look up. */
export const INDEXED_LENGTH = 3;

/** The index's query for a folded text: the text as one quoted phrase, its quotes doubled. */
export const phraseQuery = (folded: string): string => `"${folded.replaceAll('"', '""')}"`;

/**
 * How much a file grows per byte of rubric text when the index is written: 2.8 measured on the sample's content
 * at four times its size (52 MB for 18.5 MB of text).
 */
export const SYMPTOM_INDEX_GROWTH = 3;

/** The bytes of rubric text the index is made from. */
export function symptomBytes(db: SyncDatabase): number {
  const [row] = db.all('SELECT total(octet_length(symptom)) AS n FROM tblRepDetail');
  return Number(row?.n ?? 0);
}

/**
 * Creates and fills the index from the reference rows already in the file (again whole, if it was there). The
 * caller holds the transaction: the reference rows must not change meanwhile.
 */
export function writeSymptomIndex(db: SyncDatabase): void {
  db.run(`DROP TABLE IF EXISTS ${SYMPTOM_INDEX}`);
  db.run(SCHEMA);
  const page = `SELECT id AS k, symptom FROM tblRepDetail WHERE id > ? ORDER BY id LIMIT ${PAGE_ROWS}`;
  forEachPage(db, page, (rows) =>
    db.runEach(
      `INSERT INTO ${SYMPTOM_INDEX} (rowid, symptom) VALUES (?, ?)`,
      rows.map((row): SyncParam[] => [row.k as SyncParam, foldText(String(row.symptom))]),
    ),
  );
  // One segment: a lookup reads one list per piece instead of one per segment.
  db.run(`INSERT INTO ${SYMPTOM_INDEX} (${SYMPTOM_INDEX}) VALUES ('optimize')`);
}
