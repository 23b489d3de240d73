// The dashboard draws the "More options" button itself, from the first frame; the menu, whose code comes later,
// opens from it.
import { createContext } from 'react';

export interface MoreOptionsAnchor {
  readonly button: HTMLButtonElement | null;
  readonly menuId: string;
}

export const MoreOptionsAnchorContext = createContext<MoreOptionsAnchor>({ button: null, menuId: '' });
