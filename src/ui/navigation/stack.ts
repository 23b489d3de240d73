// The screens kept mounted for the browser history: one entry per screen, below the current history position.

/** The part of a router location the stack needs. */
export interface StackLocation {
  readonly pathname: string;
  readonly search: string;
  readonly state?: unknown;
}

export interface StackEntry<L extends StackLocation = StackLocation> {
  /** the history position at which the screen was opened */
  readonly index: number;
  /** where the screen is now: its own address, with any dialogs it has open in the history state */
  readonly location: L;
  /** the address the screen was opened at, when its query has been replaced since */
  readonly opened?: string;
}

const screenOf = (location: StackLocation) => `${location.pathname}${location.search}`;

/** The React key of an entry: a new screen at a position gets a new key, the same screen keeps it. */
export const entryKey = (entry: StackEntry) => `${entry.index} ${entry.opened ?? screenOf(entry.location)}`;

/** The same mounted screen at a new location (same route), keeping its key. */
const movedTo = <L extends StackLocation>(entry: StackEntry<L>, location: L): StackEntry<L> => ({
  index: entry.index,
  location,
  opened: entry.opened ?? screenOf(entry.location),
});

/**
 * The stack after the history moved to `index` (by push, replace or back/forward). Screens opened below that
 * position stay as they are; screens at or above it were left and go. A location that only opens a dialog
 * over the screen beneath (same address, `isOverlay`) updates that screen instead of stacking a new one, and a
 * move back onto a screen's own position keeps the mounted screen.
 */
export function moveStack<L extends StackLocation>(
  stack: readonly StackEntry<L>[],
  index: number,
  location: L,
  isOverlay: (location: L) => boolean,
): StackEntry<L>[] {
  const below = stack.filter((entry) => entry.index < index);
  const beneath = below.at(-1);
  if (beneath && isOverlay(location) && screenOf(beneath.location) === screenOf(location)) {
    return [...below.slice(0, -1), movedTo(beneath, location)];
  }
  // Back onto a screen, or a replace of its address by one of the same route (a screen keeping a view choice in
  // its query), keeps the mounted screen with its state.
  const same = stack.find((entry) => entry.index === index && entry.location.pathname === location.pathname);
  return [...below, same ? movedTo(same, location) : { index, location }];
}
