// The library in use, as any driver reads it: its identity and where it came from. The open reads it too (an
// update's sample replaces a sample working copy), so it belongs to the core rather than to the library area.
import type { DatabaseHelper } from './DatabaseHelper.ts';
import { DatabaseError, type SqlDriver } from './driver.ts';
import type { LibraryIdentity } from './libraryIdentity.ts';

/** The library in use. */
export interface WorkingLibrary extends LibraryIdentity {
  /** true for the library the app ships (the sample), which keeps the fixed titles and portraits */
  readonly bundled: boolean;
}

/**
 * Its identity, and whether it is the bundled one (first copied, or returned to with "Use the sample library").
 * A library installed by an earlier version recorded no origin: it counts as one the user chose.
 */
export async function readWorkingLibrary(driver: SqlDriver): Promise<WorkingLibrary> {
  const [row] = await driver.query(
    'SELECT l.id, l.title, l.edition, ' +
      "(SELECT count(*) FROM pragma_table_info('tblGeneration')) AS marked, " +
      "(SELECT count(*) FROM pragma_table_info('tblGeneration') WHERE name = 'origin') AS recorded " +
      'FROM tblLibrary l LIMIT 1',
  );
  const { id, title, edition, marked, recorded } = row ?? {};
  if (typeof id !== 'string' || typeof title !== 'string' || typeof edition !== 'string')
    throw new DatabaseError('The library has no identity');
  let bundled = marked === 0n;
  if (recorded !== 0n) {
    const [origin] = await driver.query('SELECT origin FROM tblGeneration LIMIT 1');
    bundled = origin?.origin === 'bundled';
  }
  return { id, title, edition, bundled };
}

/** The library in use, through the shared helper. */
export async function getWorkingLibrary(db: DatabaseHelper): Promise<WorkingLibrary> {
  return readWorkingLibrary(await db.database);
}
