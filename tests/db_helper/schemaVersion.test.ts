// The first-open step on real files: versions, the creation step, and rollback when it fails.
import { copyFileSync } from 'node:fs';
import type Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { DatabaseError } from '../../src/db_helper/driver.ts';
import { connectNodeDatabase, openNodeDatabase } from '../../src/db_helper/nodeDriver.ts';
import { REFERENCE_TABLES } from '../../src/db_helper/referenceSchema.ts';
import { openWithSchemaVersion, versionStatements } from '../../src/db_helper/schemaVersion.ts';
import {
  CREATE_TBL_BOOKMARKS,
  CREATE_TBL_CASE_RUBRICS,
  CREATE_TBL_CASES,
  CREATE_TBL_FILTERS,
} from '../../src/db_helper/userTables.ts';
import { temporaryFolder, withFile, writeSeededDatabase } from '../support/testDatabase.ts';

/**
 * Database files in different starting states are opened through openNodeDatabase, then looked at
 * again with a plain connection. The cases follow the user_version number: which statements it
 * selects, which user and case tables exist afterwards, and what becomes of rows already there.
 * Later tests cover rows that gain their library and wording on opening, and opens that must fail
 * without leaving a change. Every test works on a file of its own in one temporary folder.
 */
const folder = temporaryFolder();
afterAll(folder.remove);
/**
 * The template holds empty reference tables and is written once. Tests copy it and never open it,
 * so it keeps its starting version.
 */
const template = writeSeededDatabase(folder.file('template.db'), REFERENCE_TABLES, {});
let n = 0;

/** A copy of the shipped-like file, after running setup on it. */
function fileWith(setup = ''): string {
  // The counter gives each test a new file name, so no test meets tables or a version left by
  // another.
  const file = folder.file(`v-${++n}.db`);
  copyFileSync(template, file);
  if (setup) withFile(file, (db) => db.exec(setup));
  return file;
}

/**
 * The file is read through withFile because openNodeDatabase would run the version step itself and
 * change what is being inspected. The version comes back as a bigint, hence 0n and 1n in the
 * expectations.
 */
function inspect(file: string): { version: bigint; userTables: string[]; caseTables: string[] } {
  // The names arrive as a ready list of quoted literals, since one bound parameter cannot stand
  // for a whole IN list. ORDER BY makes the result independent of the order in which the tables
  // were created.
  const tables = (db: Database.Database, names: string) =>
    db
      .prepare(`SELECT name FROM sqlite_schema WHERE type = 'table' AND name IN (${names}) ORDER BY name`)
      .pluck()
      .all() as string[];
  return withFile(file, (db) => ({
    version: db.pragma('user_version', { simple: true }) as bigint,
    userTables: tables(db, "'tblFilters', 'tblBookmarks'"),
    caseTables: tables(db, "'tblCases', 'tblCaseRubrics'"),
  }));
}

/**
 * This is the name order inspect returns: the two names part after "tblCase", and a capital R
 * sorts before a small s.
 */
const CASES = ['tblCaseRubrics', 'tblCases'];

describe('versionStatements', () => {
  // Version 0 creates the filter and bookmark tables and sets the version to 1. Version 7 is set
  // back to 1 without creating them. The case tables are in every list, even for version 1, so
  // their statements run at each open and must accept tables that already exist.
  it.each([
    [
      0,
      [
        CREATE_TBL_FILTERS,
        CREATE_TBL_BOOKMARKS,
        'PRAGMA user_version = 1',
        CREATE_TBL_CASES,
        CREATE_TBL_CASE_RUBRICS,
      ],
    ],
    [1, [CREATE_TBL_CASES, CREATE_TBL_CASE_RUBRICS]],
    [7, ['PRAGMA user_version = 1', CREATE_TBL_CASES, CREATE_TBL_CASE_RUBRICS]],
  ])('version %i runs %j', (version, sql) => {
    expect(versionStatements(version).map((statement) => statement.sql)).toEqual(sql);
  });
});

describe('openWithSchemaVersion', () => {
  it.each([
    ['a fresh copy', '', { version: 1n, userTables: ['tblBookmarks', 'tblFilters'], caseTables: CASES }],
    [
      'another version: set to 1, the case tables added',
      'PRAGMA user_version = 7',
      { version: 1n, userTables: [], caseTables: CASES },
    ],
    [
      'version 1: only the case tables added',
      'PRAGMA user_version = 1',
      { version: 1n, userTables: [], caseTables: CASES },
    ],
  ])('%s', async (_, setup, expected) => {
    const file = fileWith(setup);
    const connection = await openNodeDatabase(file);
    // A query through the opened connection shows that it is usable after the step and that the
    // reference tables were left as they were.
    expect(await connection.query('SELECT count(*) AS n FROM tblReps')).toEqual([{ n: 0n }]);
    await connection.close();
    expect(inspect(file)).toEqual(expected);
  });

  it('leaves the user tables empty and their rows of a later open in place', async () => {
    const file = fileWith();
    const first = await openNodeDatabase(file);
    // The id is bound as a bigint so that it is stored as an integer; typeof in the later query
    // checks the stored class and not just the value.
    await first.query('INSERT INTO tblFilters (repid) VALUES (?)', [3n]);
    await first.close();
    const second = await openNodeDatabase(file);
    expect(await second.query('SELECT repid, typeof(repid) AS kind FROM tblFilters')).toEqual([
      { repid: 3n, kind: 'integer' },
    ]);
    await second.close();
  });

  it('gives a version-1 file of an earlier release the case tables, its basket and bookmarks kept', async () => {
    // The ids go in as 7 and then 3, so reading them back by fid shows the basket's own order,
    // which sorting by repid would reverse.
    const file = fileWith(
      `${CREATE_TBL_FILTERS}; ${CREATE_TBL_BOOKMARKS}; PRAGMA user_version = 1;
       INSERT INTO tblFilters (repid) VALUES (7), (3);
       INSERT INTO tblBookmarks (fid, title, dtime, type) VALUES (5, 'Arnica', '2025-01-02', 'Medica');`,
    );
    const connection = await openNodeDatabase(file);
    // In a column with numeric affinity SQLite would turn '12' into the integer 12, so a name made
    // of digits shows whether the column is declared as text.
    await connection.query("INSERT INTO tblCases (name, dtime) VALUES ('12', '2025-01-03 10:00')");
    expect(await connection.query('SELECT repid FROM tblFilters ORDER BY fid')).toEqual([
      { repid: 7n },
      { repid: 3n },
    ]);
    expect(await connection.query('SELECT count(*) AS n FROM tblBookmarks')).toEqual([{ n: 1n }]);
    await connection.close();
    expect(inspect(file)).toEqual({
      version: 1n,
      userTables: ['tblBookmarks', 'tblFilters'],
      caseTables: CASES,
    });

    // The next open finds the tables and leaves their rows; a name of digits stays text.
    const again = await openNodeDatabase(file);
    expect(await again.query('SELECT name, typeof(name) AS kind FROM tblCases')).toEqual([
      { name: '12', kind: 'text' },
    ]);
    await again.close();
  });

  it('gives the rows of a file made before rows knew their library to the library in use, once', async () => {
    const file = folder.file(`v-${++n}.db`);
    // The seeded rows form the chains the adoption has to follow: rubric 1001 belongs to chapter 1
    // and so to repertory 'TES', and remedy 101 belongs to book 1. The wording expected below can
    // come from nowhere else.
    writeSeededDatabase(file, REFERENCE_TABLES, {
      tblBookNames: [[1, 'Book', 'Ada Fixture']],
      tblBooks: [[101, 1, 'Aconitum', 'Acon.', 'text']],
      tblReps: [[1, 'TES', 'Tessmer']],
      tblRepIndex: [[1, 1, 'Mind']],
      tblRepDetail: [[1001, 1, 'Anxiety', '1:Acon.']],
    });
    // The user rows are written before the first open and carry no library or wording, so whatever
    // stands in those columns later was filled in by opening.
    withFile(file, (db) =>
      db.exec(
        `${CREATE_TBL_FILTERS}; ${CREATE_TBL_BOOKMARKS}; ${CREATE_TBL_CASES}; ${CREATE_TBL_CASE_RUBRICS};
         PRAGMA user_version = 1;
         INSERT INTO tblFilters (repid) VALUES (1001), (999);
         INSERT INTO tblCaseRubrics (cid, position, repid) VALUES (1, 1, 1001);
         INSERT INTO tblBookmarks (fid, title, dtime, type) VALUES (101, 'Aconitum', '2025-01-02', 'Medica');`,
      ),
    );
    const connection = await openNodeDatabase(file);
    const [identity] = await connection.query('SELECT id, title, edition FROM tblLibrary');
    // The id depends on the content, so just its shape is checked: the prefix and 32 hexadecimal
    // digits.
    expect(identity).toEqual({
      id: expect.stringMatching(/^sha256-[0-9a-f]{32}$/),
      title: 'Bundled library',
      edition: '',
    });
    // The generated id is kept here because each user row must carry exactly this value, also
    // after the library's own id is changed.
    const library = identity?.id;
    expect(
      await connection.query('SELECT repid, library, symptom, short FROM tblFilters ORDER BY fid'),
    ).toEqual([
      { repid: 1001n, library, symptom: 'Anxiety', short: 'TES' },
      // A row naming nothing keeps no wording, and stays out of sight as before.
      { repid: 999n, library, symptom: null, short: null },
    ]);
    // The case rubric takes the same wording as the basket row because both name rubric 1001.
    expect(await connection.query('SELECT library, symptom, short FROM tblCaseRubrics')).toEqual([
      { library, symptom: 'Anxiety', short: 'TES' },
    ]);
    expect(await connection.query('SELECT library, book FROM tblBookmarks')).toEqual([
      { library, book: 'Ada Fixture' },
    ]);
    await connection.close();

    // Once adopted, a row keeps its library when another takes over.
    withFile(file, (db) => db.exec("UPDATE tblLibrary SET id = 'other'"));
    const again = await openNodeDatabase(file);
    // DISTINCT giving one row shows that both basket rows still carry the first id, although the
    // library is now called 'other'.
    expect(await again.query('SELECT DISTINCT library FROM tblFilters')).toEqual([{ library }]);
    await again.close();
  });

  it('fails and rolls back when version 0 meets an existing tblFilters', async () => {
    // The file has version 0 but already holds tblFilters, so the first CREATE TABLE of the step
    // fails.
    const file = fileWith(CREATE_TBL_FILTERS);
    await expect(openNodeDatabase(file)).rejects.toThrow(/table tblFilters already exists/);
    // The version is kept in the database file and takes part in the transaction, so after the
    // rollback it is still 0, with no bookmark or case tables beside the old tblFilters.
    expect(inspect(file)).toEqual({ version: 0n, userTables: ['tblFilters'], caseTables: [] });
  });

  it('closes the connection when the open fails', async () => {
    const file = fileWith(CREATE_TBL_FILTERS);
    // connectNodeDatabase gives a connection on which the version step has not run, so the test
    // can put its own close in before handing it over.
    const connection = connectNodeDatabase(file);
    let closed = false;
    await expect(
      openWithSchemaVersion({
        ...connection,
        close: async () => {
          closed = true;
        },
      }),
    ).rejects.toBeInstanceOf(DatabaseError);
    expect(closed).toBe(true);
    // The replaced close just sets the flag, so the real connection is still open and has to be
    // closed here.
    await connection.close();
  });

  it('refuses a missing file instead of creating an empty one', async () => {
    await expect(openNodeDatabase(folder.file('absent.db'))).rejects.toThrow(DatabaseError);
  });
});
