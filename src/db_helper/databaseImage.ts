// Checks a database file as it streams in: its header must announce exactly the number of bytes that arrive.
import { DatabaseError } from './driver.ts';

const HEADER_SIZE = 100;
const MAGIC = 'SQLite format 3\0';

/** Turns the reason a file is refused into the error its reader reports. */
export type Refusal = (reason: string) => DatabaseError;

/** The refusal of the first copy's download. */
export const damagedDownload: Refusal = (reason) =>
  new DatabaseError(
    `The downloaded database is damaged: ${reason}. Reload the page to try again.`,
    'SANAVEL_BAD_ASSET',
  );

/** The size that an SQLite header declares (page size × page count), or the refusal for anything else. */
export function declaredSize(header: Uint8Array, refuse: Refusal = damagedDownload): number {
  if (header.byteLength < HEADER_SIZE) throw refuse('it is shorter than a database header');
  if (new TextDecoder().decode(header.subarray(0, MAGIC.length)) !== MAGIC) {
    throw refuse('it is not an SQLite database');
  }
  const view = new DataView(header.buffer, header.byteOffset, HEADER_SIZE);
  const rawPageSize = view.getUint16(16);
  const pageSize = rawPageSize === 1 ? 65536 : rawPageSize;
  const pageCount = view.getUint32(28);
  // The page count is only valid while the version-valid-for number matches the change counter.
  if (pageCount === 0 || view.getUint32(24) !== view.getUint32(92)) {
    throw refuse('its header carries no valid page count');
  }
  return pageSize * pageCount;
}

/** Follows the chunks of one file as they arrive; the size is known once the header has passed. */
export class DatabaseImageCheck {
  #received = 0;
  #head = new Uint8Array(HEADER_SIZE);
  #size: number | undefined;

  constructor(private readonly refuse: Refusal = damagedDownload) {}

  /** Bytes taken so far. */
  get received(): number {
    return this.#received;
  }

  /** Takes the next chunk; returns the declared size when this chunk completed the header. */
  feed(chunk: Uint8Array): number | undefined {
    const before = this.#received;
    this.#received += chunk.byteLength;
    if (before >= HEADER_SIZE) {
      // Refused as soon as it runs past its size, rather than after storing all of it.
      if (this.#size !== undefined && this.#received > this.#size) this.finish();
      return undefined;
    }
    this.#head.set(chunk.subarray(0, HEADER_SIZE - before), before);
    if (this.#received < HEADER_SIZE) return undefined;
    this.#size = declaredSize(this.#head, this.refuse);
    return this.#size;
  }

  /** At the end of the file: refuses a body shorter or longer than its header says. */
  finish(): void {
    if (this.#size === undefined) throw this.refuse('it is shorter than a database header');
    if (this.#received !== this.#size) {
      throw this.refuse(`${this.#received} bytes arrived where the header declares ${this.#size}`);
    }
  }
}
