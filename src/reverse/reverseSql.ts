// The reverse repertory's reads: a book's abbreviations and their search, the rubrics of a repertory that name a
// remedy, and which book an installed repertory's remedy list shows.
import { BOOK_ROWS, bookNamesLike } from '../db_helper/bookNames.ts';
import type { DatabaseHelper } from '../db_helper/DatabaseHelper.ts';
import type { SqlParam } from '../db_helper/driver.ts';
import { Books, ReverseRepertory, readInteger, readText } from '../db_helper/records.ts';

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
const REVERSE_REP_FROM =
  'FROM tblRepDetail rd INNER JOIN tblRepIndex ri ON rd.rid = ri.id INNER JOIN tblReps re ON ri.parentid=re.id ' +
  "WHERE re.id=? AND instr(?, ',') = 0 AND instr(?, ':') = 0 " +
  "AND rd.remdy LIKE '%' || ? || '%' ESCAPE '\\' " +
  "AND CASE WHEN length(replace(rd.remdy, ':', '')) = length(replace(rd.remdy, ',', '')) - 1 " +
  "THEN rd.remdy || ',' LIKE '%:' || ? || ',%' ESCAPE '\\' " +
  'ELSE EXISTS (WITH RECURSIVE entry(rest, item) AS (' +
  "SELECT rd.remdy || ',', NULL UNION ALL " +
  "SELECT substr(rest, instr(rest, ',') + 1), substr(rest, 1, instr(rest, ',') - 1) FROM entry WHERE rest != ''" +
  ") SELECT 1 FROM entry WHERE instr(item, ':') > 0 " +
  "AND substr(item, instr(item, ':') + 1) || ':' LIKE ? || ':%' ESCAPE '\\') END";

/** Bound values of REVERSE_REP_FROM: the abbreviation with LIKE's wildcards escaped, once per use. */
function reverseRepMatch(repId: number, abbreviation: string): SqlParam[] {
  const literal = abbreviation.replace(/[\\%_]/g, '\\$&');
  return [BigInt(repId), literal, literal, literal, literal, literal];
}

/** The book's remedies with a non-blank abbreviation, in abbreviation order. */
export function getRevRepIndex(db: DatabaseHelper, bookId: number): Promise<Books[]> {
  return db.list(Books.fromMap, `${BOOK_ROWS} WHERE book_id=? AND TRIM(shortname) != '' ORDER BY shortname`, [
    BigInt(bookId),
  ]);
}

/** The book's remedies whose abbreviation contains the text, folded as every search folds. */
export function reverseRepSearch(db: DatabaseHelper, text: string, bookId: number): Promise<Books[]> {
  return bookNamesLike(db, `%${text}%`, bookId, 'shortname');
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
      "WHERE TRIM(shortname) != '' GROUP BY book_id) " +
      'SELECT n.bid, n.bk_name FROM ranked r INNER JOIN tblBookNames n ON n.bid = r.bid ' +
      'ORDER BY r.hits DESC, r.bid LIMIT 1',
    [BigInt(repId), 200n],
  );
  return row ? { bid: readInteger(row, 'bid'), name: readText(row, 'bk_name') } : null;
}
