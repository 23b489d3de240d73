// The database file's bytes by table and index (SQLite's dbstat), to keep each index's cost in view.
import Database from 'better-sqlite3';

export interface ObjectSize {
  readonly name: string;
  readonly bytes: number;
}

export function objectSizes(file: string): ObjectSize[] {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    return db
      .prepare('SELECT name, sum(pgsize) AS bytes FROM dbstat GROUP BY name ORDER BY bytes DESC, name')
      .all() as ObjectSize[];
  } finally {
    db.close();
  }
}
