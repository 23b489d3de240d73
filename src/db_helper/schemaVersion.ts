// The first-open step shared by every driver: bring a database to schema version 1, creating the user tables.

import { ensureUniqueCaseNames } from './caseNames.ts';
import type { SqlConnection, Statement } from './driver.ts';
import { ensureUniqueBookmarks } from './uniqueBookmarks.ts';
import { adoptUserRows } from './userRowLibrary.ts';
import {
  CREATE_TBL_BOOKMARKS,
  CREATE_TBL_CASE_RUBRICS,
  CREATE_TBL_CASES,
  CREATE_TBL_FILTERS,
  SCHEMA_VERSION,
} from './userTables.ts';

const SET_VERSION: Statement = { sql: `PRAGMA user_version = ${SCHEMA_VERSION}` };

/**
 * The case tables are made sure of at every open (they do nothing when the tables exist): a file first opened
 * before cases existed is already at version 1 and keeps its rows.
 */
const CASE_TABLES: readonly Statement[] = [{ sql: CREATE_TBL_CASES }, { sql: CREATE_TBL_CASE_RUBRICS }];

/** What the open runs for a database found at `version`: the version step, then the case tables. */
export function versionStatements(version: number): readonly Statement[] {
  if (version === SCHEMA_VERSION) return CASE_TABLES;
  const create = version === 0 ? [{ sql: CREATE_TBL_FILTERS }, { sql: CREATE_TBL_BOOKMARKS }] : [];
  return [...create, SET_VERSION, ...CASE_TABLES];
}

/**
 * Reads user_version and, unless it is already 1, runs the creation step (version 0 only) and sets 1, then makes
 * sure of the case tables, all in one transaction; then the library's identity and the user rows' library
 * columns (userRowLibrary.ts), the cases' unique names (caseNames.ts) and one bookmark per text
 * (uniqueBookmarks.ts). On any failure the connection is closed and the error is passed on.
 */
export async function openWithSchemaVersion(connection: SqlConnection): Promise<void> {
  try {
    const [row] = await connection.query('PRAGMA user_version');
    const version = row?.user_version;
    if (typeof version !== 'bigint') throw new TypeError('PRAGMA user_version gave no integer');
    await connection.transaction(versionStatements(Number(version)));
    await adoptUserRows(connection);
    await ensureUniqueCaseNames(connection);
    await ensureUniqueBookmarks(connection);
  } catch (error) {
    await connection.close().catch(() => undefined);
    throw error;
  }
}
