// One tab stop for a row or column of buttons: Tab reaches the last one used, the arrows move between them.
import { type KeyboardEvent, useCallback, useState } from 'react';
import { nextRovingIndex, type RovingOrientation } from './rovingFocus.ts';

const ITEM = '[data-roving-item]';

export interface RovingFocus {
  /** for the element around the buttons */
  readonly onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
  /** for the button at this index */
  readonly itemProps: (index: number) => {
    tabIndex: number;
    'data-roving-item': true;
    onFocus: () => void;
  };
}

export function useRovingFocus(count: number, orientation: RovingOrientation): RovingFocus {
  const [current, setCurrent] = useState(0);
  // A shorter list (another book) keeps a tab stop on its last button.
  const stop = Math.min(current, Math.max(count - 1, 0));
  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLElement>) => {
      const items = [...event.currentTarget.querySelectorAll<HTMLElement>(ITEM)];
      const active = document.activeElement;
      const from = active instanceof HTMLElement ? items.indexOf(active) : -1;
      if (from < 0) return;
      const next = nextRovingIndex(event.key, from, items.length, orientation);
      if (next === null) return;
      event.preventDefault();
      items[next]?.focus();
    },
    [orientation],
  );
  const itemProps = (index: number) => ({
    tabIndex: index === stop ? 0 : -1,
    'data-roving-item': true as const,
    onFocus: () => setCurrent(index),
  });
  return { onKeyDown, itemProps };
}
