// Hook tests over real SQLite: each test gets a fresh fixture copy behind the app's query defaults and database.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach } from 'vitest';
import type { DatabaseHelper } from '../../src/db_helper/DatabaseHelper.ts';
import { DatabaseContext, LOCAL_DATA_DEFAULTS } from '../../src/db_helper/queries.ts';
import { fixtureDatabase } from './testDatabase.ts';

export type Wrapper = (props: { children: ReactNode }) => ReactNode;

export interface HookDatabase {
  /** the helper over this test's copy */
  readonly db: DatabaseHelper;
  /** providers for renderHook / render: a fresh query client and this test's database */
  readonly wrapper: Wrapper;
}

/** Registers the set-up and clean-up of the calling test file; read `db` and `wrapper` inside the tests. */
export function hookDatabasePerTest(): HookDatabase {
  afterEach(cleanup);
  const current: { db?: DatabaseHelper; wrapper?: Wrapper } = {};
  fixtureDatabase().perTest(({ db }) => {
    const client = new QueryClient({ defaultOptions: LOCAL_DATA_DEFAULTS });
    current.db = db;
    current.wrapper = ({ children }) => (
      <QueryClientProvider client={client}>
        <DatabaseContext.Provider value={db}>{children}</DatabaseContext.Provider>
      </QueryClientProvider>
    );
  });
  const set = <T,>(value: T | undefined): T => {
    if (value === undefined) throw new Error('hookDatabasePerTest is read inside a test only');
    return value;
  };
  return {
    get db() {
      return set(current.db);
    },
    get wrapper() {
      return set(current.wrapper);
    },
  };
}
