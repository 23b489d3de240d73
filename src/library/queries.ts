// The data hooks of the library in use: which it is, and the install of another (a chosen file, or the bundled
// sample), which then drops every cached read.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import type { InstallProgress, LibraryChoice } from '../db_helper/driver.ts';
import { keyRoot, useDatabase, useLocalQuery } from '../db_helper/queries.ts';
import { getWorkingLibrary, type WorkingLibrary } from '../db_helper/workingLibrary.ts';
import { installLibrary, type LibrarySummary } from './librarySql.ts';

export type { LibraryChoice } from '../db_helper/driver.ts';

const libraryRoot = keyRoot('library', ['tblLibrary', 'tblGeneration']);

export const libraryKeys = { all: libraryRoot, working: [...libraryRoot, 'working'] as const };

/** The library in use: its identity, and whether it is the bundled sample. */
export function useWorkingLibrary() {
  const db = useDatabase();
  return useLocalQuery<WorkingLibrary, typeof libraryKeys.working>({
    queryKey: libraryKeys.working,
    queryFn: () => getWorkingLibrary(db),
  });
}

/**
 * Installs the library and tells what it holds. Every cached read belongs to the old library, so all are reset
 * (the shown screens read again, the hidden ones when they are shown). A refused library changes nothing.
 */
export function useInstallLibrary(onProgress: InstallProgress) {
  const db = useDatabase();
  const client = useQueryClient();
  return useMutation<LibrarySummary, Error, LibraryChoice>({
    mutationFn: (choice) => installLibrary(db, choice, onProgress),
    onSuccess: () => void client.resetQueries(),
  });
}
