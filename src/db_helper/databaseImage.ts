// Checks a database file as it streams in: its header must announce exactly the number of bytes that arrive.
import { DatabaseError } from './driver.ts';

const HEADER_SIZE = 100;
const MAGIC = 'SQLite format 3\0';

/** The size that an SQLite header declares (page size × page count), or a DatabaseError for anything else. */
export function declaredSize(header: Uint8Array): number {
  if (header.byteLength < HEADER_SIZE) throw damaged('it is shorter than a database header');
  if (new TextDecoder().decode(header.subarray(0, MAGIC.length)) !== MAGIC) {
    throw damaged('it is not an SQLite database');
  }
  const view = new DataView(header.buffer, header.byteOffset, HEADER_SIZE);
  const rawPageSize = view.getUint16(16);
  const pageSize = rawPageSize === 1 ? 65536 : rawPageSize;
  const pageCount = view.getUint32(28);
  // The page count is only valid while the version-valid-for number matches the change counter.
  if (pageCount === 0 || view.getUint32(24) !== view.getUint32(92)) {
    throw damaged('its header carries no valid page count');
  }
  return pageSize * pageCount;
}

function damaged(reason: string): DatabaseError {
  return new DatabaseError(
    `The downloaded database is damaged: ${reason}. Reload the page to try again.`,
    'SANAVEL_BAD_ASSET',
  );
}

/** Follows the chunks of one download; the size is known once the header has passed. */
export class DatabaseImageCheck {
  #received = 0;
  #head = new Uint8Array(HEADER_SIZE);
  #size: number | undefined;

  /** Takes the next chunk; returns the declared size when this chunk completed the header. */
  feed(chunk: Uint8Array): number | undefined {
    const before = this.#received;
    this.#received += chunk.byteLength;
    if (before >= HEADER_SIZE) return undefined;
    this.#head.set(chunk.subarray(0, HEADER_SIZE - before), before);
    if (this.#received < HEADER_SIZE) return undefined;
    this.#size = declaredSize(this.#head);
    return this.#size;
  }

  /** At the end of the download: refuses a body shorter or longer than its header says. */
  finish(): void {
    if (this.#size === undefined) throw damaged('it is shorter than a database header');
    if (this.#received !== this.#size) {
      throw damaged(`${this.#received} bytes arrived where the header declares ${this.#size}`);
    }
  }
}
