// The checks a library file must pass, the completion of what it lacks, and the carry-over of the user's tables,
// on real SQLite files.
import { readFileSync } from 'node:fs';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { addFilter, getAllFilters, removeFilterID } from '../../src/basket/basketSql.ts';
import { addBookmark } from '../../src/bookmarks/bookmarkSql.ts';
import { saveCase } from '../../src/cases/caseSql.ts';
import { DatabaseHelper } from '../../src/db_helper/DatabaseHelper.ts';
import { DatabaseError } from '../../src/db_helper/driver.ts';
import { completeLibrary, isComplete, missingParts } from '../../src/db_helper/libraryCompletion.ts';
import {
  affinityOf,
  CARRIED_TABLES,
  carryUserTables,
  checkLibrary,
  GENERATION_TABLE,
  generationOf,
  type SyncDatabase,
} from '../../src/db_helper/libraryFile.ts';
import { READ_IDENTITY_SQL } from '../../src/db_helper/libraryIdentity.ts';
import { type LibraryFault, libraryFaultOf } from '../../src/db_helper/libraryRefusal.ts';
import { openNodeDatabase } from '../../src/db_helper/nodeDriver.ts';
import { REFERENCE_INDEXES } from '../../src/db_helper/referenceSchema.ts';
import { SEARCH_INDEX_TABLES } from '../../src/db_helper/searchIndex.ts';
import { getLibrarySummary } from '../../src/library/librarySql.ts';
import { searchRemDetail, searchRepDetail } from '../../src/search/searchSql.ts';
import { buildDatabase } from '../../tools/builder/buildDatabase.ts';
import type { ReferenceSource } from '../../tools/builder/sourceFormat.ts';
import { syncDatabaseOf } from '../../tools/builder/syncDatabase.ts';
import { FIXTURE_SOURCE } from '../../tools/buildFixtureDatabase.ts';
import { specTable, writeSpecLibrary } from '../support/specLibrary.ts';
import { fixtureCopies, temporaryFolder } from '../support/testDatabase.ts';

/**
 * One folder serves all tests here and goes at the end; a call of fixture() gives the path of a
 * new copy of the builder's library, so a test may change or damage its file freely.
 */
const folder = temporaryFolder();
const fixture = fixtureCopies(folder);
afterAll(() => folder.remove());

const sync = (db: Database.Database): SyncDatabase => syncDatabaseOf(db);

const fixtureSource = (): ReferenceSource =>
  JSON.parse(readFileSync(FIXTURE_SOURCE, 'utf8')) as ReferenceSource;

/**
 * Makes the file names differ (spec-1.db, spec-2.db and so on), since the files share one folder
 * until the end.
 */
let specFiles = 0;
/** A fresh file of the fixture's content with the reference schema at its least (tests/support/specLibrary.ts). */
const specFile = (source: ReferenceSource = fixtureSource()): string =>
  writeSpecLibrary(folder.file(`spec-${++specFiles}.db`), source);

/** Opens the file, changes it with `change`, and checks it. */
function checkedFile(file: string, change: (db: Database.Database) => void = () => undefined): void {
  const db = new Database(file);
  try {
    change(db);
    checkLibrary(sync(db));
  } finally {
    db.close();
  }
}

/** Opens a fresh copy of the fixture library, changed by `change`, and checks it. */
const checked = (change?: (db: Database.Database) => void): void => checkedFile(fixture(), change);

/** The fault and reason that the check throws, or undefined when it passes. */
function refusalOf(check: () => void): { fault: LibraryFault | undefined; reason: string } | undefined {
  try {
    check();
    return undefined;
  } catch (error) {
    // Only a DatabaseError counts as a refusal. Anything else, such as an SQL error from the
    // change made beforehand, is thrown on, so that a broken test is not taken for a refused file.
    if (!(error instanceof DatabaseError)) throw error;
    return { fault: libraryFaultOf(error.code), reason: error.message };
  }
}

/** Makes a table of the least schema again with one column declared otherwise. */
const redeclare =
  (table: 'tblBooks' | 'tblRepDetail', column: string, declared: string) => (db: Database.Database) => {
    // The table comes back empty, which is enough here: it is the declaration that matters, and
    // the accepted BIGINT case shows that an empty table passes.
    db.exec(`DROP TABLE ${table}`);
    // For rid and BIGINT, 'rid INTEGER' becomes 'rid BIGINT'; for an empty type the trim leaves
    // the bare column name. The word boundary keeps a column from matching at the end of a longer
    // name, as id would within rid.
    db.exec(specTable(table).replace(new RegExp(`\\b${column} INTEGER`), `${column} ${declared}`.trim()));
  };

describe('affinityOf', () => {
  it.each([
    ['INTEGER', 'INTEGER'],
    ['BIGINT', 'INTEGER'],
    ['int', 'INTEGER'],
    ['TEXT', 'TEXT'],
    ['VARCHAR(20)', 'TEXT'],
    ['STRING', 'NUMERIC'],
    ['', 'BLOB'],
    ['DOUBLE', 'REAL'],
  ])('%j has %s affinity', (declared, affinity) => {
    // SQLite looks for parts of the declared word: INT anywhere gives INTEGER, CHAR or TEXT gives
    // TEXT, DOUB gives REAL. STRING holds none of these and falls to NUMERIC, while no declaration
    // at all gives BLOB.
    expect(affinityOf(declared)).toBe(affinity);
  });
});

describe('checkLibrary', () => {
  it('accepts a library as the builder makes it', () => {
    expect(() => checked()).not.toThrow();
  });

  it.each<[string, (db: Database.Database) => void]>([
    ['exactly the least schema: the five tables and their columns, nothing of our own', () => undefined],
    ['ids compared with text declared of another integer type', redeclare('tblRepDetail', 'rid', 'BIGINT')],
    [
      'a repertory name column of its own, with texts',
      (db) => db.exec("ALTER TABLE tblReps ADD COLUMN name TEXT NOT NULL DEFAULT 'x'"),
    ],
  ])('accepts %s', (_, change) => {
    // The default 'x' fills the new name column in the rows already there. Without it they would
    // hold NULL, which the next table of cases shows to be refused.
    expect(() => checkedFile(specFile(), change)).not.toThrow();
  });

  it.each<[string, (db: Database.Database) => void, LibraryFault, string]>([
    [
      'a column of the least schema missing',
      (db) => db.exec('ALTER TABLE tblReps DROP COLUMN short'),
      'schema',
      'tblReps has no column short',
    ],
    [
      'an id compared with text declared of numeric affinity',
      redeclare('tblBooks', 'book_id', 'STRING'),
      'schema',
      'tblBooks.book_id is declared STRING, not INTEGER',
    ],
    [
      'an id compared with text declared without a type',
      redeclare('tblRepDetail', 'rid', ''),
      'schema',
      'tblRepDetail.rid is declared without a type, not INTEGER',
    ],
    [
      'a real number where the records read an integer',
      (db) => db.exec('UPDATE tblRepDetail SET id = id + 0.5 WHERE id = 1001'),
      'content',
      '1 row of tblRepDetail holds values of another kind than the app reads',
    ],
    [
      'a repertory name column of its own holding no text',
      (db) => db.exec('ALTER TABLE tblReps ADD COLUMN name TEXT'),
      'content',
      'rows of tblReps hold values of another kind than the app reads',
    ],
    [
      'a key that names two rows',
      (db) => db.exec("INSERT INTO tblBooks VALUES (101, 1, 'Again', 'Ag.', 'Twice')"),
      'content',
      '1 _id value of tblBooks name more than one row',
    ],
    [
      'an identity table without its row',
      (db) => db.exec('CREATE TABLE tblLibrary (id TEXT, title TEXT, edition TEXT)'),
      'identity',
      'its tblLibrary names no library',
    ],
    [
      'an identity table of other columns',
      (db) => db.exec("CREATE TABLE tblLibrary (name TEXT); INSERT INTO tblLibrary VALUES ('x')"),
      'identity',
      'its tblLibrary names no library',
    ],
  ])('refuses, in a file of the least schema, %s, with its fault and reason', (_, change, fault, reason) => {
    // Two of the cases in numbers: id 1001 plus 0.5 is 1001.5, which the column can keep as a real
    // number because this schema does not make id the rowid, so one row is at fault. A second book
    // with _id 101 makes one _id value that names two rows.
    const refusal = refusalOf(() => checkedFile(specFile(), change));
    expect(refusal?.fault).toBe(fault);
    expect(refusal?.reason).toContain(reason);
  });

  // These cases start from a copy of the builder's file, which also has the keys, indexes and
  // search tables that the least schema leaves out.
  it.each<[string, (db: Database.Database) => void, LibraryFault, string]>([
    [
      'a working database',
      (db) => db.exec('CREATE TABLE tblFilters (fid INTEGER)'),
      'workingDatabase',
      'it holds the user tables tblFilters',
    ],
    [
      'a file at another version',
      (db) => db.pragma('user_version = 1'),
      'workingDatabase',
      'its user_version is 1, not 0',
    ],
    [
      'a database of another kind',
      (db) => {
        // With the five tables gone the file is called no library at all, while one missing column
        // in an otherwise whole set is a fault of the schema. The reasons are given per table and
        // joined with a semicolon.
        for (const table of ['tblRepDetail', 'tblRepIndex', 'tblReps', 'tblBooks', 'tblBookNames']) {
          db.exec(`DROP TABLE ${table}`);
        }
        db.exec('CREATE TABLE notes (id INTEGER, body TEXT)');
      },
      'notLibrary',
      'it has no table tblBookNames; it has no table tblBooks',
    ],
    [
      'a missing column',
      (db) => db.exec('ALTER TABLE tblRepDetail DROP COLUMN remdy'),
      'schema',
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
      'schema',
      'tblRepIndex.parentid is declared TEXT, not INTEGER',
    ],
    [
      'values of another kind',
      (db) => {
        // A declared type is only a preference in SQLite: 'one' cannot be turned into a number and
        // stays text in an integer column, and the blob X'41' stays a blob in a text column. That
        // makes two rows in tblBooks and one in tblRepDetail.
        db.exec("UPDATE tblBooks SET book_id = 'one' WHERE _id IN (101, 102)");
        db.exec("UPDATE tblRepDetail SET symptom = X'41' WHERE id = (SELECT min(id) FROM tblRepDetail)");
      },
      'content',
      '2 rows of tblBooks hold values of another kind than the app reads; 1 row of tblRepDetail holds',
    ],
  ])('refuses %s, with its fault and reason', (_, change, fault, reason) => {
    const refusal = refusalOf(() => checked(change));
    expect(refusal?.fault).toBe(fault);
    expect(refusal?.reason).toContain(reason);
  });

  it('refuses a file that the integrity check finds damaged', () => {
    const file = fixture();
    const db = new Database(file);
    // An index that no longer matches its table: only a full check sees it.
    db.unsafeMode(true);
    db.pragma('writable_schema = ON');
    // Only the declaration changes: the entries stored in the index are still those of rid, while
    // the schema now says they are ids.
    db.exec(
      "UPDATE sqlite_schema SET sql = replace(sql, '(rid)', '(id)') WHERE name = 'idxRepDetailChapter'",
    );
    db.close();
    // The first connection had the old declaration in memory; a new one reads the changed text
    // from the file.
    const reopened = new Database(file);
    try {
      const refusal = refusalOf(() => checkLibrary(sync(reopened)));
      expect(refusal?.fault).toBe('damaged');
      expect(refusal?.reason).toMatch(/^integrity check: .+/);
    } finally {
      reopened.close();
    }
  });
});

/** A working database as the app leaves it: the fixture opened by the app, with user rows, one basket row deleted. */
async function workingCopy(): Promise<string> {
  const file = fixture();
  const connection = await openNodeDatabase(file);
  // The helper is given the connection already open, so that it can be closed below and the file
  // holds everything before another handle attaches it.
  const helper = new DatabaseHelper(async () => connection);
  await addFilter(helper, { repid: 2004 });
  await addFilter(helper, { repid: 1001 });
  await addFilter(helper, { repid: 99_999 });
  // Leaves a gap among the ids. A carry-over that numbered the rows afresh would close it and fail
  // the comparison.
  await removeFilterID(helper, 1001);
  await addBookmark(helper, { fid: 101, title: 'Aconitum napellus', dtime: '2024-03-05', type: 'Medica' });
  await saveCase(helper, 'Case one', '2024-03-05 10:00');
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
      // The basket holds rubric 2004; without it in the new library, the basket row must still
      // come over unchanged.
      library.exec('DELETE FROM tblRepDetail WHERE id = 2004');
      // carryUserTables receives only the library's connection and reaches the old file through
      // this attached name, so the attaching has to come first.
      library.prepare('ATTACH ? AS live').run(live);
      carryUserTables(sync(library), 3, 'file');
      library.exec('DETACH live');

      const old = new Database(live, { readonly: true });
      try {
        for (const table of CARRIED_TABLES) expect(rowsOf(library, table)).toEqual(rowsOf(old, table));
        // The stored CREATE text is compared as well, since equal rows would not show a lost
        // default, constraint or AUTOINCREMENT.
        const declarations = (db: Database.Database) =>
          db
            .prepare(
              `SELECT name, sql FROM sqlite_schema WHERE name IN (${CARRIED_TABLES.map(() => '?').join()}) ORDER BY name`,
            )
            .all(...CARRIED_TABLES);
        expect(declarations(library)).toEqual(declarations(old));
        // sqlite_sequence holds the highest id given out so far in the AUTOINCREMENT tables. Were
        // it lost, a new row could get the id of one that was deleted.
        expect(rowsOf(library, 'sqlite_sequence')).toEqual(rowsOf(old, 'sqlite_sequence'));
      } finally {
        old.close();
      }
      // Version 1 makes the file a working database: checkLibrary would now refuse it as a
      // library.
      expect(library.pragma('user_version', { simple: true })).toBe(1);
      expect(generationOf(sync(library))).toBe(3);
      expect(library.pragma('integrity_check', { simple: true })).toBe('ok');
    } finally {
      library.close();
    }

    // The app reads the new library with the old rows, which belong to it by its identity (the builder's, kept
    // by the change made here).
    const helper = new DatabaseHelper(() => openNodeDatabase(library.name));
    const held = new Database(library.name, { readonly: true });
    const countOf = (table: string) =>
      (held.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
    expect(await getLibrarySummary(helper)).toEqual({
      books: countOf('tblBookNames'),
      repertories: countOf('tblReps'),
      rubrics: countOf('tblRepDetail'),
      otherRubrics: 0,
      otherCases: 0,
      otherBookmarks: 0,
    });
    held.close();
    await addFilter(helper, { repid: 1002 });
    expect((await getAllFilters(helper)).map((filter) => filter.repid)).toContain(1002);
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
      // sqlite_schema without a prefix is the library's own. The attached live file does hold
      // these tables, and they must not be counted.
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
      // This file was never the target of a carry-over, so it has no marker; that reads as 0, not
      // as an error.
      expect(generationOf(sync(db))).toBe(0);
    } finally {
      db.close();
    }
  });
});

/** The names of the file's tables and indexes. */
const schemaNames = (db: Database.Database): string[] =>
  db.prepare('SELECT name FROM sqlite_schema ORDER BY name').pluck().all() as string[];

const identityOf = (db: Database.Database) =>
  db.prepare(READ_IDENTITY_SQL).get() as { id: string; title: string; edition: string } | undefined;

/** Completes the file as an install does, with the given title. */
function completed(file: string, title?: string): void {
  const db = new Database(file);
  try {
    checkLibrary(sync(db));
    // Without a title the option is undefined, and completion then leaves out the identity.
    completeLibrary(sync(db), { title });
  } finally {
    db.close();
  }
}

// The connection named builder is the yardstick for this block: what completion adds to a file
// must equal what the builder made from the same source. It is opened read-only, so that no test
// can change what the others compare with.
describe('completeLibrary', () => {
  const builderFile = fixture();
  const builder = new Database(builderFile, { readonly: true });
  afterAll(() => builder.close());

  it('gives a file of the least schema the repertory names, the indexes, the search index, the reverse index and the identity', () => {
    const file = specFile();
    const progress: number[] = [];
    const db = new Database(file);
    try {
      completeLibrary(sync(db), {
        title: 'Spec library',
        onProgress: (done, total) => progress.push(done / total),
      });
      // The least schema gives tblReps no name column, so the query itself would fail if
      // completion had not added one.
      expect(db.prepare('SELECT DISTINCT name FROM tblReps').pluck().all()).toEqual(['']);
      const names = schemaNames(db);
      for (const table of SEARCH_INDEX_TABLES) expect(names).toContain(table);
      // The third word of "CREATE INDEX name ON ..." is the index's name. A statement with UNIQUE
      // or IF NOT EXISTS would put another word there.
      for (const statement of REFERENCE_INDEXES) expect(names).toContain(statement.split(' ')[2]);
      // Rows are found by their keys, which this file does not declare as such.
      expect(names).toEqual(expect.arrayContaining(['idxBooksKey', 'idxRepDetailKey', 'idxRepsKey']));
      // The same content as the builder's file: the same id, whoever derived it.
      expect(identityOf(db)).toEqual({ ...identityOf(builder), title: 'Spec library', edition: '' });
      // The index is the builder's: the same folded rows, the same rows for each piece.
      for (const folded of ['tblBooksFolded', 'tblRepDetailFolded']) {
        const rows = (from: Database.Database) => from.prepare(`SELECT * FROM ${folded} ORDER BY id`).all();
        expect(rows(db)).toEqual(rows(builder));
      }
      const match = (from: Database.Database, query: string) =>
        from
          .prepare('SELECT rowid FROM tblRepDetailSearch WHERE tblRepDetailSearch MATCH ?')
          .pluck()
          .all(query);
      // The pieces have three letters: "oed" and "ema" together look for oedema, the folded form,
      // so a text with ŒDEMA is among what they find.
      for (const query of ['"oed" AND "ema"', '"qui"', '"pai"'])
        expect(match(db, query)).toEqual(match(builder, query));
      // The reverse repertory's index is the builder's too.
      const remedies = (from: Database.Database) =>
        from.prepare('SELECT * FROM tblRepRemedies ORDER BY repid, remedy').all();
      expect(remedies(db)).toEqual(remedies(builder));
      // Two empty lists would be equal as well, so the index must be shown to hold something.
      expect(remedies(db).length).toBeGreaterThan(0);
      // And the rubric filter's: each folded text found where it stands whole.
      const standing = (from: Database.Database, query: string) =>
        from
          .prepare('SELECT rowid FROM tblRepDetailSymptoms WHERE tblRepDetailSymptoms MATCH ?')
          .pluck()
          .all(query);
      // The double quotes make each text a phrase for MATCH; without them the hyphen in g - h
      // would be read as query syntax.
      for (const query of ['"oedema"', '"quiver"', '"g - h"']) {
        expect(standing(db, query)).toEqual(standing(builder, query));
        expect(standing(db, query).length).toBeGreaterThan(0);
      }
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      // Completion leaves the version at 0, so the file still passes as a library; it is the
      // carry-over that raises it to 1.
      expect(db.pragma('user_version', { simple: true })).toBe(0);
    } finally {
      db.close();
    }
    expect(progress.at(-1)).toBe(1);
    // Equality with its own sorted copy means that the progress never goes back. The copy is
    // needed because sort works in place.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
  });

  it("lets the app search a completed file as the builder's: folded, every spelling", async () => {
    const file = specFile();
    completed(file, 'Spec library');
    const helper = new DatabaseHelper(() => openNodeDatabase(file));
    const reference = new DatabaseHelper(() => openNodeDatabase(fixture()));
    for (const pattern of ['%œdema', '%oedema', '%OEDEMA', 'ŒDEMA', '%quivering', '%fœtid']) {
      const hits = (await searchRepDetail(helper, pattern, 0)).map((hit) => hit.symptom);
      expect(hits, pattern).toEqual((await searchRepDetail(reference, pattern, 0)).map((hit) => hit.symptom));
    }
    // Guards against two empty answers being equal. The pattern has no % at its end, yet the text
    // found goes on after it: the search leaves the end open.
    expect((await searchRepDetail(helper, '%oedema', 0)).map((hit) => hit.symptom)).toContain(
      'ŒDEMA - ankles',
    );
    expect((await searchRemDetail(helper, '%petrol', 0)).map((hit) => hit.rem_name)).toEqual(
      (await searchRemDetail(reference, '%petrol', 0)).map((hit) => hit.rem_name),
    );
  });

  it('leaves a file that has every part as it is', () => {
    const file = fixture();
    const before = readFileSync(file);
    const db = new Database(file);
    try {
      expect(isComplete(missingParts(sync(db)), true)).toBe(true);
      completeLibrary(sync(db), { title: 'Another title' });
    } finally {
      db.close();
    }
    // Bytes are compared, not rows: a complete file is not to be written to at all.
    expect(readFileSync(file).equals(before)).toBe(true);
  });

  it('keeps the parts a file has and makes a half search index whole', () => {
    const file = fixture();
    const db = new Database(file);
    try {
      // Two states in one file: a name that the builder did not write, which must survive, and a
      // search index with one of its tables gone, which must be made again.
      db.exec("UPDATE tblReps SET name = 'Kept name' WHERE id = 1; DROP TABLE tblRepDetailFolded");
      const identity = identityOf(db);
      completeLibrary(sync(db), { title: 'Another title' });
      expect(db.prepare('SELECT name FROM tblReps WHERE id = 1').pluck().get()).toBe('Kept name');
      // The title passed in has no effect because the file already has an identity.
      expect(identityOf(db)).toEqual(identity);
      const rows = (from: Database.Database) =>
        from.prepare('SELECT * FROM tblRepDetailFolded ORDER BY id').all();
      expect(rows(db)).toEqual(rows(builder));
    } finally {
      db.close();
    }
  });

  it('derives another id for other content, and the builder the same id for the same content', () => {
    const source = fixtureSource();
    // Only the remedies of rubric 1001 differ; the spread copies leave the source itself alone.
    const changed = {
      ...source,
      rubrics: source.rubrics.map((r) => (r.id === 1001 ? { ...r, remdy: '1:Acon.' } : r)),
    };
    const file = specFile(changed);
    completed(file, 'Changed');
    const built = folder.file('changed-built.db');
    buildDatabase(changed, built);
    const idOf = (path: string) => withOpen(path, (db) => identityOf(db)?.id);
    // The id follows from the content: one changed rubric gives another, while completion and
    // builder reach the same one, each in its own way.
    expect(idOf(file)).not.toBe(idOf(builderFile));
    expect(idOf(file)).toBe(idOf(built));
  });

  it('without a title leaves the identity to the page', () => {
    const file = specFile();
    completed(file);
    withOpen(file, (db) => {
      expect(schemaNames(db)).not.toContain('tblLibrary');
      expect(schemaNames(db)).toContain('tblRepDetailSearch');
    });
  });

  it('adds nothing when any part fails', () => {
    const file = specFile();
    const db = new Database(file);
    try {
      // The identity comes last; a view of its name makes it fail.
      db.exec('CREATE VIEW tblLibrary AS SELECT 1 AS id');
      const before = schemaNames(db);
      expect(() => completeLibrary(sync(db), { title: 'Spec library' })).toThrow(/already exists/);
      expect(schemaNames(db)).toEqual(before);
      // An added column is no entry of its own in sqlite_schema and would slip past the comparison
      // of names, so it is asked for separately.
      expect(
        db.prepare("SELECT count(*) FROM pragma_table_info('tblReps') WHERE name = 'name'").pluck().get(),
      ).toBe(0);
    } finally {
      db.close();
    }
  });
});

/**
 * The callback must be finished when it returns: the file is closed right after, so a promise or a
 * statement handed out would find it closed.
 */
function withOpen<T>(file: string, work: (db: Database.Database) => T): T {
  const db = new Database(file, { readonly: true });
  try {
    return work(db);
  } finally {
    db.close();
  }
}
