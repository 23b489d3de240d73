// Data hooks of the repertory and the filter basket: keys, reads, and the writes that refresh what they change.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';
import { useDatabase, useLocalQuery } from '../db_helper/queries.ts';
import type { FilterRow, LibraryRepertory, RepertoryChapter, RepertoryItem } from '../db_helper/records.ts';
import { useDatabaseStatus } from '../db_helper/useDatabaseStatus.ts';
import { useWorkingLibrary } from '../library/queries.ts';
import { type FailedRead, failedRead } from '../ui/failedRead.ts';
import { type AddOutcome, addToFilter } from './addToFilter.ts';

export const repertoryKeys = {
  all: ['repertory'] as const,
  library: () => [...repertoryKeys.all, 'library'] as const,
  chapters: (repertoryId: string) => [...repertoryKeys.all, 'chapters', repertoryId] as const,
  rubricCount: (chapterId: string) => [...repertoryKeys.all, 'rubricCount', chapterId] as const,
  chapterCount: (chapterId: string) => [...repertoryKeys.all, 'chapterCount', chapterId] as const,
  repertoryCount: (repertoryId: string) => [...repertoryKeys.all, 'repertoryCount', repertoryId] as const,
  rubrics: (chapterId: string) => [...repertoryKeys.all, 'rubrics', chapterId] as const,
};

/** Every read of the basket sits under one key, so that a write refreshes each screen that shows it. */
export const basketKeys = {
  all: ['basket'] as const,
  rows: () => [...basketKeys.all, 'rows'] as const,
  ids: () => [...basketKeys.all, 'ids'] as const,
};

/** Every repertory of the installed library with its number of chapters. */
export function useRepertories() {
  const db = useDatabase();
  return useLocalQuery<LibraryRepertory[], ReturnType<typeof repertoryKeys.library>>({
    queryKey: repertoryKeys.library(),
    queryFn: () => db.getRepertories(),
  });
}

/** Whether the library in use is the sample; undefined while unknown. */
export interface SampleLibrary {
  readonly bundled: boolean | undefined;
  readonly failure: FailedRead | null;
  /**
   * The database could not be opened: a screen that reads data says so here rather than reading, since each read
   * would try to open it again and take the notice's reason away.
   */
  readonly openFailure: FailedRead | null;
}

/**
 * Whether the library in use is the sample the app ships, which keeps the fixed cards and titles. When the
 * database cannot be opened at all, no library can be read and the app-wide notice says why: the screens then
 * keep the fixed cards, as they do until the library has been read, and each card's screen says why again. Once
 * the database opens after all, the library is read again.
 */
export function useSampleLibrary(): SampleLibrary {
  const working = useWorkingLibrary();
  const unopened = useDatabaseStatus().state === 'failed';
  const { isError, refetch } = working;
  useEffect(() => {
    if (isError && !unopened) void refetch();
  }, [isError, unopened, refetch]);
  if (working.data) return { bundled: working.data.bundled, failure: null, openFailure: null };
  if (isError && unopened) return { bundled: true, failure: null, openFailure: failedRead(working) };
  return { bundled: undefined, failure: failedRead(working), openFailure: null };
}

export function useRepertoryChaps(repertoryId: string) {
  const db = useDatabase();
  return useLocalQuery<RepertoryChapter[], ReturnType<typeof repertoryKeys.chapters>>({
    queryKey: repertoryKeys.chapters(repertoryId),
    queryFn: () => db.getRepertoryChaps(repertoryId),
  });
}

export function useRubricCount(chapterId: string) {
  const db = useDatabase();
  return useLocalQuery<number | null, ReturnType<typeof repertoryKeys.rubricCount>>({
    queryKey: repertoryKeys.rubricCount(chapterId),
    queryFn: () => db.getRecCount('tblRepDetail', 'rid', chapterId),
  });
}

/** 1 when the repertory exists, 0 when an address names one that does not. */
export function useRepertoryCount(repertoryId: string) {
  const db = useDatabase();
  return useLocalQuery<number | null, ReturnType<typeof repertoryKeys.repertoryCount>>({
    queryKey: repertoryKeys.repertoryCount(repertoryId),
    queryFn: () => db.getRecCount('tblReps', 'id', repertoryId),
  });
}

/** 1 when the chapter exists, 0 when an address names one that does not. */
export function useChapterCount(chapterId: string) {
  const db = useDatabase();
  return useLocalQuery<number | null, ReturnType<typeof repertoryKeys.chapterCount>>({
    queryKey: repertoryKeys.chapterCount(chapterId),
    queryFn: () => db.getRecCount('tblRepIndex', 'id', chapterId),
  });
}

export function useRepertoryItems(chapterId: string) {
  const db = useDatabase();
  return useLocalQuery<RepertoryItem[], ReturnType<typeof repertoryKeys.rubrics>>({
    queryKey: repertoryKeys.rubrics(chapterId),
    queryFn: () => db.getRepertoryItem(chapterId),
  });
}

/** The basket joined to its rubrics. */
export function useBasket() {
  const db = useDatabase();
  return useLocalQuery<FilterRow[], ReturnType<typeof basketKeys.rows>>({
    queryKey: basketKeys.rows(),
    queryFn: () => db.getAllFilters(),
  });
}

const NO_IDS: ReadonlySet<number> = new Set();

/** The rubric ids in the basket; none while they load or when the basket cannot be read. */
export function useBasketIds(): ReadonlySet<number> {
  const db = useDatabase();
  const ids = useLocalQuery<ReadonlySet<number>, ReturnType<typeof basketKeys.ids>>({
    queryKey: basketKeys.ids(),
    queryFn: async () => new Set(await db.getFilterIds()),
  });
  return ids.data ?? NO_IDS;
}

/** Counts the basket afresh, as the analysis action does at every tap. */
export function useCountBasket(): () => Promise<number | null> {
  const db = useDatabase();
  return useCallback(() => db.getCountAll(), [db]);
}

/** The add flow: adds a rubric unless it is in the basket, then refreshes every read of the basket. */
export function useAddFilter() {
  const db = useDatabase();
  const client = useQueryClient();
  return useMutation<AddOutcome, Error, number>({
    mutationFn: (rubricId) => addToFilter(rubricId, db),
    // Not awaited: the outcome is reported as soon as the row is written, so that the message of a first tap
    // comes before that of a second one, which waits only for the write (a screen that shows the basket
    // would otherwise hold the first message back until it has read the basket again).
    onSuccess: (outcome) => {
      if (outcome === 'added') void client.invalidateQueries({ queryKey: basketKeys.all });
    },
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
 * Removes a rubric from the basket; every read of the basket is refreshed once the delete has run. A refused
 * delete rejects, so that the caller can say so (the basket is unchanged).
 */
export function useRemoveFilter() {
  const db = useDatabase();
  const client = useQueryClient();
  return useMutation<void, Error, BasketRubric>({
    mutationFn: ({ repid, library }) => db.removeFilterID(repid, library),
    onSettled: () => client.invalidateQueries({ queryKey: basketKeys.all }),
  });
}
