// Which of the pool's two working-database names start-up uses, and which it removes (workingDatabase.ts says why).

/** The two names a working database can have; an install writes the one not in use. */
export const SLOTS = ['/sanaveldb', '/sanaveldb-2'] as const;
export type Slot = (typeof SLOTS)[number];

/** A file found at start: its user_version and its generation marker (0 without one). */
export interface FoundSlot {
  readonly slot: Slot;
  readonly version: number;
  readonly generation: number;
}

export interface StartPlan {
  /** the file to open, if any */
  readonly use: Slot | undefined;
  /** true when that file never finished its first open and must pass a full check before it is trusted */
  readonly check: boolean;
  /** files to remove before going on */
  readonly remove: readonly Slot[];
}

/**
 * A file at a version other than 0 is complete (its first open or its install committed); the complete one
 * with the highest generation wins and every other file goes. Without a complete file, a file at version 0 is
 * a first copy whose first open did not finish: the one under the first name is kept for a check.
 */
export function planStart(found: readonly FoundSlot[]): StartPlan {
  const complete = found.filter((file) => file.version !== 0);
  const newest = complete.reduce<FoundSlot | undefined>(
    (best, file) => (best === undefined || file.generation > best.generation ? file : best),
    undefined,
  );
  const chosen = newest ?? found.find((file) => file.slot === SLOTS[0]) ?? found[0];
  return {
    use: chosen?.slot,
    check: chosen !== undefined && newest === undefined,
    remove: found.filter((file) => file !== chosen).map((file) => file.slot),
  };
}

/** The name an install writes: the one the working database does not use. */
export const otherSlot = (slot: Slot): Slot => (slot === SLOTS[0] ? SLOTS[1] : SLOTS[0]);
