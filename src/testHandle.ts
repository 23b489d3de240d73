// What the end-to-end tests and the benchmark reach on the page of a test build (src/main.tsx): the app's one
// database, the core it is read through, and every operation by name over it. A production build has none of it.
import {
  type BoundOperation,
  DATABASE_OPERATIONS,
  type OperationArgs,
  type OperationName,
  runOperation,
} from './databaseOperations.ts';
import type { DatabaseHelper } from './db_helper/DatabaseHelper.ts';
import type { SqlDriver } from './db_helper/driver.ts';

export type TestHandle = {
  /** the shared core: a test may wrap its statement helpers (`list`, `rows`, `count`) to watch or fail reads */
  readonly core: DatabaseHelper;
  /** the open database (opening it on first use) */
  readonly database: Promise<SqlDriver>;
} & { readonly [K in OperationName]: BoundOperation<K> };

export function testHandle(core: DatabaseHelper): TestHandle {
  const handle: Record<string, unknown> = { core };
  for (const name of Object.keys(DATABASE_OPERATIONS) as OperationName[]) {
    handle[name] = (...args: OperationArgs<typeof name>) => runOperation(core, name, args);
  }
  Object.defineProperty(handle, 'database', { get: () => core.database, enumerable: true });
  return handle as TestHandle;
}
