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
}

const screenOf = (location: StackLocation) => `${location.pathname}${location.search}`;

/** The React key of an entry: a new screen at a position gets a new key, the same screen keeps it. */
export const entryKey = (entry: StackEntry) => `${entry.index} ${screenOf(entry.location)}`;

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
    return [...below.slice(0, -1), { index: beneath.index, location }];
  }
  // Back onto a screen, or a replace by the same address, keeps the mounted screen with its state.
  const same = stack.find(
    (entry) => entry.index === index && screenOf(entry.location) === screenOf(location),
  );
  return [...below, { index: same?.index ?? index, location }];
}
