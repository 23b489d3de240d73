// Data hooks of the saved cases: the list, and the writes (save, open into the basket, rename, delete).
import { keyRoot, useDatabase, useLocalMutation, useLocalQuery } from '../db_helper/queries.ts';
import type { SavedCase } from '../db_helper/records.ts';
import { localMinute } from '../ui/localTime.ts';
import { deleteCase, getCases, openCase, renameCase, saveCase } from './caseSql.ts';

export const caseKeys = {
  all: keyRoot('cases', ['tblCases', 'tblCaseRubrics', 'tblLibrary']),
  list: () => [...caseKeys.all, 'list'] as const,
};

export function useCases() {
  const db = useDatabase();
  return useLocalQuery<SavedCase[], ReturnType<typeof caseKeys.list>>({
    queryKey: caseKeys.list(),
    queryFn: () => getCases(db),
  });
}

/** Saves the basket as it is now under the name, stamped with the local time. */
export function useSaveCase() {
  return useLocalMutation(saveCase, (db, name: string) => saveCase(db, name, localMinute(new Date())));
}

/** Replaces the basket by a case's rubrics; every read of the basket follows. False when the case is gone. */
export function useOpenCase() {
  return useLocalMutation(openCase, openCase);
}

export function useRenameCase() {
  return useLocalMutation(renameCase, (db, { id, name }: { id: number; name: string }) =>
    renameCase(db, id, name),
  );
}

export function useDeleteCase() {
  return useLocalMutation(deleteCase, deleteCase);
}
