// The reverse repertory's reads: a book's abbreviations and their search, the rubrics of a repertory that name a
// remedy, and which book an installed repertory's remedy list shows.
import { BOOK_ROWS } from '../db_helper/bookNames.ts';
import type { DatabaseHelper } from '../db_helper/DatabaseHelper.ts';
import type { SqlParam } from '../db_helper/driver.ts';
import { foldedLike } from '../db_helper/foldedLike.ts';
import { Books, ReverseRepertory, readInteger, readText } from '../db_helper/records.ts';
import { REMEDY_INDEX, remedyKey } from '../db_helper/remedyIndex.ts';
import {
  FOLDED_JOIN,
  repertorySpan,
  rubricTextFilter,
  SYMPTOM_INDEXED,
} from '../db_helper/rubricTextFilter.ts';

/**
 * The rubrics of one repertory that name a remedy (remedyIndex.ts: as a whole entry, letters A–Z in either case),
 * with their chapters, each at its position in the reverse detail's order (`j.key`), read from the repertory's
 * index row: the rubrics shown cost their own lookups, never a walk over the repertory. NAMED_BY picks the row;
 * its parameters: the repertory id, the remedy's key.
 */
const REMEDY_RUBRICS = `FROM ${REMEDY_INDEX} r, json_each(r.rubrics) j`;
const NAMING_RUBRICS = `${REMEDY_RUBRICS} CROSS JOIN tblRepDetail rd ON rd.id = j.value CROSS JOIN tblRepIndex ri ON ri.id = rd.rid`;
const NAMED_BY = 'r.repid = ? AND r.remedy = ?';
const REVERSE_COLUMNS = 'SELECT rd.id, rd.symptom, rd.remdy, ri.chapter';

const naming = (repId: number, abbreviation: string): SqlParam[] => [BigInt(repId), remedyKey(abbreviation)];

/**
 * A remedy the reverse repertory can list: one with an abbreviation, which its rubrics name. Blank ones (spaces,
 * tabs, line breaks, no-break spaces only) name nothing and would lead to a remedy the book does not hold.
 */
const HAS_ABBREVIATION = "TRIM(shortname, ' ' || char(9, 10, 13, 160)) != ''";

/** The book's remedies with a non-blank abbreviation, in abbreviation order. */
export function getRevRepIndex(db: DatabaseHelper, bookId: number): Promise<Books[]> {
  return db.list(Books.fromMap, `${BOOK_ROWS} WHERE book_id=? AND ${HAS_ABBREVIATION} ORDER BY shortname`, [
    BigInt(bookId),
  ]);
}

/**
 * The remedies of the list (getRevRepIndex) whose abbreviation contains the text, folded as every search folds:
 * the search offers only what the list shows.
 */
export async function reverseRepSearch(db: DatabaseHelper, text: string, bookId: number): Promise<Books[]> {
  const matches = foldedLike(`%${text}%`);
  return (await getRevRepIndex(db, bookId)).filter((remedy) => matches(remedy.shortname));
}

export function countReverseRep(
  db: DatabaseHelper,
  repId: number,
  abbreviation: string,
): Promise<number | null> {
  return db.count(
    `SELECT coalesce((SELECT json_array_length(rubrics) FROM ${REMEDY_INDEX} WHERE repid = ? AND remedy = ?), 0)`,
    naming(repId, abbreviation),
  );
}

export function getReverseRepDetail(
  db: DatabaseHelper,
  repId: number,
  abbreviation: string,
): Promise<ReverseRepertory[]> {
  return db.list(
    ReverseRepertory.fromMap,
    `${REVERSE_COLUMNS} ${NAMING_RUBRICS} WHERE ${NAMED_BY} ORDER BY j.key`,
    naming(repId, abbreviation),
  );
}

/**
 * The rubrics of a repertory that name the remedy and whose text holds the filter's text (all for ''), folded as
 * every search folds: FROM on, with its bound values; their positions in the detail's order are `j.key`, their
 * ids `j.value`. A rubric is read only where the filter must test its own text (a text under three characters).
 */
async function keptRubrics(
  db: DatabaseHelper,
  repId: number,
  abbreviation: string,
  text: string,
): Promise<{ sql: string; params: SqlParam[] }> {
  const named = naming(repId, abbreviation);
  const filter = rubricTextFilter(text, repertorySpan(repId), await db.fact(SYMPTOM_INDEXED), 'j.value');
  if (!filter) return { sql: `${REMEDY_RUBRICS} WHERE ${NAMED_BY}`, params: named };
  const reads = filter.byIndex ? '' : `CROSS JOIN tblRepDetail rd ON rd.id = j.value ${FOLDED_JOIN}`;
  return {
    sql: `${REMEDY_RUBRICS} ${reads} WHERE ${NAMED_BY} AND ${filter.sql}`,
    params: [...named, ...filter.params],
  };
}

/** The reverse detail's count: the rubrics that name the remedy and hold the filter's text (all for ''). */
export async function countReverseRubrics(
  db: DatabaseHelper,
  repId: number,
  abbreviation: string,
  text: string,
): Promise<number | null> {
  if (text === '') return countReverseRep(db, repId, abbreviation);
  const kept = await keptRubrics(db, repId, abbreviation, text);
  return db.count(`SELECT count(*) ${kept.sql}`, kept.params);
}

/**
 * The reverse detail's rubrics from position `offset` on (at most `limit`), by chapter and then id. Unfiltered,
 * the positions are those of the remedy's row, so only the rubrics shown are looked up.
 */
export async function getReverseRubricPage(
  db: DatabaseHelper,
  repId: number,
  abbreviation: string,
  text: string,
  offset: number,
  limit: number,
): Promise<ReverseRepertory[]> {
  if (text === '') {
    return db.list(
      ReverseRepertory.fromMap,
      `${REVERSE_COLUMNS} ${NAMING_RUBRICS} WHERE ${NAMED_BY} AND j.key >= ? AND j.key < ? ORDER BY j.key`,
      [...naming(repId, abbreviation), BigInt(offset), BigInt(offset + limit)],
    );
  }
  // The page's rubrics are picked by position first, so that those skipped are never read.
  const kept = await keptRubrics(db, repId, abbreviation, text);
  return db.list(
    ReverseRepertory.fromMap,
    `WITH page(pos, id) AS (SELECT j.key, j.value ${kept.sql} ORDER BY j.key LIMIT ? OFFSET ?) ` +
      'SELECT rd.id, rd.symptom, rd.remdy, ri.chapter FROM page CROSS JOIN tblRepDetail rd ON rd.id = page.id ' +
      'CROSS JOIN tblRepIndex ri ON ri.id = rd.rid ORDER BY page.pos',
    [...kept.params, BigInt(limit), BigInt(offset)],
  );
}

/** The book whose remedies make up a repertory's reverse remedy list. */
export interface ReverseBook {
  readonly bid: number;
  readonly name: string;
}

/**
 * The book whose remedies make up an installed repertory's reverse remedy list: the one holding the most of
 * the abbreviations that the repertory's first 200 rubrics name (as whole entries, A–Z in either case, as the
 * reverse match compares them), the lower id on a tie; null when no book has a non-blank abbreviation. The
 * first rubrics (by chapter, then id) stand for the whole, so that the read costs the same at any size.
 */
export async function getReverseBook(db: DatabaseHelper, repId: number): Promise<ReverseBook | null> {
  const [row] = await db.rows(
    'WITH RECURSIVE sampled(remdy) AS (' +
      'SELECT remdy FROM tblRepDetail WHERE rid IN (SELECT id FROM tblRepIndex WHERE parentid = ?) ' +
      'ORDER BY rid, id LIMIT ?), ' +
      "entry(rest, item) AS (SELECT remdy || ',', NULL FROM sampled UNION ALL " +
      "SELECT substr(rest, instr(rest, ',') + 1), substr(rest, 1, instr(rest, ',') - 1) FROM entry WHERE rest != ''), " +
      // the remedy: after the entry's first ":", up to a second one
      "remedy(text) AS (SELECT substr(item, instr(item, ':') + 1) FROM entry WHERE instr(item, ':') > 0), " +
      "named(abbreviation) AS (SELECT DISTINCT lower(substr(text, 1, instr(text || ':', ':') - 1)) FROM remedy), " +
      'ranked(bid, hits) AS (SELECT book_id, ' +
      'count(DISTINCT CASE WHEN lower(shortname) IN named THEN lower(shortname) END) FROM tblBooks ' +
      `WHERE ${HAS_ABBREVIATION} GROUP BY book_id) ` +
      'SELECT n.bid, n.bk_name FROM ranked r INNER JOIN tblBookNames n ON n.bid = r.bid ' +
      'ORDER BY r.hits DESC, r.bid LIMIT 1',
    [BigInt(repId), 200n],
  );
  return row ? { bid: readInteger(row, 'bid'), name: readText(row, 'bk_name') } : null;
}
