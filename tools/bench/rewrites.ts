// The statements as first written, before they were made faster: a rewrite must give the same records in the same order.
import { isDeepStrictEqual } from 'node:util';
import type { DatabaseHelper } from '../../src/db_helper/DatabaseHelper.ts';
import type { SqlDriver, Statement } from '../../src/db_helper/driver.ts';
import { Books } from '../../src/db_helper/records.ts';
import { invoke } from './nodeTiming.ts';

type Rewritten = 'getBookIndex' | 'getRevRepIndex' | 'reverseRepSearch';

export type RewrittenCall = {
  [K in Rewritten]: { readonly op: K; readonly args: Parameters<DatabaseHelper[K]> };
}[Rewritten];

const ORIGINALS: { readonly [K in Rewritten]: (...args: Parameters<DatabaseHelper[K]>) => Statement } = {
  getBookIndex: (prefix, bookId) => ({
    sql: 'SELECT * FROM tblBooks WHERE rem_name LIKE ? AND book_id=? ORDER BY rem_name',
    params: [`${prefix}%`, String(bookId)],
  }),
  getRevRepIndex: (bookId) => ({
    sql: "SELECT * FROM tblBooks WHERE book_id=? AND TRIM(shortname) != '' ORDER BY shortname",
    params: [bookId],
  }),
  reverseRepSearch: (text, bookId) => ({
    sql: 'SELECT * FROM tblBooks WHERE book_id=? AND shortname LIKE ? ORDER BY shortname',
    params: [bookId, `%${text}%`],
  }),
};

export function originalStatement(call: RewrittenCall): Statement {
  const original = ORIGINALS[call.op] as (...args: readonly unknown[]) => Statement;
  return original(...call.args);
}

/** The records of the call through the helper, and those of its original statement on the same database. */
export async function bothWays(
  helper: DatabaseHelper,
  driver: SqlDriver,
  call: RewrittenCall,
): Promise<{ rewritten: unknown; original: Books[] }> {
  const { sql, params } = originalStatement(call);
  return {
    rewritten: await invoke(helper, call),
    original: (await driver.query(sql, params)).map(Books.fromMap),
  };
}

/** Calls that cover each rewritten statement on a database of the given books: every letter, inner texts, ties. */
export function rewriteSweep(bookIds: readonly number[]): RewrittenCall[] {
  const letters = Array.from({ length: 26 }, (_, index) => String.fromCharCode(65 + index));
  const inner = ['%a', '%ica', '%um', '_r', '%', "%'", ''];
  const fragments = ['ar', 'a', '', '.', '-', ' ', "'"];
  return bookIds.flatMap((book): RewrittenCall[] => [
    { op: 'getRevRepIndex', args: [String(book)] },
    ...[...letters, ...inner].map((prefix): RewrittenCall => ({ op: 'getBookIndex', args: [prefix, book] })),
    ...fragments.map((text): RewrittenCall => ({ op: 'reverseRepSearch', args: [text, String(book)] })),
  ]);
}

/** Runs the sweep over the helper's own database; throws at the first call whose records differ. Returns the calls checked. */
export async function checkRewrites(helper: DatabaseHelper, bookIds: readonly number[]): Promise<number> {
  const calls = rewriteSweep(bookIds);
  const driver = await helper.database;
  for (const call of calls) {
    const { rewritten, original } = await bothWays(helper, driver, call);
    if (!isDeepStrictEqual(rewritten, original)) {
      throw new Error(`${call.op}(${JSON.stringify(call.args)}) differs from its original statement`);
    }
  }
  return calls.length;
}
