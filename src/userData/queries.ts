// Data hooks of the user's data as a whole: reading it for an export, and importing a file.
import { useCallback } from 'react';
import type { LibraryIdentity } from '../db_helper/libraryIdentity.ts';
import { useDatabase, useLocalMutation } from '../db_helper/queries.ts';
import type { UserData } from '../db_helper/userDataRecords.ts';
import { getWorkingLibrary } from '../db_helper/workingLibrary.ts';
import { addsAnything } from './importPlan.ts';
import type { ImportOutcome } from './importReport.ts';
import { type ChosenFile, importUserData } from './importUserData.ts';
import { addUserRows, getUserData } from './userDataSql.ts';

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
  return useLocalMutation(addUserRows, (db, file: ChosenFile) => importUserData(file, db), {
    changed: (outcome: ImportOutcome) => outcome.kind === 'done' && addsAnything(outcome.plan),
  });
}
