// The Node driver keeps SQLite's storage classes and reports SQLite's errors as DatabaseError.
import { afterAll, describe, expect, it } from 'vitest';
import { DatabaseError } from '../../src/db_helper/driver.ts';
import { connectNodeDatabase } from '../../src/db_helper/nodeDriver.ts';
import { temporaryFolder, writeSeededDatabase } from '../support/testDatabase.ts';

const folder = temporaryFolder();
// Vitest's stack order runs after hooks last registered first, so the connection registered below
// closes before its folder is removed.
afterAll(folder.remove);
const connection = connectNodeDatabase(
  writeSeededDatabase(folder.file('driver.db'), ['CREATE TABLE t (v)'], {}),
);
afterAll(() => connection.close());

describe('query', () => {
  // Integers arrive as bigint and reals as number. 9007199254740993 is 2^53 + 1, which a number
  // would round to 9007199254740992.
  it.each([
    ['12', 12n],
    ['2.0', 2],
    ["'12'", '12'],
    ['NULL', null],
    ['9007199254740993', 9007199254740993n],
  ])('%s keeps its storage class', async (literal, value) => {
    // The literal is written into the SQL because a bound value would take its storage class from
    // the JavaScript type instead.
    const [row] = await connection.query(`SELECT ${literal} AS v`);
    expect(row?.v).toEqual(value);
  });

  it('returns a blob as bytes', async () => {
    const [row] = await connection.query("SELECT x'00ff' AS v");
    expect(row?.v).toBeInstanceOf(Uint8Array);
    expect(Array.from(row?.v as Uint8Array)).toEqual([0, 255]);
  });

  it('binds parameters by position', async () => {
    expect(await connection.query('SELECT ? AS a, ? AS b, typeof(?) AS c', ['x', 5n, 7n])).toEqual([
      { a: 'x', b: 5n, c: 'integer' },
    ]);
  });

  it('returns no rows for a statement without rows', async () => {
    // better-sqlite3 refuses to fetch rows from a statement that returns none, so the driver has
    // to treat such statements separately.
    expect(await connection.query('INSERT INTO t VALUES (?)', [1n])).toEqual([]);
  });

  it('wraps SQLite errors with their code', async () => {
    // One promise serves both expectations, so the statement runs once.
    const failure = connection.query('SELECT * FROM missing');
    await expect(failure).rejects.toBeInstanceOf(DatabaseError);
    await expect(failure).rejects.toMatchObject({ code: 'SQLITE_ERROR', message: 'no such table: missing' });
  });
});

describe('transaction', () => {
  it('rolls every statement back when one fails', async () => {
    // Clears the row the insert test above left, so that a count of 0 proves the rollback.
    await connection.query('DELETE FROM t');
    const statements = [
      { sql: 'INSERT INTO t VALUES (?)', params: [1n] },
      { sql: 'INSERT INTO nowhere VALUES (1)' },
    ];
    await expect(connection.transaction(statements)).rejects.toBeInstanceOf(DatabaseError);
    expect(await connection.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 0n }]);
  });

  it('commits them all otherwise', async () => {
    await connection.transaction([
      { sql: 'INSERT INTO t VALUES (?)', params: ['a'] },
      { sql: 'INSERT INTO t VALUES (?)', params: ['b'] },
    ]);
    // Relies on t being empty beforehand, as the rollback test leaves it.
    expect(await connection.query('SELECT v FROM t ORDER BY v')).toEqual([{ v: 'a' }, { v: 'b' }]);
  });
});
