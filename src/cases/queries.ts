// Data hooks of the saved cases: the list, and the writes (save, open into the basket, rename, delete).
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { basketKeys } from '../basket/queries.ts';
import { useDatabase, useLocalQuery } from '../db_helper/queries.ts';
import type { SavedCase } from '../db_helper/records.ts';
import { localMinute } from '../ui/localTime.ts';
import { deleteCase, getCases, openCase, renameCase, saveCase } from './caseSql.ts';

export const caseKeys = {
  all: ['cases'] as const,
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
  const db = useDatabase();
  const client = useQueryClient();
  return useMutation<void, Error, string>({
    mutationFn: (name) => saveCase(db, name, localMinute(new Date())),
    onSettled: () => client.invalidateQueries({ queryKey: caseKeys.all }),
  });
}

/** Replaces the basket by a case's rubrics; every read of the basket follows. False when the case is gone. */
export function useOpenCase() {
  const db = useDatabase();
  const client = useQueryClient();
  return useMutation<boolean, Error, number>({
    mutationFn: (id) => openCase(db, id),
    onSettled: () =>
      Promise.all([
        client.invalidateQueries({ queryKey: basketKeys.all }),
        client.invalidateQueries({ queryKey: caseKeys.all }),
      ]),
  });
}

export function useRenameCase() {
  const db = useDatabase();
  const client = useQueryClient();
  return useMutation<void, Error, { id: number; name: string }>({
    mutationFn: ({ id, name }) => renameCase(db, id, name),
    onSettled: () => client.invalidateQueries({ queryKey: caseKeys.all }),
  });
}

export function useDeleteCase() {
  const db = useDatabase();
  const client = useQueryClient();
  return useMutation<void, Error, number>({
    mutationFn: (id) => deleteCase(db, id),
    onSettled: () => client.invalidateQueries({ queryKey: caseKeys.all }),
  });
}
