// The repertory's reads: the repertories of the library, a repertory's chapters, a chapter's rubrics, and the
// existence counts an address is checked with.
import type { DatabaseHelper } from '../db_helper/DatabaseHelper.ts';
import { LibraryRepertory, RepertoryChapter, RepertoryItem } from '../db_helper/records.ts';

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
