// The advanced search on the sample: its pages must be those of a whole-table scan that tests LIKE and, with the
// fold as a function, the folded pattern against the folded text (the meaning the index stands in for).
import { isDeepStrictEqual } from 'node:util';
import Database from 'better-sqlite3';
import type { DatabaseHelper } from '../../src/db_helper/DatabaseHelper.ts';
import { searchRemDetail, searchRepDetail } from '../../src/search/searchSql.ts';
import { foldText } from '../../src/ui/folding.ts';

type Search = 'searchRemDetail' | 'searchRepDetail';

const SCANS: Readonly<Record<Search, string>> = {
  searchRemDetail:
    'SELECT t._id FROM tblBooks t INNER JOIN tblBookNames n ON n.bid = t.book_id WHERE t.rem_name LIKE :like ' +
    'OR t.data LIKE :like OR fold(t.rem_name) LIKE fold(:like) OR fold(t.data) LIKE fold(:like) ORDER BY t._id',
  searchRepDetail:
    'SELECT t.id FROM tblRepDetail t INNER JOIN tblRepIndex ri ON ri.id = t.rid INNER JOIN tblReps re ON ' +
    're.id = ri.parentid WHERE t.symptom LIKE :like OR t.remdy LIKE :like OR fold(t.symptom) LIKE fold(:like) ' +
    'OR fold(t.remdy) LIKE fold(:like) ORDER BY t.id',
};

/** Typed texts as the form passes them: common words, ligatures both ways and in capitals, wildcards, no hit. */
const PATTERNS = [
  '%burning',
  'Burning',
  '%diarrhoea',
  '%DIARRHŒA',
  '%œsophagus',
  'Aphthæ',
  '%APHTH_',
  '%a_b',
  "%ines o'",
  '%3:acon.',
  '%zqxw',
];
const OFFSETS = [0, 20, 1000];

/** Compares the pages at a few offsets with the scan; throws at the first that differs. Returns the pages checked. */
export async function checkFoldedSearch(helper: DatabaseHelper, file: string): Promise<number> {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  db.function('fold', { deterministic: true }, (text: unknown) => foldText(String(text)));
  let checked = 0;
  try {
    for (const search of ['searchRemDetail', 'searchRepDetail'] as const) {
      const scan = db.prepare(SCANS[search]).pluck();
      for (const pattern of PATTERNS) {
        const expected = (scan.all({ like: `${pattern}%` }) as number[]).map(Number);
        for (const offset of OFFSETS) {
          const page = (await { searchRemDetail, searchRepDetail }[search](helper, pattern, offset)).map(
            (record) => ('_id' in record ? record._id : record.id),
          );
          if (!isDeepStrictEqual(page, expected.slice(offset, offset + 20))) {
            throw new Error(`${search}(${JSON.stringify(pattern)}, ${offset}) differs from the folded scan`);
          }
          checked++;
        }
      }
    }
  } finally {
    db.close();
  }
  return checked;
}
