// Data hooks of the user's data as a whole: reading it for an export, and importing a file.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { basketKeys } from '../basket/queries.ts';
import { bookmarkKeys } from '../bookmarks/queries.ts';
import { caseKeys } from '../cases/queries.ts';
import type { LibraryIdentity } from '../db_helper/libraryIdentity.ts';
import { useDatabase } from '../db_helper/queries.ts';
import type { UserData } from '../db_helper/userDataRecords.ts';
import { getWorkingLibrary } from '../db_helper/workingLibrary.ts';
import { addsAnything } from './importPlan.ts';
import type { ImportOutcome } from './importReport.ts';
import { type ChosenFile, importUserData } from './importUserData.ts';
import { getUserData } from './userDataSql.ts';

/**
 * Reads the data and the library in use afresh at every export: they are not cached, so an export never gives an
 * older state.
 */
export function useReadUserData(): () => Promise<{ data: UserData; library: LibraryIdentity }> {
  const db = useDatabase();
  return useCallback(async () => {
    const [data, library] = await Promise.all([getUserData(db), getWorkingLibrary(db)]);
    return { data, library };
  }, [db]);
}

/** Imports a file; when it added anything, every read of the bookmarks, the basket and the cases follows. */
export function useImportUserData() {
  const db = useDatabase();
  const client = useQueryClient();
  return useMutation<ImportOutcome, Error, ChosenFile>({
    mutationFn: (file) => importUserData(file, db),
    onSuccess: (outcome) => {
      if (outcome.kind !== 'done' || !addsAnything(outcome.plan)) return;
      return Promise.all(
        [bookmarkKeys.all, basketKeys.all, caseKeys.all].map((queryKey) =>
          client.invalidateQueries({ queryKey }),
        ),
      );
    },
  });
}
