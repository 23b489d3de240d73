// The first-open step shared by every driver: bring a database to schema version 1, creating the user tables.
import type { SqlConnection, Statement } from './driver.ts';
import { CREATE_TBL_BOOKMARKS, CREATE_TBL_FILTERS, SCHEMA_VERSION } from './userTables.ts';

const SET_VERSION: Statement = { sql: `PRAGMA user_version = ${SCHEMA_VERSION}` };

/** What the version step runs for a database found at `version`; none when it is current. */
export function versionStatements(version: number): readonly Statement[] {
  if (version === SCHEMA_VERSION) return [];
  const create = version === 0 ? [{ sql: CREATE_TBL_FILTERS }, { sql: CREATE_TBL_BOOKMARKS }] : [];
  return [...create, SET_VERSION];
}

/**
 * Reads user_version and, unless it is already 1, runs the creation step (version 0 only) and sets 1,
 * all in one transaction. On any failure the connection is closed and the error is passed on.
 */
export async function openWithSchemaVersion(connection: SqlConnection): Promise<void> {
  try {
    const [row] = await connection.query('PRAGMA user_version');
    const version = row?.user_version;
    if (typeof version !== 'bigint') throw new TypeError('PRAGMA user_version gave no integer');
    const statements = versionStatements(Number(version));
    if (statements.length > 0) await connection.transaction(statements);
  } catch (error) {
    await connection.close().catch(() => undefined);
    throw error;
  }
}
