// Data hooks of the filter basket: keys, its rubrics and their ids, its count, adding, removing and putting back
// a rubric.
import { useCallback } from 'react';
import { keyRoot, useDatabase, useLocalMutation, useLocalQuery } from '../db_helper/queries.ts';
import type { FilterRow } from '../db_helper/records.ts';
import type { AddOutcome } from './addToFilter.ts';
import {
  addFilter,
  getAllFilters,
  getCountAll,
  getFilterIds,
  type RemovedFilter,
  restoreFilters,
  setFilterEliminatory,
  setFilterWeight,
  takeFilterID,
} from './basketSql.ts';

export const basketKeys = {
  all: keyRoot('basket', ['tblFilters', 'tblRepDetail', 'tblRepIndex', 'tblReps', 'tblLibrary']),
  rows: () => [...basketKeys.all, 'rows'] as const,
  ids: () => [...basketKeys.all, 'ids'] as const,
};

/** The basket joined to its rubrics. */
export function useBasket() {
  const db = useDatabase();
  return useLocalQuery<FilterRow[], ReturnType<typeof basketKeys.rows>>({
    queryKey: basketKeys.rows(),
    queryFn: () => getAllFilters(db),
  });
}

const NO_IDS: ReadonlySet<number> = new Set();

/** The rubric ids in the basket; none while they load or when the basket cannot be read. */
export function useBasketIds(): ReadonlySet<number> {
  const db = useDatabase();
  const ids = useLocalQuery<ReadonlySet<number>, ReturnType<typeof basketKeys.ids>>({
    queryKey: basketKeys.ids(),
    queryFn: async () => new Set(await getFilterIds(db)),
  });
  return ids.data ?? NO_IDS;
}

/** Counts the basket afresh, as the analysis action does at every tap. */
export function useCountBasket(): () => Promise<number | null> {
  const db = useDatabase();
  return useCallback(() => getCountAll(db), [db]);
}

/** The add flow: adds a rubric unless it is in the basket, then refreshes every read of the basket. */
export function useAddFilter() {
  return useLocalMutation(addFilter, (db, rubricId: number) => addFilter(db, { repid: rubricId }), {
    changed: (outcome: AddOutcome) => outcome === 'added',
    // The outcome is reported as soon as the row is written, so that the message of a first tap comes before
    // that of a second one, which waits only for the write (a screen that shows the basket would otherwise hold
    // the first message back until it has read the basket again).
    awaitReaders: false,
  });
}

/** A basket rubric to remove: of the library in use, or of the library named. */
export interface BasketRubric {
  readonly repid: number;
  readonly library?: string;
}

/** Names a basket row for removal: a row of another library by its library, since its id means nothing here. */
export const basketRubric = (row: FilterRow): BasketRubric =>
  row.otherLibrary ? { repid: row.repid, library: row.library } : { repid: row.repid };

/** What a failed removal could not do; the message goes on with the reason. */
export const REMOVE_FAILED = 'remove the rubric from the basket';

/**
 * Removes a rubric from the basket and resolves to the rows removed, which `useRestoreFilters` puts back; every
 * read of the basket is refreshed once the delete has run. A refused delete rejects, so that the caller can say
 * so (the basket is unchanged).
 */
export function useRemoveFilter() {
  return useLocalMutation(takeFilterID, (db, { repid, library }: BasketRubric) =>
    takeFilterID(db, repid, library),
  );
}

/** Puts removed basket rows back where they were (Undo); every read of the basket follows. */
export function useRestoreFilters() {
  return useLocalMutation(restoreFilters, (db, rows: readonly RemovedFilter[]) => restoreFilters(db, rows));
}

/** Sets a basket row's weight (1 to 4); every read of the basket follows. */
export function useSetRubricWeight() {
  return useLocalMutation(setFilterWeight, (db, { fid, weight }: { fid: number; weight: number }) =>
    setFilterWeight(db, fid, weight),
  );
}

/** Marks a basket row eliminatory or not; every read of the basket follows. */
export function useSetRubricEliminatory() {
  return useLocalMutation(
    setFilterEliminatory,
    (db, { fid, eliminatory }: { fid: number; eliminatory: boolean }) =>
      setFilterEliminatory(db, fid, eliminatory),
  );
}
