// @vitest-environment jsdom
// The basket's rubric ids (the "In basket" marks) over real SQLite: every write that changes the basket refreshes them.

import { Blob as NodeBlob } from 'node:buffer';
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { addFilter, getFilterIds, removeFilterID } from '../../src/basket/basketSql.ts';
import { useAddFilter, useBasketIds, useRemoveFilter } from '../../src/basket/queries.ts';
import { getCases, saveCase } from '../../src/cases/caseSql.ts';
import { useOpenCase } from '../../src/cases/queries.ts';
import type { DatabaseHelper } from '../../src/db_helper/DatabaseHelper.ts';
import { getWorkingLibrary } from '../../src/db_helper/workingLibrary.ts';
import { useImportUserData } from '../../src/userData/queries.ts';
import { userDataFile, userDataText } from '../../src/userData/userDataFile.ts';
import { hookDatabasePerTest } from '../support/hookDatabase.tsx';

const fixture = hookDatabasePerTest();

function useBasketWrites() {
  return {
    ids: useBasketIds(),
    add: useAddFilter(),
    remove: useRemoveFilter(),
    open: useOpenCase(),
    importFile: useImportUserData(),
  };
}

type Writes = ReturnType<typeof useBasketWrites>;

/** A data file whose basket holds rubric 1009 of the fixture library. */
async function fileWithRubric(db: DatabaseHelper): Promise<NodeBlob> {
  const library = await getWorkingLibrary(db);
  const basket = [{ repid: 1009, symptom: 'Delusions', library: library.id, short: 'TES' }];
  // Node's Blob: the test environment's own has no text().
  return new NodeBlob([
    userDataText(userDataFile({ bookmarks: [], basket, cases: [] }, library, new Date())),
  ]);
}

interface BasketWrite {
  /** fills the basket the marks read first: never empty, so that it is told from the empty set shown while loading */
  readonly basket: (db: DatabaseHelper) => Promise<void>;
  readonly write: (hooks: Writes, db: DatabaseHelper) => Promise<unknown>;
  /** the basket the write leaves, which the marks must show */
  readonly after: readonly number[];
}

const fill = async (db: DatabaseHelper, ids: readonly number[]) => {
  for (const repid of ids) await addFilter(db, { repid });
};

const WRITES: Readonly<Record<string, BasketWrite>> = {
  'adding a rubric': {
    basket: (db) => fill(db, [1003]),
    write: (hooks) => hooks.add.mutateAsync(1001),
    after: [1001, 1003],
  },
  'removing a rubric': {
    basket: (db) => fill(db, [1001, 1003]),
    write: (hooks) => hooks.remove.mutateAsync({ repid: 1003 }),
    after: [1001],
  },
  'opening a case': {
    basket: async (db) => {
      await fill(db, [1003]);
      await saveCase(db, 'Mrs A', '2026-12-21 09:00');
      await removeFilterID(db, 1003);
      await fill(db, [1001]);
    },
    write: async (hooks, db) => hooks.open.mutateAsync((await getCases(db))[0]?.id ?? -1),
    after: [1003],
  },
  'importing a data file': {
    basket: (db) => fill(db, [1003]),
    write: async (hooks, db) => hooks.importFile.mutateAsync(await fileWithRubric(db)),
    after: [1003, 1009],
  },
};

const sorted = (ids: Iterable<number>) => [...ids].sort((a, b) => a - b);

describe('useBasketIds', () => {
  it.each(Object.entries(WRITES))('follows %s', async (_, { basket, write, after }) => {
    await basket(fixture.db);
    const before = sorted(await getFilterIds(fixture.db));
    const { result } = renderHook(useBasketWrites, { wrapper: fixture.wrapper });
    await waitFor(() => expect(sorted(result.current.ids)).toEqual(before));

    await act(() => write(result.current, fixture.db));
    expect(sorted(await getFilterIds(fixture.db))).toEqual(after);
    await waitFor(() => expect(sorted(result.current.ids)).toEqual(after));
  });
});
