// What a screen knows of its place in the stack: whether it is the one shown, and the data it keeps.
import { createContext, useContext } from 'react';

export interface ScreenPlace {
  /** true while the screen is on top of the stack, false while it waits hidden below */
  readonly active: boolean;
  /** keys of the cached reads this screen shows; they are kept while the screen is on the stack */
  readonly retained: Set<string>;
  /** the history position the screen stands at (its dialogs' entries are above it) */
  readonly index: number;
}

/** Outside a stack (tests, a lone screen) a screen counts as shown. */
const ALONE: ScreenPlace = { active: true, retained: new Set(), index: 0 };

export const ScreenContext = createContext<ScreenPlace>(ALONE);

export function useScreen(): ScreenPlace {
  return useContext(ScreenContext);
}
