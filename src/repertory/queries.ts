// Data hooks of the repertory: keys, the library's repertories, a repertory's chapters and a chapter's rubrics.
import { useEffect } from 'react';
import { keyRoot, useDatabase, useLocalQuery } from '../db_helper/queries.ts';
import type { LibraryRepertory, RepertoryChapter, RepertoryItem } from '../db_helper/records.ts';
import { useDatabaseStatus } from '../db_helper/useDatabaseStatus.ts';
import { type RowWindow, useRowWindow } from '../db_helper/windowedQuery.ts';
import { useWorkingLibrary } from '../library/queries.ts';
import { type FailedRead, failedRead } from '../ui/failedRead.ts';
import {
  countChapterRubrics,
  getChapterRubricPage,
  getRecCount,
  getRepertories,
  getRepertoryChaps,
} from './repertorySql.ts';

export const repertoryKeys = {
  all: keyRoot('repertory', ['tblReps', 'tblRepIndex', 'tblRepDetail']),
  library: () => [...repertoryKeys.all, 'library'] as const,
  chapters: (repertoryId: number) => [...repertoryKeys.all, 'chapters', repertoryId] as const,
  repertoryCount: (repertoryId: number) => [...repertoryKeys.all, 'repertoryCount', repertoryId] as const,
  rubricWindow: (chapterId: number) => [...repertoryKeys.all, 'rubricWindow', chapterId] as const,
};

/** Every repertory of the installed library with its number of chapters. */
export function useRepertories() {
  const db = useDatabase();
  return useLocalQuery<LibraryRepertory[], ReturnType<typeof repertoryKeys.library>>({
    queryKey: repertoryKeys.library(),
    queryFn: () => getRepertories(db),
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
  const status = useDatabaseStatus().state;
  const unopened = status === 'failed';
  const { isError, refetch } = working;
  // Read again once the database has opened after all; never to open it, or reads would retry the open in turn
  // while it keeps failing (offline), and the notice's "Try again" would flicker away under the finger.
  const opened = status === 'ready';
  useEffect(() => {
    if (isError && opened) void refetch();
  }, [isError, opened, refetch]);
  if (working.data) return { bundled: working.data.bundled, failure: null, openFailure: null };
  if (isError && unopened) return { bundled: true, failure: null, openFailure: failedRead(working) };
  return { bundled: undefined, failure: failedRead(working), openFailure: null };
}

export function useRepertoryChaps(repertoryId: number) {
  const db = useDatabase();
  return useLocalQuery<RepertoryChapter[], ReturnType<typeof repertoryKeys.chapters>>({
    queryKey: repertoryKeys.chapters(repertoryId),
    queryFn: () => getRepertoryChaps(db, repertoryId),
  });
}

/** 1 when the repertory exists, 0 when an address names one that does not. */
export function useRepertoryCount(repertoryId: number) {
  const db = useDatabase();
  return useLocalQuery<number | null, ReturnType<typeof repertoryKeys.repertoryCount>>({
    queryKey: repertoryKeys.repertoryCount(repertoryId),
    queryFn: () => getRecCount(db, 'tblReps', 'id', repertoryId),
  });
}

/**
 * The chapter's rubrics that the text finds (all for ''), read by window: the count, and pages around the cards
 * in view. The whole list's count is null when an address names a chapter that does not exist.
 */
export function useChapterRubricWindow(chapterId: number, text: string): RowWindow<RepertoryItem> {
  const db = useDatabase();
  return useRowWindow({
    key: repertoryKeys.rubricWindow(chapterId),
    text,
    count: (filter) => countChapterRubrics(db, chapterId, filter),
    page: (filter, offset, limit) => getChapterRubricPage(db, chapterId, filter, offset, limit),
  });
}
