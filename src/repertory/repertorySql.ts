// The repertory's reads: the repertories of the library, a repertory's chapters, a chapter's rubrics, and the
// existence counts an address is checked with.
import type { DatabaseHelper } from '../db_helper/DatabaseHelper.ts';
import type { SqlParam } from '../db_helper/driver.ts';
import { LibraryRepertory, RepertoryChapter, RepertoryItem, readInteger } from '../db_helper/records.ts';
import {
  chapterSpan,
  FOLDED_JOIN,
  indexedRubrics,
  rubricTextFilter,
  SYMPTOM_INDEXED,
} from '../db_helper/rubricTextFilter.ts';

/** Tables and columns getRecCount may count by; anything else is refused. */
export const COUNTABLE = {
  tblRepDetail: ['rid'],
  tblRepIndex: ['id'],
  tblReps: ['id'],
} as const;
export type CountTable = keyof typeof COUNTABLE;
export type CountColumn<T extends CountTable> = (typeof COUNTABLE)[T][number];

function isCountable(table: string, column: string): boolean {
  const columns: readonly string[] | undefined = Object.hasOwn(COUNTABLE, table)
    ? COUNTABLE[table as CountTable]
    : undefined;
  return columns?.includes(column) ?? false;
}

/** Rows of a table whose column equals the id; only the pairs of COUNTABLE are accepted. */
export function getRecCount<T extends CountTable>(
  db: DatabaseHelper,
  table: T,
  column: CountColumn<T>,
  id: number,
): Promise<number | null> {
  if (!isCountable(table, column)) return Promise.reject(new RangeError(`Cannot count ${table}.${column}`));
  return db.count(`SELECT count(*) FROM ${table} WHERE ${column}=?`, [BigInt(id)]);
}

/**
 * Every repertory of tblReps in id order, each with its number of chapters: the chooser's cards, and which
 * repertories the installed library actually holds. Its full name comes with every column of the table, so
 * that a library without that column (made before it existed) reads as well.
 */
export function getRepertories(db: DatabaseHelper): Promise<LibraryRepertory[]> {
  return db.list(
    LibraryRepertory.fromMap,
    'SELECT re.*, (SELECT count(*) FROM tblRepIndex ri WHERE ri.parentid = re.id) AS chapters ' +
      'FROM tblReps re ORDER BY re.id',
  );
}

export function getRepertoryChaps(db: DatabaseHelper, repertoryId: number): Promise<RepertoryChapter[]> {
  return db.list(RepertoryChapter.fromMap, 'SELECT * FROM tblRepIndex WHERE parentid=?', [
    BigInt(repertoryId),
  ]);
}

export function getRepertoryItem(db: DatabaseHelper, chapterId: number): Promise<RepertoryItem[]> {
  return db.list(RepertoryItem.fromMap, 'SELECT * FROM tblRepDetail WHERE rid=?', [BigInt(chapterId)]);
}

/**
 * The joins and the condition of a chapter's rubrics that the filter keeps (`rd`), with their values, and the
 * order that is id order for them.
 */
async function chapterRubrics(
  db: DatabaseHelper,
  chapterId: number,
  text: string,
): Promise<{ sql: string; params: SqlParam[]; order: string }> {
  const id = BigInt(chapterId);
  const span = chapterSpan(chapterId);
  const indexed = await db.fact(SYMPTOM_INDEXED);
  const found = indexedRubrics(text, span, indexed);
  // A rubric of another chapter may have an id within this one's span.
  if (found)
    return {
      sql: `${found.from} WHERE ${found.sql} AND rd.rid = ?`,
      params: [...found.params, id],
      order: found.order,
    };
  const filter = rubricTextFilter(text, span, indexed);
  if (!filter) return { sql: 'tblRepDetail rd WHERE rd.rid = ?', params: [id], order: 'rd.id' };
  return {
    sql: `tblRepDetail rd ${FOLDED_JOIN} WHERE rd.rid = ? AND ${filter.sql}`,
    params: [id, ...filter.params],
    order: 'rd.id',
  };
}

/**
 * The rubric list's count: the chapter's rubrics whose text holds the filter's text (all of them for ''), folded
 * as every search folds; null when there is no such chapter. The chapter is looked up in the same statement.
 */
export async function countChapterRubrics(
  db: DatabaseHelper,
  chapterId: number,
  text: string,
): Promise<number | null> {
  const rubrics = await chapterRubrics(db, chapterId, text);
  const [row] = await db.rows(
    'SELECT (SELECT count(*) FROM tblRepIndex WHERE id = ?) AS chapters, ' +
      `(SELECT count(*) FROM ${rubrics.sql}) AS rubrics`,
    [BigInt(chapterId), ...rubrics.params],
  );
  if (!row || readInteger(row, 'chapters') === 0) return null;
  return readInteger(row, 'rubrics');
}

/**
 * Rubrics of the list that countChapterRubrics counts, from position `offset` on (at most `limit`), in id order:
 * the order getRepertoryItem gives them in, which the chapter's index walks without sorting.
 */
export async function getChapterRubricPage(
  db: DatabaseHelper,
  chapterId: number,
  text: string,
  offset: number,
  limit: number,
): Promise<RepertoryItem[]> {
  const rubrics = await chapterRubrics(db, chapterId, text);
  return db.list(
    RepertoryItem.fromMap,
    `SELECT rd.id, rd.rid, rd.symptom, rd.remdy FROM ${rubrics.sql} ORDER BY ${rubrics.order} LIMIT ? OFFSET ?`,
    [...rubrics.params, BigInt(limit), BigInt(offset)],
  );
}
