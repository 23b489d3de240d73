// better-sqlite3 as the synchronous connection that the app's library code runs on (src/db_helper/syncDatabase.ts).
import type Database from 'better-sqlite3';
import type { SyncDatabase } from '../../src/db_helper/syncDatabase.ts';

export function syncDatabaseOf(db: Database.Database): SyncDatabase {
  return {
    all: (sql, params = []) => db.prepare(sql).all(...params) as Record<string, unknown>[],
    run: (sql, params = []) => void db.prepare(sql).run(...params),
    runEach(sql, rows) {
      const statement = db.prepare(sql);
      for (const row of rows) statement.run(...row);
    },
  };
}
