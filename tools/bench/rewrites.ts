// The statements as first written, before they were made faster: a rewrite must give the same records in the same order.
// The name searches fold as every search of the app does: their first form is given the fold as an SQL function.
import { isDeepStrictEqual } from 'node:util';
import Database from 'better-sqlite3';
import type { OperationArgs } from '../../src/databaseOperations.ts';
import type { DatabaseHelper } from '../../src/db_helper/DatabaseHelper.ts';
import type { Row, Statement } from '../../src/db_helper/driver.ts';
import { Books } from '../../src/db_helper/records.ts';
import { foldText } from '../../src/ui/folding.ts';
import { invoke } from './nodeTiming.ts';

type Rewritten = 'getBookIndex' | 'getRevRepIndex' | 'reverseRepSearch';

export type RewrittenCall = {
  [K in Rewritten]: { readonly op: K; readonly args: OperationArgs<K> };
}[Rewritten];

// the reverse repertory lists, and searches, only the remedies with an abbreviation that is not blank
const LISTED = "TRIM(shortname, ' ' || char(9, 10, 13, 160)) != ''";

const ORIGINALS: { readonly [K in Rewritten]: (...args: OperationArgs<K>) => Statement } = {
  // a plain prefix is a letter of the book's index, matched as stored; a pattern from "%" on is the search
  getBookIndex: (prefix, bookId) =>
    prefix.startsWith('%')
      ? {
          sql: 'SELECT * FROM tblBooks WHERE (rem_name LIKE ? OR fold(rem_name) LIKE fold(?)) AND book_id=? ORDER BY rem_name',
          params: [`${prefix}%`, `${prefix}%`, String(bookId)],
        }
      : {
          sql: 'SELECT * FROM tblBooks WHERE rem_name LIKE ? AND book_id=? ORDER BY rem_name',
          params: [`${prefix}%`, String(bookId)],
        },
  getRevRepIndex: (bookId) => ({
    sql: `SELECT * FROM tblBooks WHERE book_id=? AND ${LISTED} ORDER BY shortname`,
    params: [String(bookId)],
  }),
  reverseRepSearch: (text, bookId) => ({
    sql: `SELECT * FROM tblBooks WHERE book_id=? AND ${LISTED} AND (shortname LIKE ? OR fold(shortname) LIKE fold(?)) ORDER BY shortname`,
    params: [String(bookId), `%${text}%`, `%${text}%`],
  }),
};

export function originalStatement(call: RewrittenCall): Statement {
  const original = ORIGINALS[call.op] as (...args: readonly unknown[]) => Statement;
  return original(...call.args);
}

/** A second, read-only connection to the helper's file, on which the original statements run. */
export function openOriginals(file: string): Database.Database {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  db.defaultSafeIntegers(true);
  db.function('fold', { deterministic: true }, (text: unknown) => foldText(String(text)));
  return db;
}

/** The records of the call through the helper, and those of its original statement on the same database. */
export async function bothWays(
  helper: DatabaseHelper,
  originals: Database.Database,
  call: RewrittenCall,
): Promise<{ rewritten: unknown; original: Books[] }> {
  const { sql, params = [] } = originalStatement(call);
  return {
    rewritten: await invoke(helper, call),
    original: (originals.prepare(sql).all(...params) as Row[]).map(Books.fromMap),
  };
}

/**
 * Calls that cover each rewritten statement on a database of the given books: every letter, inner texts, texts
 * that fold (accents and ligatures both ways), ties.
 */
export function rewriteSweep(bookIds: readonly number[]): RewrittenCall[] {
  const letters = Array.from({ length: 26 }, (_, index) => String.fromCharCode(65 + index));
  const inner = ['%a', '%ica', '%um', '_r', '%', "%'", '', '%e', '%É', '%oe', '%Œ', '%_é'];
  const fragments = ['ar', 'a', '', '.', '-', ' ', "'", 'e', 'É', 'oe', 'œ', 'é_'];
  return bookIds.flatMap((book): RewrittenCall[] => [
    { op: 'getRevRepIndex', args: [book] },
    ...[...letters, ...inner].map((prefix): RewrittenCall => ({ op: 'getBookIndex', args: [prefix, book] })),
    ...fragments.map((text): RewrittenCall => ({ op: 'reverseRepSearch', args: [text, book] })),
  ]);
}

/**
 * Runs the sweep over the helper's own database, `file`; throws at the first call whose records differ. Returns
 * the calls checked.
 */
export async function checkRewrites(
  helper: DatabaseHelper,
  file: string,
  bookIds: readonly number[],
): Promise<number> {
  const calls = rewriteSweep(bookIds);
  const originals = openOriginals(file);
  try {
    for (const call of calls) {
      const { rewritten, original } = await bothWays(helper, originals, call);
      if (!isDeepStrictEqual(rewritten, original)) {
        throw new Error(`${call.op}(${JSON.stringify(call.args)}) differs from its original statement`);
      }
    }
  } finally {
    originals.close();
  }
  return calls.length;
}
