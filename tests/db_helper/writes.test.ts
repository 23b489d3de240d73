// Every write operation against real SQLite on the fixture: the tables whose rows it changes are exactly those it
// declares, which are the tables whose readers the hooks then refresh (src/db_helper/queries.ts).
import { describe, expect, it } from 'vitest';
import { DATABASE_OPERATIONS, type OperationArgs, type OperationName } from '../../src/databaseOperations.ts';
import type { DatabaseHelper } from '../../src/db_helper/DatabaseHelper.ts';
import { TABLES } from '../../src/db_helper/tables.ts';
import { getWorkingLibrary } from '../../src/db_helper/workingLibrary.ts';
import { type FixtureCopy, fixtureDatabase } from '../support/testDatabase.ts';

type WriteName = {
  [K in OperationName]: (typeof DATABASE_OPERATIONS)[K] extends { readonly tables: unknown } ? K : never;
}[OperationName];

const { addFilter, takeFilterID, addBookmark, saveCase, getCases, getAllFilters } = DATABASE_OPERATIONS;

const BOOKMARK = { fid: 101, title: 'Aconitum napellus', dtime: '2026-12-21', type: 'Medica' } as const;

async function savedCase(db: DatabaseHelper): Promise<number> {
  await addFilter(db, { repid: 1001 });
  await saveCase(db, 'Mrs A', '2026-12-21 09:00');
  return (await getCases(db))[0]?.id ?? -1;
}

async function basketRow(db: DatabaseHelper): Promise<number> {
  await addFilter(db, { repid: 1001 });
  return (await getAllFilters(db))[0]?.fid ?? -1;
}

/**
 * For each write, rows to act on and the arguments that reach every table it may change. Typed by the
 * operations' own names: a write added to the layer without a case here fails the type check and the test below.
 */
const CASES: { readonly [K in WriteName]: (db: DatabaseHelper) => Promise<OperationArgs<K>> } = {
  addFilter: async () => [{ repid: 1001 }],
  removeFilterID: async (db) => {
    await addFilter(db, { repid: 1001 });
    return [1001];
  },
  takeFilterID: async (db) => {
    await addFilter(db, { repid: 1001 });
    return [1001];
  },
  restoreFilters: async (db) => {
    await addFilter(db, { repid: 1001 });
    return [await takeFilterID(db, 1001)];
  },
  setFilterWeight: async (db) => [await basketRow(db), 3],
  setFilterEliminatory: async (db) => [await basketRow(db), true],
  addBookmark: async () => [BOOKMARK],
  removeBookMark: async (db) => {
    await addBookmark(db, BOOKMARK);
    return [101];
  },
  saveCase: async (db) => {
    await addFilter(db, { repid: 1001 });
    return ['Mrs A', '2026-12-21 09:00'];
  },
  openCase: async (db) => [await savedCase(db)],
  newCase: async (db) => {
    await savedCase(db);
    return [];
  },
  renameCase: async (db) => [await savedCase(db), 'Mrs B'],
  deleteCase: async (db) => [await savedCase(db)],
  addUserRows: async (db) => {
    const library = (await getWorkingLibrary(db)).id;
    const rubric = {
      repid: 1003,
      symptom: 'Anxiety - night - midnight - waking - fear',
      library,
      short: 'TES',
    };
    return [
      {
        bookmarks: [{ ...BOOKMARK, library, book: 'Ada Fixture' }],
        basket: [rubric],
        cases: [{ name: 'Imported', dtime: '2026-12-21 10:00', rubrics: [rubric] }],
      },
    ];
  },
};

/** Logs, on the helper's own connection, the name of every table of the app whose rows change from now on. */
async function logChanges(db: DatabaseHelper): Promise<() => Promise<string[]>> {
  const driver = await db.database;
  const present = await driver.query(
    `SELECT name FROM sqlite_schema WHERE type = 'table' AND name IN (${TABLES.map(() => '?').join(', ')})`,
    TABLES,
  );
  const statements = ['CREATE TEMP TABLE changed (name TEXT NOT NULL)'];
  for (const { name } of present) {
    for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
      statements.push(
        `CREATE TEMP TRIGGER log_${event}_${name} AFTER ${event} ON main.${name} ` +
          `BEGIN INSERT INTO changed VALUES ('${name}'); END`,
      );
    }
  }
  await driver.transaction(statements.map((sql) => ({ sql })));
  return async () =>
    (await driver.query('SELECT DISTINCT name FROM changed ORDER BY name')).map((row) => String(row.name));
}

describe('a write changes the rows of the tables it declares, and of no other', () => {
  let copy: FixtureCopy;
  fixtureDatabase().perTest((fresh) => {
    copy = fresh;
  });

  it('every write of the layer has a case here', () => {
    const declared = Object.entries(DATABASE_OPERATIONS)
      .filter(([, operation]) => 'tables' in operation)
      .map(([name]) => name);
    expect(Object.keys(CASES).sort()).toEqual(declared.sort());
  });

  it.each(Object.keys(CASES) as WriteName[])('%s', async (name) => {
    const { db } = copy;
    const args = await (CASES[name] as (db: DatabaseHelper) => Promise<unknown[]>)(db);
    const changed = await logChanges(db);
    const write = DATABASE_OPERATIONS[name] as ((
      db: DatabaseHelper,
      ...args: unknown[]
    ) => Promise<unknown>) & {
      readonly tables: readonly string[];
    };
    await write(db, ...args);
    expect(await changed()).toEqual([...write.tables].sort());
  });
});
