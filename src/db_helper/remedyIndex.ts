// The reverse repertory's index: for each repertory and remedy, the rubrics whose graded remedy text names the
// remedy, in the order the reverse detail lists them (chapter, then rubric). The detail's count and each window
// then read one row and the rubrics they show, whatever the size of the repertory, where a scan of every rubric
// text cost more than the whole budget of a read in a large repertory. The builder writes it beside the
// reference tables, the worker into a library or a working copy that lacks it (libraryCompletion.ts).
import { asciiLower } from '../ui/folding.ts';
import type { SyncDatabase, SyncParam } from './syncDatabase.ts';

export const REMEDY_INDEX = 'tblRepRemedies';

/**
 * `remedy`: the remedy as `remedyKey` gives it. `rubrics`: a JSON array of the rubric ids, in chapter order and
 * then by id, which `json_each` walks in place; a list of plain numbers is the smallest form SQLite reads as is.
 * A table by rowid with its own index on the key, since a rowid table keeps a row of up to a page in the page
 * itself, where a table keyed by (repid, remedy) moves every list over a quarter page to pages of its own.
 */
const SCHEMA = [
  `CREATE TABLE ${REMEDY_INDEX} (repid INTEGER NOT NULL, remedy TEXT NOT NULL, rubrics TEXT NOT NULL)`,
  `CREATE UNIQUE INDEX idxRepRemedies ON ${REMEDY_INDEX} (repid, remedy)`,
];

/** The key of an abbreviation: letters A–Z in either case are the same remedy, every other character as it is. */
export const remedyKey = (abbreviation: string): string => asciiLower(abbreviation);

/**
 * The keys of the remedies a graded remedy text names, each once: an entry ("grade:remedy", between commas)
 * names the text between its first ":" and its next ":" (text after a second ":" is ignored); an entry without
 * ":" names nothing. So "Con." is not named by "1:Acon.", and a remedy never holds "," or ":".
 */
function namedRemedies(remdy: string): Set<string> {
  const named = new Set<string>();
  for (const entry of remdy.split(',')) {
    const colon = entry.indexOf(':');
    if (colon < 0) continue;
    const rest = entry.slice(colon + 1);
    const end = rest.indexOf(':');
    named.add(remedyKey(end < 0 ? rest : rest.slice(0, end)));
  }
  return named;
}

/** One repertory's remedies and their rubrics, read a chapter at a time. */
function repertoryRemedies(db: SyncDatabase, repId: SyncParam): Map<string, number[]> {
  const remedies = new Map<string, number[]>();
  const chapters = db.all('SELECT id FROM tblRepIndex WHERE parentid = ? ORDER BY id', [repId]);
  for (const chapter of chapters) {
    const rubrics = db.all('SELECT id, remdy FROM tblRepDetail WHERE rid = ? ORDER BY id', [
      chapter.id as SyncParam,
    ]);
    for (const { id, remdy } of rubrics) {
      if (typeof remdy !== 'string') continue;
      for (const remedy of namedRemedies(remdy)) {
        const list = remedies.get(remedy);
        if (list) list.push(Number(id));
        else remedies.set(remedy, [Number(id)]);
      }
    }
  }
  return remedies;
}

/**
 * Creates and fills the index from the reference rows already in the file (again whole, if it was there). The
 * caller holds the transaction: the reference rows must not change meanwhile.
 */
export function writeRemedyIndex(db: SyncDatabase): void {
  db.run(`DROP TABLE IF EXISTS ${REMEDY_INDEX}`);
  for (const statement of SCHEMA) db.run(statement);
  for (const { id } of db.all('SELECT id FROM tblReps ORDER BY id')) {
    const rows = [...repertoryRemedies(db, id as SyncParam)].map(([remedy, rubrics]): SyncParam[] => [
      id as SyncParam,
      remedy,
      JSON.stringify(rubrics),
    ]);
    db.runEach(`INSERT INTO ${REMEDY_INDEX} (repid, remedy, rubrics) VALUES (?, ?, ?)`, rows);
  }
}
