// Errors cross the worker boundary as plain objects and come back as the same kind.
import { describe, expect, it } from 'vitest';
import { DatabaseError } from './driver.ts';
import { fromErrorShape, toErrorShape } from './workerProtocol.ts';

describe('error shapes', () => {
  it.each([
    [new DatabaseError('no such table: tblFilters', 'SQLITE_ERROR'), DatabaseError],
    [new TypeError('Column "bid" must be INTEGER, found TEXT'), Error],
    ['a thrown text', Error],
  ])('%s survives structured cloning', (thrown, kind) => {
    const shape = structuredClone(toErrorShape(thrown));
    const error = fromErrorShape(shape);
    expect(error).toBeInstanceOf(kind);
    expect(error.message).toBe(thrown instanceof Error ? thrown.message : thrown);
    expect(error.name).toBe(thrown instanceof Error ? thrown.name : 'Error');
    expect(error instanceof DatabaseError).toBe(thrown instanceof DatabaseError);
  });

  it('keeps the SQLite code of a database error', () => {
    const error = fromErrorShape(toErrorShape(new DatabaseError('full', 'SQLITE_FULL')));
    expect(error).toMatchObject({ code: 'SQLITE_FULL' });
  });
});
