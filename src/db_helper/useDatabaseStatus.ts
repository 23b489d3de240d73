// The database status as React state, for the app-wide notice.
import { useSyncExternalStore } from 'react';
import { type DatabaseStatus, databaseStatus } from './databaseStatus.ts';

export function useDatabaseStatus(): DatabaseStatus {
  return useSyncExternalStore(databaseStatus.subscribe, databaseStatus.get);
}
