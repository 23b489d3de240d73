// Gives the focus back to the control that opened a view (a full-screen search page) when the view goes.
import { useEffect, useState } from 'react';
import { focusIsLost, tryFocus } from './focusTargets.ts';

export function useRestoreFocus(): void {
  // Read while the view is first drawn, before its field takes the focus.
  const [opener] = useState(() => document.activeElement);
  useEffect(
    () => () => {
      // Only a focus that went with the view: a screen pushed from it places its own.
      if (focusIsLost()) tryFocus(opener);
    },
    [opener],
  );
}
