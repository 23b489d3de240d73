// A library file with the reference schema at its least, as any tool might write it: the five tables with only the
// columns the app's statements name, and none of the app's own additions (no repertory names, no indexes, no
// search index, no identity).
import Database from 'better-sqlite3';
import type { ReferenceSource } from '../../tools/builder/sourceFormat.ts';

export const SPEC_TABLES = {
  tblBookNames: ['bid', 'bk_name', 'bk_writer'],
  tblBooks: ['_id', 'book_id', 'rem_name', 'shortname', 'data'],
  tblReps: ['id', 'short'],
  tblRepIndex: ['id', 'parentid', 'chapter'],
  tblRepDetail: ['id', 'rid', 'symptom', 'remdy'],
} as const;

const INTEGER_COLUMNS = new Set(['bid', '_id', 'book_id', 'id', 'parentid', 'rid']);

const SOURCE_OF = {
  tblBookNames: 'books',
  tblBooks: 'remedies',
  tblReps: 'repertories',
  tblRepIndex: 'chapters',
  tblRepDetail: 'rubrics',
} as const;

/** The statement that makes a table of the least schema: ids INTEGER, texts TEXT, no keys declared. */
export const specTable = (table: keyof typeof SPEC_TABLES): string =>
  `CREATE TABLE ${table} (${SPEC_TABLES[table]
    .map((column) => `${column} ${INTEGER_COLUMNS.has(column) ? 'INTEGER' : 'TEXT'}`)
    .join(', ')})`;

/** Writes the content as such a file, the rows of each table in their source order. */
export function writeSpecLibrary(file: string, source: ReferenceSource): string {
  const db = new Database(file);
  try {
    db.transaction(() => {
      for (const table of Object.keys(SPEC_TABLES) as (keyof typeof SPEC_TABLES)[]) {
        db.exec(specTable(table));
        const columns = SPEC_TABLES[table];
        const insert = db.prepare(
          `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        );
        for (const row of source[SOURCE_OF[table]] as readonly Record<string, unknown>[]) {
          insert.run(
            ...columns.map((column) => {
              const value = row[column];
              return INTEGER_COLUMNS.has(column) ? BigInt(value as number) : (value as string);
            }),
          );
        }
      }
    })();
  } finally {
    db.close();
  }
  return file;
}
