// The reverse repertory's reads: a book's abbreviations and their search, the rubrics of a repertory that name a
// remedy, and which book an installed repertory's remedy list shows.
import { BOOK_ROWS } from '../db_helper/bookNames.ts';
import type { DatabaseHelper } from '../db_helper/DatabaseHelper.ts';
import type { SqlParam } from '../db_helper/driver.ts';
import { foldedLike } from '../db_helper/foldedLike.ts';
import { Books, ReverseRepertory, readInteger, readText } from '../db_helper/records.ts';
import {
  FOLDED_JOIN,
  foldedTextTest,
  indexCandidates,
  repertorySpan,
} from '../db_helper/rubricTextFilter.ts';
import { foldText } from '../ui/folding.ts';

/**
 * The rubrics of one repertory whose graded remedy text names a remedy as a whole entry: the text between an
 * entry's first ":" and its next ":" or "," equals the abbreviation (letters A–Z in either case, as LIKE
 * compares; "%" and "_" stand for themselves). A plain "contains" would also find "Con." in "Acon.".
 * Parameters: the repertory id, then the abbreviation as `reverseRepMatch` gives it.
 *
 * One scan, and no per-entry split for nearly every text: the first LIKE keeps the texts that contain the
 * abbreviation at all; a text with as many ":" as entries names it when ":abbreviation," occurs once a ","
 * closes the last entry. Any other text (ignored text after a second ":", an entry without ":") is split into
 * its entries. Only a text with both faults at once can pass the count and be read the fast way; the parse
 * rejects such a text, so its rubric is never shown. A remedy holds neither "," nor ":", so an abbreviation
 * with either names nothing.
 */
const REVERSE_REP_JOINS =
  'FROM tblRepDetail rd INNER JOIN tblRepIndex ri ON rd.rid = ri.id INNER JOIN tblReps re ON ri.parentid=re.id';
const REVERSE_REP_MATCH =
  "instr(?, ',') = 0 AND instr(?, ':') = 0 " +
  "AND rd.remdy LIKE '%' || ? || '%' ESCAPE '\\' " +
  "AND CASE WHEN length(replace(rd.remdy, ':', '')) = length(replace(rd.remdy, ',', '')) - 1 " +
  "THEN rd.remdy || ',' LIKE '%:' || ? || ',%' ESCAPE '\\' " +
  'ELSE EXISTS (WITH RECURSIVE entry(rest, item) AS (' +
  "SELECT rd.remdy || ',', NULL UNION ALL " +
  "SELECT substr(rest, instr(rest, ',') + 1), substr(rest, 1, instr(rest, ',') - 1) FROM entry WHERE rest != ''" +
  ") SELECT 1 FROM entry WHERE instr(item, ':') > 0 " +
  "AND substr(item, instr(item, ':') + 1) || ':' LIKE ? || ':%' ESCAPE '\\') END";
const REVERSE_REP_FROM = `${REVERSE_REP_JOINS} WHERE re.id=? AND ${REVERSE_REP_MATCH}`;

/** Bound values of REVERSE_REP_FROM: the abbreviation with LIKE's wildcards escaped, once per use. */
function reverseRepMatch(repId: number, abbreviation: string): SqlParam[] {
  const literal = abbreviation.replace(/[\\%_]/g, '\\$&');
  return [BigInt(repId), literal, literal, literal, literal, literal];
}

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
  return db.count(`SELECT count(rd.id) ${REVERSE_REP_FROM}`, reverseRepMatch(repId, abbreviation));
}

export function getReverseRepDetail(
  db: DatabaseHelper,
  repId: number,
  abbreviation: string,
): Promise<ReverseRepertory[]> {
  return db.list(
    ReverseRepertory.fromMap,
    `SELECT rd.id, rd.symptom, rd.remdy, ri.chapter ${REVERSE_REP_FROM}`,
    reverseRepMatch(repId, abbreviation),
  );
}

/**
 * The rubrics of a repertory that name the remedy (as countReverseRep finds them) and whose text holds the
 * filter's text, folded as every search folds (all of them for ''): FROM on, with its bound values.
 *
 * With a text of three characters or more, the rubrics that the search index names among the repertory's ids
 * come first and are each looked up: a word found in few rubrics then costs few rows. The search index does not
 * narrow the remedy's own match: a remedy that many rubrics name (Sulph. in three of ten) makes its candidates
 * cost as much as the scan of the repertory they would spare.
 */
function reverseRubrics(
  repId: number,
  abbreviation: string,
  text: string,
): { sql: string; params: SqlParam[] } {
  const match = reverseRepMatch(repId, abbreviation);
  if (text === '') return { sql: REVERSE_REP_FROM, params: match };
  const needle = foldText(text);
  const test = foldedTextTest(needle);
  const candidates = indexCandidates(needle, repertorySpan(repId));
  const from = candidates
    ? `FROM ${candidates.sql} c CROSS JOIN tblRepDetail rd ON rd.id = c.id ` +
      'CROSS JOIN tblRepIndex ri ON rd.rid = ri.id CROSS JOIN tblReps re ON ri.parentid=re.id'
    : REVERSE_REP_JOINS;
  return {
    sql: `${from} ${FOLDED_JOIN} WHERE re.id=? AND ${REVERSE_REP_MATCH} AND ${test.sql}`,
    params: [...(candidates?.params ?? []), ...match, ...test.params],
  };
}

/** The reverse detail's count: the rubrics that reverseRubrics keeps. */
export function countReverseRubrics(
  db: DatabaseHelper,
  repId: number,
  abbreviation: string,
  text: string,
): Promise<number | null> {
  const from = reverseRubrics(repId, abbreviation, text);
  return db.count(`SELECT count(rd.id) ${from.sql}`, from.params);
}

/**
 * The reverse detail's rubrics from position `offset` on (at most `limit`), by chapter and then id: the order
 * in which getReverseRepDetail's plan meets them, which the indexes walk without sorting.
 */
export function getReverseRubricPage(
  db: DatabaseHelper,
  repId: number,
  abbreviation: string,
  text: string,
  offset: number,
  limit: number,
): Promise<ReverseRepertory[]> {
  const from = reverseRubrics(repId, abbreviation, text);
  return db.list(
    ReverseRepertory.fromMap,
    `SELECT rd.id, rd.symptom, rd.remdy, ri.chapter ${from.sql} ORDER BY ri.id, rd.id LIMIT ? OFFSET ?`,
    [...from.params, BigInt(limit), BigInt(offset)],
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
