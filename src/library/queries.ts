// The data hooks of the library in use: which it is, and the install of another (a chosen file, or the bundled
// sample), which then drops every cached read.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import type { LibrarySummary } from '../db_helper/DatabaseHelper.ts';
import { useDatabase, useLocalQuery } from '../db_helper/queries.ts';
import { type InstallProgress, installInWorker } from '../db_helper/workerClient.ts';
import type { WorkingLibrary } from '../db_helper/workingLibrary.ts';

export const libraryKeys = { working: ['library', 'working'] as const };

/** The library in use: its identity, and whether it is the bundled sample. */
export function useWorkingLibrary() {
  const db = useDatabase();
  return useLocalQuery<WorkingLibrary, typeof libraryKeys.working>({
    queryKey: libraryKeys.working,
    queryFn: () => db.getWorkingLibrary(),
  });
}

/** A library file the user chose (its name titles a library that names none), or the sample library the app ships. */
export type LibraryChoice = { readonly file: Blob; readonly name: string } | 'sample';

/**
 * Installs the library and tells what it holds. Every cached read belongs to the old library, so all are reset
 * (the shown screens read again, the hidden ones when they are shown). A refused library changes nothing.
 */
export function useInstallLibrary(onProgress: InstallProgress) {
  const db = useDatabase();
  const client = useQueryClient();
  return useMutation<LibrarySummary, Error, LibraryChoice>({
    mutationFn: async (choice) => {
      await db.database;
      try {
        await installInWorker(choice, onProgress);
      } finally {
        db.libraryChanged();
      }
      return db.getLibrarySummary();
    },
    onSuccess: () => void client.resetQueries(),
  });
}
