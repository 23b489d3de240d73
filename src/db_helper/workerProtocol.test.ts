// What crosses the worker boundary: errors as plain objects that come back as the same kind, rows packed flat.
import { describe, expect, it } from 'vitest';
import { DatabaseError } from './driver.ts';
import { fromErrorShape, NO_ROWS, toErrorShape, unpackRows } from './workerProtocol.ts';

describe('error shapes', () => {
  // The second column is the class that must come back. A TypeError is expected only as an Error,
  // since fromErrorShape rebuilds no class but DatabaseError and merely restores the name on the
  // rest.
  it.each([
    [new DatabaseError('no such table: tblFilters', 'SQLITE_ERROR'), DatabaseError],
    [new TypeError('Column "bid" must be INTEGER, found TEXT'), Error],
    ['a thrown text', Error],
  ])('%s survives structured cloning', (thrown, kind) => {
    // Cloning applies the algorithm postMessage uses, so a shape holding something uncloneable
    // would throw here.
    const shape = structuredClone(toErrorShape(thrown));
    const error = fromErrorShape(shape);
    expect(error).toBeInstanceOf(kind);
    expect(error.message).toBe(thrown instanceof Error ? thrown.message : thrown);
    expect(error.name).toBe(thrown instanceof Error ? thrown.name : 'Error');
    // A DatabaseError would also pass the check against Error above, so this one catches a plain
    // error coming back as a database error.
    expect(error instanceof DatabaseError).toBe(thrown instanceof DatabaseError);
  });

  it('keeps the SQLite code of a database error', () => {
    const error = fromErrorShape(toErrorShape(new DatabaseError('full', 'SQLITE_FULL')));
    expect(error).toMatchObject({ code: 'SQLITE_FULL' });
  });
});

describe('packed rows', () => {
  it.each([
    ['no rows', NO_ROWS, []],
    ['columns without rows', { columns: ['id'], values: [] }, []],
    [
      'two rows of mixed storage classes, in order',
      { columns: ['id', 'symptom', 'score'], values: [1n, 'Anxiety', null, 2n, 'Fear', 0.5] },
      [
        { id: 1n, symptom: 'Anxiety', score: null },
        { id: 2n, symptom: 'Fear', score: 0.5 },
      ],
    ],
  ])('%s unpack to their rows after structured cloning', (_, packed, rows) => {
    // With three columns and six values, rows start at 0 and 3. The clone keeps 1n a bigint, which
    // JSON could not carry.
    expect(unpackRows(structuredClone(packed))).toEqual(rows);
  });
});
