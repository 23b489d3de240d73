// Refuses the first copy plainly when the browser's storage cannot hold the database.
import { DatabaseError } from './driver.ts';

/** Room for the rollback journal and the user tables beside the copied file. */
const HEADROOM = 1.1;

const megabytes = (bytes: number): string => (bytes / 1_000_000).toFixed(bytes < 10_000_000 ? 1 : 0);

/** Throws a DatabaseError with a readable message when the estimate shows too little room; an unknown estimate passes. */
export function checkSpace(databaseSize: number, estimate: StorageEstimate | undefined): void {
  if (estimate?.quota === undefined || estimate.usage === undefined) return;
  const free = Math.max(0, estimate.quota - estimate.usage);
  const needed = Math.ceil(databaseSize * HEADROOM);
  if (free >= needed) return;
  throw new DatabaseError(
    `Not enough storage for Sanavel's database: it needs about ${megabytes(needed)} MB and only ` +
      `${megabytes(free)} MB are free for this site. Free some space, then reload the page.`,
    'SANAVEL_NO_SPACE',
  );
}
