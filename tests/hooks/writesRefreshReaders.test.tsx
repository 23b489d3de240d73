// @vitest-environment jsdom
// Every write hook over real SQLite: once it has settled and the reads it started are back, every reader on screen
// shows what a fresh read of the database shows. A write that leaves out a table it changes, or a key root that
// leaves out a table it reads, leaves a reader behind.

import { Blob as NodeBlob } from 'node:buffer';
import { QueryClient, QueryClientProvider, useQueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { addFilter, getAllFilters } from '../../src/basket/basketSql.ts';
import {
  useAddFilter,
  useBasket,
  useBasketIds,
  useRemoveFilter,
  useSetRubricEliminatory,
  useSetRubricWeight,
} from '../../src/basket/queries.ts';
import { addBookmark } from '../../src/bookmarks/bookmarkSql.ts';
import {
  useAddBookmark,
  useBookmarks,
  useIsBookmarked,
  useRemoveBookmark,
} from '../../src/bookmarks/queries.ts';
import { getCases, saveCase } from '../../src/cases/caseSql.ts';
import {
  useCases,
  useCurrentCase,
  useDeleteCase,
  useNewCase,
  useOpenCase,
  useRenameCase,
  useSaveCase,
} from '../../src/cases/queries.ts';
import type { DatabaseHelper } from '../../src/db_helper/DatabaseHelper.ts';
import { DatabaseContext, LOCAL_DATA_DEFAULTS } from '../../src/db_helper/queries.ts';
import { getWorkingLibrary } from '../../src/db_helper/workingLibrary.ts';
import { useWorkingLibrary } from '../../src/library/queries.ts';
import { bookmarkRow } from '../../src/materia/bookmarkRow.ts';
import { useRepertoryChaps } from '../../src/repertory/queries.ts';
import { useImportUserData } from '../../src/userData/queries.ts';
import { userDataFile, userDataText } from '../../src/userData/userDataFile.ts';
import { hookDatabasePerTest } from '../support/hookDatabase.tsx';

/**
 * Called while the file loads, since it registers the set-up and clean-up hooks. The db and
 * wrapper of the result are getters that throw outside a running test, so they are read in the
 * test body and the write cases receive the helper as a parameter.
 */
const fixture = hookDatabasePerTest();

/** Every read a screen may show that a user's write can change, and one of the reference tables. */
function useReaders() {
  // Just the data of each query is kept, so the comparisons below are not upset by fetch states or
  // timestamps. The id 101 is the one the bookmark and import cases write, which lets
  // useIsBookmarked change its answer.
  return {
    basket: useBasket().data,
    basketIds: useBasketIds(),
    bookmarks: useBookmarks().data,
    bookmarked: useIsBookmarked(101).data,
    cases: useCases().data,
    currentCase: useCurrentCase().data,
    library: useWorkingLibrary().data,
    chapters: useRepertoryChaps(1).data,
  };
}

function useWrites() {
  return {
    addFilter: useAddFilter(),
    removeFilter: useRemoveFilter(),
    addBookmark: useAddBookmark(),
    removeBookmark: useRemoveBookmark(),
    saveCase: useSaveCase(),
    newCase: useNewCase(),
    setWeight: useSetRubricWeight(),
    setEliminatory: useSetRubricEliminatory(),
    openCase: useOpenCase(),
    renameCase: useRenameCase(),
    deleteCase: useDeleteCase(),
    importFile: useImportUserData(),
  };
}

type Writes = ReturnType<typeof useWrites>;

/** The rows a write acts on, made before the readers mount, and the write itself through its hook. */
interface WriteCase {
  /**
   * Runs straight on the helper, past the hooks, so no query client hears of these rows; they must
   * be in place before the first render reads them.
   */
  readonly before: (db: DatabaseHelper) => Promise<void>;
  /**
   * The resolved value is ignored, but the promise matters: mutateAsync rejects when the write
   * fails, and the rejection fails the test.
   */
  readonly write: (hooks: Writes, db: DatabaseHelper) => Promise<unknown>;
}

/**
 * Gives -1 for an empty basket. The cases that call it add a rubric first, so they act on a real
 * fid.
 */
const firstRow = async (db: DatabaseHelper) => (await getAllFilters(db))[0]?.fid ?? -1;
/**
 * Also gives -1 for an empty list; its callers save a case beforehand. The id is looked up when
 * the write runs because the set-up returns nothing to it.
 */
const latestCase = async (db: DatabaseHelper) => (await getCases(db))[0]?.id ?? -1;

/**
 * The keys become the test titles. An entry must change something that useReaders returns, or the
 * first expectation of the test fails.
 */
const WRITES: Readonly<Record<string, WriteCase>> = {
  'adding a rubric': {
    before: async () => undefined,
    write: (hooks) => hooks.addFilter.mutateAsync(1001),
  },
  'removing a rubric': {
    // The void drops what addFilter returns, to fit Promise<void>, while the await still holds the
    // render back until the row is written.
    before: async (db) => void (await addFilter(db, { repid: 1001 })),
    write: (hooks) => hooks.removeFilter.mutateAsync({ repid: 1001 }),
  },
  'adding a bookmark': {
    before: async () => undefined,
    write: (hooks) => hooks.addBookmark.mutateAsync(bookmarkRow(101, 'Aconitum napellus', new Date())),
  },
  'removing a bookmark': {
    before: (db) => addBookmark(db, bookmarkRow(101, 'Aconitum napellus', new Date())),
    write: (hooks) => hooks.removeBookmark.mutateAsync(101),
  },
  'saving a case': {
    before: async (db) => void (await addFilter(db, { repid: 1001 })),
    write: (hooks) => hooks.saveCase.mutateAsync({ name: 'Mrs A' }),
  },
  'saving the open case in place': {
    // Both saves use the name Mrs A. Rubric 1003 joins the basket after the first one, so the
    // second save has a different basket to write into the same case.
    before: async (db) => {
      await addFilter(db, { repid: 1001 });
      await saveCase(db, 'Mrs A', '2026-12-21 09:00');
      await addFilter(db, { repid: 1003 });
    },
    write: async (hooks, db) => hooks.saveCase.mutateAsync({ name: 'Mrs A', into: await latestCase(db) }),
  },
  'starting a new case': {
    before: async (db) => {
      await addFilter(db, { repid: 1001 });
      await saveCase(db, 'Mrs A', '2026-12-21 09:00');
    },
    write: (hooks) => hooks.newCase.mutateAsync(),
  },
  'weighing a rubric': {
    before: async (db) => void (await addFilter(db, { repid: 1001 })),
    write: async (hooks, db) => hooks.setWeight.mutateAsync({ fid: await firstRow(db), weight: 2 }),
  },
  'marking a rubric eliminatory': {
    before: async (db) => void (await addFilter(db, { repid: 1001 })),
    write: async (hooks, db) =>
      hooks.setEliminatory.mutateAsync({ fid: await firstRow(db), eliminatory: true }),
  },
  'opening a case': {
    // The order matters: the case is saved after 1003 is added and before 1001 is, so the basket
    // on screen is no longer the one that was saved when the case is opened.
    before: async (db) => {
      await addFilter(db, { repid: 1003 });
      await saveCase(db, 'Mrs A', '2026-12-21 09:00');
      await addFilter(db, { repid: 1001 });
    },
    write: async (hooks, db) => hooks.openCase.mutateAsync(await latestCase(db)),
  },
  'renaming a case': {
    // No rubric is added here: the change of name from Mrs A to Mrs B is what has to tell the two
    // states apart.
    before: async (db) => void (await saveCase(db, 'Mrs A', '2026-12-21 09:00')),
    write: async (hooks, db) => hooks.renameCase.mutateAsync({ id: await latestCase(db), name: 'Mrs B' }),
  },
  'deleting a case': {
    before: async (db) => {
      await addFilter(db, { repid: 1001 });
      await saveCase(db, 'Mrs A', '2026-12-21 09:00');
    },
    write: async (hooks, db) => hooks.deleteCase.mutateAsync(await latestCase(db)),
  },
  'importing a data file': {
    before: async () => undefined,
    write: async (hooks, db) => {
      // The rows of the file carry the id of this copy's own working library, so it is read from
      // the database and not written out as a constant.
      const library = await getWorkingLibrary(db);
      const rubric = { repid: 1009, symptom: 'Delusions', library: library.id, short: 'TES' };
      // One import brings a bookmark, a basket rubric and a case, so a single write has to refresh
      // the readers of all three.
      const data = {
        bookmarks: [
          {
            fid: 101,
            title: 'Aconitum napellus',
            dtime: '2026-12-21',
            type: 'Medica',
            library: library.id,
            book: 'Ada Fixture',
          },
        ],
        basket: [rubric],
        cases: [{ name: 'Imported', dtime: '2026-12-21 10:00', rubrics: [rubric] }],
      };
      // Node's Blob: the test environment's own has no text().
      return hooks.importFile.mutateAsync(
        new NodeBlob([userDataText(userDataFile(data, library, new Date()))]),
      );
    },
  },
};

/** Until the client's reads are all back; checked often, since each test waits for it three times. */
const settled = (client: QueryClient) => waitFor(() => expect(client.isFetching()).toBe(0), { interval: 5 });

/** What the readers show through a query client that has read nothing yet. */
async function freshReaders(db: DatabaseHelper): Promise<ReturnType<typeof useReaders>> {
  // A new client has an empty cache, so each reader has to go to the database. It takes the same
  // defaults as the client under test, which leaves the cache as the difference between the two.
  const client = new QueryClient({ defaultOptions: LOCAL_DATA_DEFAULTS });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <DatabaseContext.Provider value={db}>{children}</DatabaseContext.Provider>
    </QueryClientProvider>
  );
  const { result, unmount } = renderHook(useReaders, { wrapper });
  // renderHook has run the mount effects by the time it returns, so the reads already count as
  // fetching and this wait does not pass before they start.
  await settled(client);
  const readers = result.current;
  unmount();
  return readers;
}

describe('a write refreshes every reader of the tables it changes', () => {
  it.each(Object.entries(WRITES))('%s', async (_, { before, write }) => {
    await before(fixture.db);
    // Readers and writes share one component and one client, so a refresh started by a write hook
    // reaches the mounted readers.
    const { result } = renderHook(
      () => ({ readers: useReaders(), writes: useWrites(), client: useQueryClient() }),
      { wrapper: fixture.wrapper },
    );
    await settled(result.current.client);
    // Keeps the values from before the write; result.current is replaced on each later render.
    const shown = result.current.readers;

    await act(() => write(result.current.writes, fixture.db));
    // The write may resolve before the reads it set off are back, so the readers are compared
    // after a second wait.
    await settled(result.current.client);
    const fresh = await freshReaders(fixture.db);
    // The write changed what some reader shows, and every reader shows it.
    expect(fresh).not.toEqual(shown);
    // The check above gives this one its force: after a write that changed nothing, readers that
    // never refetched would match as well.
    expect(result.current.readers).toEqual(fresh);
  });
});
