// readRows on SQLite compiled to WebAssembly (the browser's engine, here in Node): values, storage classes, errors.
import { readFileSync } from 'node:fs';
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Row, SqlValue } from '../../src/db_helper/driver.ts';
import { REFERENCE_TABLES } from '../../src/db_helper/referenceSchema.ts';
import { readRows } from '../../src/db_helper/rowReader.ts';
import { unpackRows } from '../../src/db_helper/workerProtocol.ts';
import { fixtureCopies, temporaryFolder } from '../support/testDatabase.ts';

/**
 * Each test turns a SQL statement into rows through readRows and unpackRows, then compares them
 * with literal values or with a second reader built on SQLite's oo1 API. The module and one
 * in-memory database are set up once before the tests and shared, so a table made by one statement
 * is there for the next. The fixture tests open a database of their own for each table and leave
 * the shared one alone. Integers are expected as bigint and reals as number, which is how a row
 * shows its storage class.
 */
let sqlite3: Sqlite3Static;
let db: Database;
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
  db = new sqlite3.oo1.DB(':memory:');
});
afterAll(() => db.close());

/**
 * The statement is finalized in the finally block even when stepping throws, so a failing query
 * leaves no open statement on a database that later tests still use. The spread turns the readonly
 * parameters into an array of its own for bind.
 */
function query(on: Database, sql: string, params: readonly string[] = []): Row[] {
  const statement = on.prepare(sql);
  try {
    if (params.length > 0) statement.bind([...params]);
    return unpackRows(readRows(sqlite3, on, statement));
  } finally {
    statement.finalize();
  }
}

/** The oo1 way, value by value with the storage class asked separately: what readRows must agree with. */
function oo1Rows(on: Database, sql: string): Row[] {
  const statement = on.prepare(sql);
  try {
    const names = statement.getColumnNames();
    const rows: Row[] = [];
    while (statement.step()) {
      const row: Record<string, SqlValue> = {};
      names.forEach((name, index) => {
        const value = statement.get(index) as SqlValue;
        // The value alone cannot tell the classes apart: oo1 gives 2 for the integer 2 and for the
        // real 2.0. Asking for the column type lets the integer become 2n while the real stays 2.
        const integer = sqlite3.capi.sqlite3_column_type(statement, index) === sqlite3.capi.SQLITE_INTEGER;
        row[name] = integer ? BigInt(value as number | bigint) : value;
      });
      rows.push(row);
    }
    return rows;
  } finally {
    statement.finalize();
  }
}

describe('values keep their storage class', () => {
  it.each<[string, string, SqlValue]>([
    ['an integer', '2', 2n],
    ['a negative integer', '-7', -7n],
    ['an integer beyond 2^53', '9007199254740993', 9007199254740993n],
    ['a real without fraction', '2.0', 2],
    ['a real', '0.5', 0.5],
    ['text beyond ASCII', "'Ärger – ü 根'", 'Ärger – ü 根'],
    ['empty text', "''", ''],
    ['text holding a NUL', "'a' || char(0) || 'b'", 'a\0b'],
    ['a blob', "x'00ff'", new Uint8Array([0, 255])],
    ['an empty blob', "x''", new Uint8Array()],
    ['NULL', 'NULL', null],
  ])('%s', (_, expression, expected) => {
    // The expression is pasted in as SQL source, not bound, so the literal itself decides the
    // storage class: 2 must come back as 2n and 2.0 as 2.
    expect(query(db, `SELECT ${expression} AS v`)).toEqual([{ v: expected }]);
  });
});

describe('rows', () => {
  it('come in order, keyed by the column names, with bound values', () => {
    expect(query(db, "SELECT 1 AS a, ? AS b UNION ALL SELECT 2, 'y'", ['1'])).toEqual([
      { a: 1n, b: '1' },
      { a: 2n, b: 'y' },
    ]);
  });

  it('are none for a statement without a result', () => {
    // The three statements build on each other over the shared connection. The final SELECT shows
    // that the two before it were really stepped, although they gave no rows.
    expect(query(db, 'CREATE TEMP TABLE t (x)')).toEqual([]);
    expect(query(db, 'INSERT INTO t VALUES (1)')).toEqual([]);
    expect(query(db, 'SELECT x FROM t')).toEqual([{ x: 1n }]);
  });

  it("stop at an error met while stepping, raised as the library error with SQLite's message", () => {
    // The subtraction makes the smallest 64-bit integer, which has no positive counterpart, so abs
    // overflows when the row is computed and not when the statement is prepared.
    const failing = () => query(db, 'SELECT abs(-9223372036854775807 - 1)');
    expect(failing).toThrow(sqlite3.SQLite3Error);
    expect(failing).toThrow(/integer overflow/);
  });
});

describe('on the fixture database', () => {
  const folder = temporaryFolder();
  afterAll(folder.remove);
  let bytes: Uint8Array;
  beforeAll(() => {
    bytes = new Uint8Array(readFileSync(fixtureCopies(folder)()));
  });

  // The table's name is the third word of its CREATE TABLE statement, so each definition must keep
  // that shape.
  it.each(REFERENCE_TABLES.map((ddl) => ddl.split(' ')[2] ?? ''))(
    'every row of %s reads as oo1 reads it',
    (table) => {
      const fixture = new sqlite3.oo1.DB(':memory:');
      try {
        // The image is copied into WebAssembly memory, and SQLITE_DESERIALIZE_FREEONCLOSE hands
        // that copy to SQLite. It must not be freed here as well.
        const image = sqlite3.wasm.allocFromTypedArray(bytes);
        const flags =
          sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
        fixture.checkRc(
          sqlite3.capi.sqlite3_deserialize(fixture, 'main', image, bytes.length, bytes.length, flags),
        );
        const rows = query(fixture, `SELECT * FROM ${table}`);
        // Two empty lists would be equal too, so each table must hold rows for the comparison to
        // mean something.
        expect(rows.length).toBeGreaterThan(0);
        expect(rows).toEqual(oo1Rows(fixture, `SELECT * FROM ${table}`));
      } finally {
        fixture.close();
      }
    },
  );
});
