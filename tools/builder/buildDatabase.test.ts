/*
 * Builds small databases from variants of minimalSource and checks what reaches the disk: bytes,
 * storage types, tables, identity, and what remains after a failure. A fresh temporary folder is
 * made before each test and removed after it, so output names can repeat between tests. Successful
 * builds are mostly reopened read-only and queried with SQL. Failing ones go through buildErrors,
 * which turns the thrown BuildError into the printed fault lines that the expectations compare.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deriveLibraryIdSync } from '../../src/db_helper/libraryIdentity.ts';
import { BuildError, buildDatabase, buildDatabaseFromFile } from './buildDatabase.ts';
import { formatFault } from './report.ts';
import { type ReferenceSource, SOURCE_TABLE_NAMES, SOURCE_TABLES } from './sourceFormat.ts';
import { syncDatabaseOf } from './syncDatabase.ts';
import { minimalSource } from './testSource.ts';

/**
 * Shared by the tests but replaced before each one, so it must be read inside a test or hook, not
 * while the describe blocks are being set up.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'builder-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Read-only and must exist: a build that wrote nothing fails here instead of being hidden by a new
 * empty database.
 */
const open = (file: string) => new Database(file, { readonly: true, fileMustExist: true });

/**
 * Returns the faults of a BuildError as formatted lines, and an empty list when the work succeeds,
 * so a build that wrongly passes shows up as a mismatch with the expected lines.
 */
function buildErrors(work: () => unknown): string[] {
  try {
    work();
  } catch (error) {
    // Only a BuildError counts as a reported fault; anything else is rethrown and fails the test
    // with its own stack.
    if (error instanceof BuildError) return error.errors.map((fault) => formatFault('error', fault));
    throw error;
  }
  return [];
}

describe('buildDatabase output', () => {
  it('gives the same bytes for the same content, whatever the row order', () => {
    // Named by the source, so that the two output names do not title them apart.
    const source = { ...minimalSource(), library: { title: 'Test library' } };
    // The added rows come in descending order, 102 then 101, and ahead of the source's own
    // rubrics, so the input order differs from the id order.
    const shuffled = {
      ...source,
      rubrics: [
        { id: 102, rid: 5, symptom: 'B', remdy: '1:Acon.' },
        { id: 101, rid: 5, symptom: 'A', remdy: '15' },
        ...source.rubrics,
      ],
    };
    // Sorting works in place, so it is done on a copy; without the spread both sources would share
    // one sorted array and the comparison would prove nothing.
    const sorted = { ...shuffled, rubrics: [...shuffled.rubrics].sort((a, b) => a.id - b.id) };
    buildDatabase(shuffled, join(dir, 'a.db'));
    buildDatabase(sorted, join(dir, 'b.db'));
    expect(readFileSync(join(dir, 'a.db')).equals(readFileSync(join(dir, 'b.db')))).toBe(true);
  });

  it('stores integers as INTEGER and texts as TEXT, numeric-looking texts included', () => {
    // The symptom '12' and the remedy text '15' look like numbers. In a column with integer or
    // numeric affinity SQLite would turn them into integers, and typeof would then say so.
    const source = { ...minimalSource(), rubrics: [{ id: 100, rid: 5, symptom: '12', remdy: '15' }] };
    buildDatabase(source, join(dir, 'out.db'));
    const db = open(join(dir, 'out.db'));
    for (const name of SOURCE_TABLE_NAMES) {
      const { sqlTable, columns } = SOURCE_TABLES[name];
      const names = Object.keys(columns);
      const kinds = db
        .prepare(`SELECT ${names.map((c) => `typeof(${c})`).join(', ')} FROM ${sqlTable}`)
        .raw()
        .all();
      // The expected value is a list of one row, so this also requires that every source table
      // holds exactly one row.
      expect(kinds, sqlTable).toEqual([
        names.map((c) => (columns[c as keyof typeof columns] === 'integer' ? 'integer' : 'text')),
      ]);
    }
    db.close();
  });

  it('has the reference tables, in their column order, the search, reverse and rubric filter indexes, at user_version 0 with 64 KiB pages', () => {
    buildDatabase(minimalSource(), join(dir, 'out.db'));
    const db = open(join(dir, 'out.db'));
    expect(db.pragma('user_version', { simple: true })).toBe(0);
    expect(db.pragma('page_size', { simple: true })).toBe(65536);
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .pluck()
      .all();
    // The internal tables FTS5 creates beside an index. The list has no _content or _docsize
    // table, so an index that began to store its own copy of the text or its column sizes would
    // fail here.
    const fts5 = (name: string) => [name, `${name}_config`, `${name}_data`, `${name}_idx`];
    expect(tables).toEqual([
      'tblBookNames',
      'tblBooks',
      'tblBooksFolded',
      ...fts5('tblBooksSearch'),
      'tblLibrary',
      'tblRepDetail',
      'tblRepDetailFolded',
      ...fts5('tblRepDetailSearch'),
      ...fts5('tblRepDetailSymptoms'),
      'tblRepIndex',
      'tblRepRemedies',
      'tblReps',
    ]);
    for (const name of SOURCE_TABLE_NAMES) {
      const { sqlTable, columns } = SOURCE_TABLES[name];
      expect(db.prepare(`SELECT name FROM pragma_table_info('${sqlTable}')`).pluck().all()).toEqual(
        Object.keys(columns),
      );
    }
    // Line breaks and the two-space indent before "fear" must survive the build.
    expect(db.prepare('SELECT data FROM tblBooks').pluck().get()).toBe('Intro\nMind\n  fear');
    db.close();
  });

  it('names the library in its identity: the id derived from the content, the title and edition of the source or the file name', () => {
    // Builds a library, then derives the id again from the finished file, so that the stored id
    // can be checked against what a reader of that file would compute.
    const identity = (source: ReferenceSource, name: string) => {
      buildDatabase(source, join(dir, name));
      const db = open(join(dir, name));
      try {
        const rows = db.prepare('SELECT * FROM tblLibrary').all();
        const derived = deriveLibraryIdSync((sql, params) => syncDatabaseOf(db).all(sql, params));
        return { rows, derived };
      } finally {
        db.close();
      }
    };
    const named = identity(
      { ...minimalSource(), library: { title: 'Test library', edition: '2nd' } },
      'a.db',
    );
    expect(named.rows).toEqual([{ id: named.derived, title: 'Test library', edition: '2nd' }]);
    expect(named.derived).toMatch(/^sha256-[0-9a-f]{32}$/);
    // Without a library entry the title is the output name less its extension and the edition is
    // empty. The id equals the first build's, which shows that title and edition play no part in
    // it.
    const unnamed = identity(minimalSource(), 'my-library.db');
    expect(unnamed.rows).toEqual([{ id: named.derived, title: 'my-library', edition: '' }]);
    // Changing only a book's name and writer must give another id.
    const other = identity(
      { ...minimalSource(), books: [{ bid: 1, bk_name: 'Other', bk_writer: 'W' }] },
      'b.db',
    );
    expect(other.derived).not.toBe(named.derived);
  });

  it('returns the counts and the warnings', () => {
    // The trailing comma after "1:Acon." makes the remedy text unparsable. That is a warning, not
    // an error: the build still returns its counts with the rubric included.
    const source = { ...minimalSource(), rubrics: [{ id: 100, rid: 5, symptom: 'A', remdy: '1:Acon.,' }] };
    const result = buildDatabase(source, join(dir, 'out.db'));
    expect(result.counts).toEqual({ books: 1, remedies: 1, repertories: 1, chapters: 1, rubrics: 1 });
    expect(result.warnings.map((w) => w.kind)).toEqual(['unparsable']);
  });
});

describe('a failed build', () => {
  it('writes nothing and keeps the previous file', () => {
    const out = join(dir, 'out.db');
    writeFileSync(out, 'previous');
    // Emptying books leaves the remedy pointing at bid 1, a broken reference that stops the build.
    const errors = buildErrors(() => buildDatabase({ ...minimalSource(), books: [] }, out));
    expect(errors).toEqual([
      'source: error: remedies[0].book_id (_id 10): 1 names no row of books (no bid 1)',
    ]);
    expect(readFileSync(out, 'utf8')).toBe('previous');
    // The folder listing also catches a temporary file left beside the output.
    expect(readdirSync(dir)).toEqual(['out.db']);
  });

  it('leaves no file when there was none', () => {
    buildErrors(() => buildDatabase({}, join(dir, 'out.db')));
    expect(existsSync(join(dir, 'out.db'))).toBe(false);
  });
});

describe('buildDatabaseFromFile', () => {
  it('names the file and the line of each faulty row', () => {
    const file = join(dir, 'in.json');
    const source = {
      ...minimalSource(),
      chapters: [
        { id: 5, parentid: 1, chapter: 'Mind' },
        { id: 5, parentid: 2 },
      ],
    };
    writeFileSync(file, JSON.stringify(source, null, 2));
    // One row with three faults gives three lines, so the check must go on after the first fault
    // it finds.
    expect(
      buildErrors(() => buildDatabaseFromFile(file, join(dir, 'out.db'), { sourceName: 'in.json' })),
    ).toEqual([
      'in.json:31: error: chapters[1].chapter (id 5): missing',
      'in.json:31: error: chapters[1].id (id 5): duplicate id 5 (first in row 0, line 26)',
      'in.json:31: error: chapters[1].parentid (id 5): 2 names no row of repertories (no id 2)',
    ]);
  });

  it('reports a JSON syntax error with its line', () => {
    const file = join(dir, 'in.json');
    // The comma before the closing brace on the third line is the syntax error.
    writeFileSync(file, '{\n  "books": [\n    { "bid": 1, }\n  ]\n}\n');
    const [error] = buildErrors(() =>
      buildDatabaseFromFile(file, join(dir, 'out.db'), { sourceName: 'in.json' }),
    );
    // Only the start is matched, because the rest of the message is the JSON parser's wording and
    // may change with the runtime.
    expect(error).toMatch(/^in\.json:3: error: not JSON: /);
  });
});
