// The checks a library file must pass and the carry-over of the user's tables, on real SQLite files.
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../../src/db_helper/DatabaseHelper.ts';
import {
  CARRIED_TABLES,
  carryUserTables,
  checkLibrary,
  GENERATION_TABLE,
  generationOf,
  type SyncDatabase,
} from '../../src/db_helper/libraryFile.ts';
import { openNodeDatabase } from '../../src/db_helper/nodeDriver.ts';
import { fixtureCopies, temporaryFolder } from '../support/testDatabase.ts';

const folder = temporaryFolder();
const fixture = fixtureCopies(folder);
afterAll(() => folder.remove());

function sync(db: Database.Database): SyncDatabase {
  return {
    all: (sql, params = []) => db.prepare(sql).all(...params) as Record<string, unknown>[],
    run: (sql, params = []) => void db.prepare(sql).run(...params),
  };
}

/** Opens a fresh copy of the fixture library, changed by `change`, and checks it. */
function checked(change: (db: Database.Database) => void = () => undefined): void {
  const db = new Database(fixture());
  try {
    change(db);
    checkLibrary(sync(db));
  } finally {
    db.close();
  }
}

describe('checkLibrary', () => {
  it('accepts a library as the builder makes it', () => {
    expect(() => checked()).not.toThrow();
  });

  it.each<[string, (db: Database.Database) => void, string]>([
    [
      'a working database',
      (db) => db.exec('CREATE TABLE tblFilters (fid INTEGER)'),
      'it is a working database, with its own bookmarks or basket',
    ],
    ['a file at another version', (db) => db.pragma('user_version = 1'), 'it is a working database'],
    [
      'a database of another kind',
      (db) => {
        for (const table of ['tblRepDetail', 'tblRepIndex', 'tblReps', 'tblBooks', 'tblBookNames']) {
          db.exec(`DROP TABLE ${table}`);
        }
        db.exec('CREATE TABLE notes (id INTEGER, body TEXT)');
      },
      'it has no table tblBookNames; it has no table tblBooks',
    ],
    [
      'a missing column',
      (db) => db.exec('ALTER TABLE tblRepDetail DROP COLUMN remdy'),
      'tblRepDetail has no column remdy',
    ],
    [
      'an id column of text affinity',
      (db) => {
        db.exec('DROP TABLE tblRepIndex');
        db.exec(
          'CREATE TABLE tblRepIndex (id INTEGER PRIMARY KEY, parentid TEXT NOT NULL, chapter TEXT NOT NULL)',
        );
      },
      'tblRepIndex.parentid is declared TEXT, not INTEGER',
    ],
    [
      'values of another kind',
      (db) => {
        db.exec("UPDATE tblBooks SET book_id = 'one' WHERE _id IN (101, 102)");
        db.exec("UPDATE tblRepDetail SET symptom = X'41' WHERE id = (SELECT min(id) FROM tblRepDetail)");
      },
      '2 rows of tblBooks hold values of another kind than the app reads; 1 row of tblRepDetail holds',
    ],
  ])('refuses %s, with its reason', (_, change, reason) => {
    expect(() => checked(change)).toThrow(reason);
    expect(() => checked(change)).toThrow(
      /^This file is not a library Sanavel can use: .*Nothing was changed\.$/,
    );
  });

  it('refuses a file that the integrity check finds damaged', () => {
    const file = fixture();
    const db = new Database(file);
    // An index that no longer matches its table: only a full check sees it.
    db.unsafeMode(true);
    db.pragma('writable_schema = ON');
    db.exec(
      "UPDATE sqlite_schema SET sql = replace(sql, '(rid)', '(id)') WHERE name = 'idxRepDetailChapter'",
    );
    db.close();
    const reopened = new Database(file);
    try {
      expect(() => checkLibrary(sync(reopened))).toThrow(/it is damaged \(.+\)/);
    } finally {
      reopened.close();
    }
  });
});

/** A working database as the app leaves it: the fixture opened by the app, with user rows, one basket row deleted. */
async function workingCopy(): Promise<string> {
  const file = fixture();
  const connection = await openNodeDatabase(file);
  const helper = new DatabaseHelper(async () => connection);
  await helper.addFilter({ repid: 2004 });
  await helper.addFilter({ repid: 1001 });
  await helper.addFilter({ repid: 99_999 });
  await helper.removeFilterID(1001);
  await helper.addBookmark({ fid: '101', title: 'Aconitum napellus', dtime: '2024-03-05', type: 'Medica' });
  await helper.saveCase('Case one', '2024-03-05 10:00');
  await connection.close();
  return file;
}

const rowsOf = (db: Database.Database, table: string) =>
  db.prepare(`SELECT * FROM ${table} ORDER BY 1, 2`).all();

describe('carryUserTables', () => {
  it('carries every user table with its rows, ids and counters, marks the generation and sets version 1', async () => {
    const live = await workingCopy();
    const library = new Database(fixture());
    try {
      library.exec('DELETE FROM tblRepDetail WHERE id = 2004');
      library.prepare('ATTACH ? AS live').run(live);
      carryUserTables(sync(library), 3, 'file');
      library.exec('DETACH live');

      const old = new Database(live, { readonly: true });
      try {
        for (const table of CARRIED_TABLES) expect(rowsOf(library, table)).toEqual(rowsOf(old, table));
        const declarations = (db: Database.Database) =>
          db
            .prepare(
              `SELECT name, sql FROM sqlite_schema WHERE name IN (${CARRIED_TABLES.map(() => '?').join()}) ORDER BY name`,
            )
            .all(...CARRIED_TABLES);
        expect(declarations(library)).toEqual(declarations(old));
        expect(rowsOf(library, 'sqlite_sequence')).toEqual(rowsOf(old, 'sqlite_sequence'));
      } finally {
        old.close();
      }
      expect(library.pragma('user_version', { simple: true })).toBe(1);
      expect(generationOf(sync(library))).toBe(3);
      expect(library.pragma('integrity_check', { simple: true })).toBe('ok');
    } finally {
      library.close();
    }

    // The app reads the new library with the old rows; the rubric it lacks is kept and counted.
    const helper = new DatabaseHelper(() => openNodeDatabase(library.name));
    const held = new Database(library.name, { readonly: true });
    const countOf = (table: string) =>
      (held.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
    expect(await helper.getLibrarySummary()).toEqual({
      books: countOf('tblBookNames'),
      repertories: countOf('tblReps'),
      rubrics: countOf('tblRepDetail'),
      lostRubrics: 2,
      lostBookmarks: 0,
    });
    held.close();
    await helper.addFilter({ repid: 1002 });
    expect((await helper.getAllFilters()).map((filter) => filter.repid)).toContain(1002);
  });

  it('makes a user table the working database lacked, as the app makes it', async () => {
    const live = await workingCopy();
    new Database(live).exec('DROP TABLE tblBookmarks');
    const library = new Database(fixture());
    try {
      library.prepare('ATTACH ? AS live').run(live);
      carryUserTables(sync(library), 1, 'file');
      expect(
        library.prepare("SELECT count(*) AS n FROM sqlite_schema WHERE name = 'tblBookmarks'").get(),
      ).toEqual({
        n: 1,
      });
      expect(rowsOf(library, 'tblBookmarks')).toEqual([]);
    } finally {
      library.close();
    }
  });

  it('leaves the library as it was when any step fails', async () => {
    const live = await workingCopy();
    const library = new Database(fixture());
    try {
      // The last step (the marker) fails: everything before it is rolled back.
      library.exec(`CREATE TABLE ${GENERATION_TABLE} (x)`);
      library.prepare('ATTACH ? AS live').run(live);
      expect(() => carryUserTables(sync(library), 2, 'file')).toThrow(/already exists/);
      const user = library
        .prepare(
          `SELECT count(*) AS n FROM sqlite_schema WHERE name IN (${CARRIED_TABLES.map(() => '?').join()})`,
        )
        .get(...CARRIED_TABLES);
      expect(user).toEqual({ n: 0 });
      expect(library.pragma('user_version', { simple: true })).toBe(0);
    } finally {
      library.close();
    }
  });
});

describe('generationOf', () => {
  it('is 0 for a working database made before libraries could be installed', async () => {
    const db = new Database(await workingCopy());
    try {
      expect(generationOf(sync(db))).toBe(0);
    } finally {
      db.close();
    }
  });
});
