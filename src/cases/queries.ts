// Data hooks of the saved cases: the list, the case the basket holds, and the writes (save, open into the basket,
// new case, rename, delete).
import { keyRoot, useDatabase, useLocalMutation, useLocalQuery } from '../db_helper/queries.ts';
import type { CurrentCase, SavedCase } from '../db_helper/records.ts';
import { localMinute } from '../ui/localTime.ts';
import {
  type CaseSave,
  deleteCase,
  getCases,
  getCurrentCase,
  newCase,
  openCase,
  renameCase,
  type SaveOutcome,
  saveCase,
} from './caseSql.ts';

export const caseKeys = {
  all: keyRoot('cases', ['tblCases', 'tblCaseRubrics', 'tblLibrary']),
  list: () => [...caseKeys.all, 'list'] as const,
  // The basket's changes change whether the case is saved.
  current: keyRoot('currentCase', ['tblCases', 'tblCaseRubrics', 'tblFilters']),
};

export function useCases() {
  const db = useDatabase();
  return useLocalQuery<SavedCase[], ReturnType<typeof caseKeys.list>>({
    queryKey: caseKeys.list(),
    queryFn: () => getCases(db),
  });
}

/** The open case (or none) and whether the basket holds changes not saved in it. */
export function useCurrentCase() {
  const db = useDatabase();
  return useLocalQuery<CurrentCase, typeof caseKeys.current>({
    queryKey: caseKeys.current,
    queryFn: () => getCurrentCase(db),
  });
}

const saved = (outcome: SaveOutcome) => outcome.kind === 'saved';

/**
 * Saves the basket as it is now, stamped with the local time: as a new case, or in place of the open case
 * (`into`); a name another case holds comes back as taken unless `replace`.
 */
export function useSaveCase() {
  return useLocalMutation(
    saveCase,
    (db, { name, ...options }: Omit<CaseSave, 'dtime'>) =>
      saveCase(db, name, localMinute(new Date()), options),
    { changed: saved },
  );
}

/** Replaces the basket by a case's rubrics; every read of the basket follows. False when the case is gone. */
export function useOpenCase() {
  return useLocalMutation(openCase, openCase);
}

/** Empties the basket for a new, unsaved case. */
export function useNewCase() {
  // biome-ignore lint/suspicious/noConfusingVoidType: void lets the caller run it without variables
  return useLocalMutation(newCase, (db, _: void) => newCase(db));
}

export function useRenameCase() {
  return useLocalMutation(
    renameCase,
    (db, { id, name }: { id: number; name: string }) => renameCase(db, id, name),
    { changed: saved },
  );
}

export function useDeleteCase() {
  return useLocalMutation(deleteCase, deleteCase);
}
